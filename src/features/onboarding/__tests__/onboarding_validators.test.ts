/*
 * Checks the two field rules row by row: a name needs something left after trimming, and an ID
 * needs exactly as many ASCII digits as its market asks for, ten in the SA rows and fourteen in
 * the EG ones.
 */
import { Market } from '@/kit/market';

import { nameProblem, nationalIdProblem } from '../onboarding_validators';

test.each([
  ['Saad Al-Dosari', null],
  ['  Saad  ', null],
  ['', 'required'],
  ['   ', 'required'],
])('name %j → %s', (name, problem) => {
  expect(nameProblem(name)).toBe(problem);
});

test.each([
  ['SA', '1234567890', null],
  ['SA', ' 1234567890 ', null],
  ['SA', '123456789', 'fullIdNumber'],
  ['SA', '12345678901', 'fullIdNumber'],
  ['SA', '123456789a', 'fullIdNumber'],
  ['SA', '١٢٣٤٥٦٧٨٩٠', 'fullIdNumber'],
  ['SA', '', 'fullIdNumber'],
  ['EG', '12345678901234', null],
  ['EG', '1234567890', 'fullIdNumber'],
])('%s: ID %j → %s', (country, id, problem) => {
  expect(nationalIdProblem(id, Market.forCountryCode(country).nationalIdLength)).toBe(problem);
});

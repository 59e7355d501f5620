/*
 * Checks which lines a drop-off's address details become, in which order, and how neighbouring
 * details share a line.
 */
import { Stop } from '@/core/models/driver';
import { AppLocalizationsAr, AppLocalizationsEn } from '@/l10n';

import { customerLines } from '../customer_lines';

const en = new AppLocalizationsEn().delivery;
const ar = new AppLocalizationsAr().delivery;
/**
 * Leaving `area` out gives Olaya, while an explicit null stays null, since a default replaces only
 * undefined.
 */
const stop = (details: Record<string, unknown>, area: string | null = 'Olaya') =>
  Stop.dropoff({ area, lat: 24.7, lng: 46.6, ...details });

// Numbers and strings are both used as details and read the same in the lines. The Arabic row
// lists its keys in reverse, so the expected order cannot come from the input.
test.each([
  ['only the floor', { floor: 3 }, en, ['Olaya', 'Floor 3']],
  ['only the apartment', { apartment: '7' }, en, ['Olaya', 'Apt 7']],
  ['floor and apartment', { floor: '2', apartment: '7' }, en, ['Olaya', 'Floor 2 · Apt 7']],
  ['street and building', { street: 'Tahlia', building: 12 }, en, ['Olaya', 'Tahlia 12']],
  ['only the building', { building: '12' }, en, ['Olaya', '12']],
  ['no details', {}, en, ['Olaya']],
  [
    'every detail, in Arabic',
    {
      notes: 'Ring',
      landmark: 'Mosque',
      apartment: '7',
      floor: '3',
      building: '12',
      street: 'Tahlia',
    },
    ar,
    ['Olaya', 'Tahlia 12', 'الدور 3 · شقة 7', 'Mosque', 'Ring'],
  ],
])('a drop-off with %s', (_, details, texts, lines) => {
  expect(customerLines(stop(details), texts)).toEqual(lines);
});

test('a drop-off without an area or details has no lines', () => {
  expect(customerLines(stop({}, null), en)).toEqual([]);
});

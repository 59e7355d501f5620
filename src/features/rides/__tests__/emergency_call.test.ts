/*
 * Settles which answers become a number to dial: outer blanks are dropped and one leading plus is
 * kept, while links, inner blanks, Arabic-Indic digits, a single digit and sixteen digits give
 * null.
 */
import { emergencyNumberToCall } from '../emergency_call';

test.each([
  ['911', '911'],
  [' 122 ', '122'],
  ['+966112345678', '+966112345678'],
  ['0551234567', '0551234567'],
])('the plain number %p is called as %p', (number, called) => {
  expect(emergencyNumberToCall(number)).toBe(called);
});

test.each([
  '',
  '9',
  '911;ext=1',
  '911?body=x',
  'tel:911',
  'javascript:alert(1)',
  'https://example.com',
  '+',
  '++911',
  '91 1',
  '١٢٢',
  '1234567890123456',
])('%p is not called', (number) => {
  expect(emergencyNumberToCall(number)).toBeNull();
});

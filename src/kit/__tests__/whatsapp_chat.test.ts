/*
 * Checks that phone numbers typed in various forms become bare international digits for a market,
 * and that the chat link is built from those digits.
 */
import { Market } from '../market';
import { whatsAppChatLink, whatsAppNumber } from '../whatsapp_chat';

test.each([
  ['a local number with its trunk zero', '0551234567', '966551234567'],
  ['plus, spaces and the country code', '+966 55 123 4567', '966551234567'],
  ['"00" before the country code', '00966551234567', '966551234567'],
  ['a landline with dashes', '011-234-5678', '966112345678'],
  ['digits without a zero', '966551234567', '966551234567'],
])('Saudi Arabia: %s', (_, phone, digits) => {
  // For example, 0551234567 loses its leading zero and gains 966, while a number already starting
  // with 966 is not prefixed again.
  expect(whatsAppNumber(phone, Market.saudiArabia)).toBe(digits);
});

test('in Egypt the trunk zero becomes 20', () => {
  expect(whatsAppNumber('01001234567', Market.egypt)).toBe('201001234567');
});

test('the chat link is https on the chat host with the digits as its path, no query', () => {
  // The surrounding spaces show that the link normalises the number itself, so callers can pass it
  // as typed.
  expect(whatsAppChatLink(' 0551234567 ', Market.saudiArabia)).toBe('https://wa.me/966551234567');
});

import type { Market } from './market';

/** The public chat-link service of WhatsApp; only the scheme and the path are fixed by the app. */
export const whatsAppChatHost = 'wa.me';

/**
 * The digits of an international number for the chat link: "00" before the country code is
 * dropped, a single trunk zero becomes the market's dialling code.
 */
export function whatsAppNumber(phone: string, market: Market): string {
  const digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) return `${market.dialCode}${digits.slice(1)}`;
  return digits;
}

/** The chat link to a support number: https, the chat host, "/" and the international digits. */
export function whatsAppChatLink(phone: string, market: Market): string {
  return `https://${whatsAppChatHost}/${whatsAppNumber(phone, market)}`;
}

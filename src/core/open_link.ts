import { Linking } from 'react-native';

/**
 * The address when it is a web link (http or https), else none. Addresses come from
 * the service and from push data; any other scheme (intent:, file:, javascript:, an
 * app's own scheme) could reach into other apps or run script, so it is refused.
 */
export function webLink(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  return /^https?:\/\/[^\s/]/i.test(text) ? text : null;
}

/** Opens a link already checked (none does nothing); a failed open does nothing either. */
async function openChecked(link: string | null): Promise<void> {
  if (link == null) return;
  try {
    await Linking.openURL(link);
  } catch {
    // no app to open it: nothing more to do
  }
}

/** Opens a web link in an outside app; anything else, and a failed open, does nothing. */
export async function openLink(address: string | null | undefined): Promise<void> {
  await openChecked(webLink(address));
}

/** The address when it is an https link, else none. */
export function secureLink(address: string | null | undefined): string | null {
  const link = webLink(address);
  return link != null && /^https:/i.test(link) ? link : null;
}

/**
 * An address from a reply that the app fetches itself (an update package, a picture):
 * https, or http only while the service's own base address is http (the local stand-in).
 * Anything else counts as none.
 */
export function replyAddress(address: string | null | undefined, base: string): string | null {
  return secureLink(address) ?? (/^http:\/\//i.test(base) ? webLink(address) : null);
}

/**
 * Opens an https link in an outside app (payment pages, invoice PDFs: a plain http
 * page could be altered on the way); anything else, and a failed open, does nothing.
 */
export async function openSecureLink(address: string | null | undefined): Promise<void> {
  await openChecked(secureLink(address));
}

// Devanagari, Arabic-Indic and Eastern Arabic-Indic digits, each run from its zero.
const digitZeros = [0x0966, 0x0660, 0x06f0];

/** The digit 0 to 9 that a character is, in any of the scripts above, or none. */
function digitOf(char: string): string | null {
  if (char >= '0' && char <= '9') return char;
  const code = char.charCodeAt(0);
  const zero = digitZeros.find((z) => code >= z && code <= z + 9);
  return zero == null ? null : String(code - zero);
}

/**
 * The `tel:` link of a phone number as written: a plus before its first digit, then its
 * digits (Devanagari and Arabic-Indic ones read as 0 to 9) up to the first letter or
 * separator after them (";ext=", ",", "p", "w", "x", "ext.", "#", "/"): what follows is
 * an extension or a second number. A written "%2B" is the plus. None without any digit.
 */
export function telLink(phone: string): string | null {
  const text = phone.replace(/%2B/gi, '+');
  let number = '';
  for (const char of text) {
    const digit = digitOf(char);
    if (digit != null) number += digit;
    else if (char === '+' && number === '') number = '+';
    else if (number.replace('+', '') !== '' && /[a-z;,#*/]/i.test(char)) break;
  }
  return /[0-9]/.test(number) ? `tel:${number}` : null;
}

/** Opens the dialler at the number; a text without a number, or a failed open, does nothing. */
export async function dial(phone: string): Promise<void> {
  const link = telLink(phone);
  if (link == null) return;
  try {
    await Linking.openURL(link);
  } catch {
    // no dialler on this device
  }
}

// local@domain, nothing that a mail app reads as more than the address: no "?" (headers
// such as cc or body), "#", "&", "%", blanks or control characters.
const mailAddress = /^[^\s\x00-\x1f@?#&%]+@[^\s\x00-\x1f@?#&%]+$/;

/**
 * The `mailto:` link of an address of the form local@domain, the address percent-encoded
 * as its path; none for anything else (addresses typed into public forms could add
 * recipients or a prefilled message).
 */
export function mailLink(address: string | null | undefined): string | null {
  const text = address?.trim() ?? '';
  if (!mailAddress.test(text)) return null;
  const at = text.indexOf('@');
  return `mailto:${encodeURIComponent(text.slice(0, at))}@${encodeURIComponent(text.slice(at + 1))}`;
}

/** Opens the mail app at the address when it has a `mailLink`; a failed open does nothing. */
export async function openMail(address: string | null | undefined): Promise<void> {
  await openChecked(mailLink(address));
}

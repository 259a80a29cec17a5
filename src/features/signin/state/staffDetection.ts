import { buildSetting } from '../../../config/buildSettings';

// A local part of dot-separated runs (or any quoted text), "@", then a bracketed
// IPv4 address or dot-separated labels ending in two or more letters.
const EMAIL_ADDRESS =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the text, exactly as typed (blanks count), is an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

/** The staff e-mail domains of the build, in the order they are tried. */
export function staffEmailDomains(): string[] {
  return buildSetting('VITE_STAFF_EMAIL_DOMAINS')
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d !== '');
}

/**
 * Whether a user name is a staff member's e-mail address: the text as typed
 * (a leading blank fails) is an address, and its domain, in any letter case,
 * is one of the staff domains.
 */
export function isStaffUserName(text: string, domains: readonly string[] = staffEmailDomains()): boolean {
  if (text.trim() === '' || !isEmailAddress(text)) return false;
  const domain = text.trim().toLowerCase().split('@')[1];
  return domains.some((d) => d.toLowerCase() === domain);
}

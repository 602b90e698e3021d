const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';

/**
 * One at-sign between dot-separated plain words and a dotted domain: no blanks, controls, quotes,
 * angle brackets or colons, so an address can never carry a second recipient or a display name.
 */
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

export function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

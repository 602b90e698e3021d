/**
 * The one rule for an e-mail address, shared by the sign-up screen and the account server, so the
 * app never sends an address the server would refuse.
 */
const ATOM = "[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';

/**
 * One at-sign between dot-separated plain words and a dotted domain: no blanks, controls, quotes,
 * angle brackets or colons, so an address can never carry a second recipient or a display name.
 */
const EMAIL = new RegExp(`^${ATOM}(?:\\.${ATOM})*@${LABEL}(?:\\.${LABEL})+$`);

export const MAX_LENGTH = 254;

/** Checks an address already normalised (see `normalEmail`). */
export function isEmailAddress(value: string): boolean {
  return value.length <= MAX_LENGTH && EMAIL.test(value);
}

/** The form accounts are kept under: without surrounding blanks, in small letters. */
export function normalEmail(value: string): string {
  return value.trim().toLowerCase();
}

/** Whether an address as the student typed it passes the server: its length as sent, its form once normalised. */
export function isEmail(typed: string): boolean {
  return typed.length <= MAX_LENGTH && isEmailAddress(normalEmail(typed));
}

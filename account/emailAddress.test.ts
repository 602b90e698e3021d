/*
 * Pins which typed addresses `isEmail` accepts, from blanks and capitals that normalising removes
 * to length limits, misplaced dots and characters that could smuggle in a second recipient.
 */
import { isEmail } from './emailAddress';

describe('e-mail check, the same on the sign-up screen and the server', () => {
  // The long rows sit on the limit: 64+1+63+1+63+1+61 is 254 and passes, one letter more is 255
  // and fails. The padded row trims to 72 characters but is 264 as typed, and the length is
  // measured before trimming.
  it.each([
    ['ada@example.com', true],
    [' ada@example.com ', true],
    ['ADA@Example.COM', true],
    ['a.b+c@mail.example.org', true],
    ["o'neil_x-1@sub-domain.example.co.uk", true],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`, false],
    [`  ${'a'.repeat(60)}@example.com${' '.repeat(190)}`, false],
    ['ada@example', false],
    ['ada@@example.com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['ada@', false],
    ['ada@.com', false],
    ['ada@example..com', false],
    ['ada@-x.example.com', false],
    ['ada@x-.example.com', false],
    ['.ada@example.com', false],
    ['ada.@example.com', false],
    ['a..da@example.com', false],
    ['ada example@x.com', false],
    ['ada@exa mple.com', false],
    ['x<victim@example.com>', false],
    ['g:victim@example.com', false],
    ['"ada"@example.com', false],
    ['victim\u0000@example.com', false],
    ['victim@example.com\r\nBcc: b@example.com', false],
    ['<script>@example.com', false],
    ['ada@exämple.com', false],
    ['', false],
  ])('%j is an e-mail: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

/*
 * Checks that cleanTitle drops every control character while cleanDescription keeps line feeds,
 * carriage returns and tabs, that dashes, emoji and Japanese pass through both, and that a lone
 * NUL leaves nothing.
 */
import { cleanDescription, cleanTitle } from './noteText';

describe('note texts', () => {
  it.each([
    ['Heart\u0000valves', 'Heartvalves', 'Heartvalves'],
    ['Heart\nvalves\r\t', 'Heartvalves', 'Heart\nvalves\r\t'],
    ['bell\u0007 esc\u001b del\u007f c1\u0085', 'bell esc del c1', 'bell esc del c1'],
    ['Herz – Klappen ❤️ 心臓', 'Herz – Klappen ❤️ 心臓', 'Herz – Klappen ❤️ 心臓'],
    ['\u0000', '', ''],
  ])('%j is stored as the title %j and the description %j', (typed, title, description) => {
    expect(cleanTitle(typed)).toBe(title);
    expect(cleanDescription(typed)).toBe(description);
  });
});

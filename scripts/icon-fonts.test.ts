/*
 * Checks each shipped glyph map against what the generator computes now, so a name added to the
 * list without running it again fails here; the cut font files themselves are not compared.
 */
import fs from 'node:fs';
import path from 'node:path';
import { GLYPH_NAMES, type IconFontName } from '../components/icons/glyphNames';
import { fullGlyphMap, glyphMapOf } from './icon-fonts';

describe('cut-down icon fonts', () => {
  it.each(Object.keys(GLYPH_NAMES) as IconFontName[])(
    '%s: the shipped glyph map is the one `make icons` makes',
    (font) => {
      const shipped = JSON.parse(
        fs.readFileSync(path.join(__dirname, '../components/icons/glyphs', `${font}.json`), 'utf8'),
      ) as Record<string, number>;
      expect(shipped).toEqual(glyphMapOf(font));
      for (const [name, code] of Object.entries(shipped)) expect(fullGlyphMap(font)[name]).toBe(code);
    },
  );
});

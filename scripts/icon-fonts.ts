/*
 * Run directly, the script takes each font in the name list, looks its glyph names up in the
 * package's full map, and cuts the font to the code points found. The same map drives the cut and
 * is written as JSON, so font and map agree.
 */
import fs from 'node:fs';
import path from 'node:path';
import { GLYPH_NAMES, type IconFontName } from '../components/icons/glyphNames';

/**
 * Cuts each icon font down to the glyphs the app draws: the font goes to src/assests/fonts/, its
 * glyph map (name to code point) to components/icons/glyphs/. Output depends only on the inputs.
 */
const root = path.join(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

export function fullGlyphMap(font: IconFontName): Record<string, number> {
  return JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${font}.json`), 'utf8')) as Record<string, number>;
}

export function glyphMapOf(font: IconFontName): Record<string, number> {
  const full = fullGlyphMap(font);
  return Object.fromEntries(
    [...GLYPH_NAMES[font]].sort().map((name) => {
      // A name the full map lacks stops the run here, before this font's files are written; fonts
      // handled earlier in the loop keep their new files.
      const code = full[name];
      if (code === undefined) throw new Error(`${font} has no glyph ${name}`);
      return [name, code];
    }),
  );
}

async function main(): Promise<void> {
  // Loaded only when fonts are cut, so importing the map functions does not load the subsetter.
  const { default: subsetFont } = await import('subset-font');
  for (const font of Object.keys(GLYPH_NAMES) as IconFontName[]) {
    const map = glyphMapOf(font);
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const cut = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', `${font}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(path.join(root, 'src/assests/fonts', `${font}.ttf`), cut);
    fs.writeFileSync(path.join(root, 'components/icons/glyphs', `${font}.json`), `${JSON.stringify(map, null, 2)}\n`);
    console.log(`${font}: ${Object.keys(map).length} glyphs, ${cut.length} bytes`);
  }
}

// Without this check, importing the module, as the test does, would rewrite the fonts and maps.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

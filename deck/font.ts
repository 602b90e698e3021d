/*
 * Measures how wide text will be in the card font, by reading the TrueType file directly. The
 * constructor loads the whole file, indexes its tables and picks a character map; width then adds
 * up one advance per character, going from code point to glyph to advance. Advances are cached per
 * font, and cardFonts keeps one regular and one bold instance for the whole process.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const FONT_FAMILY = 'DejaVu Sans';
export const FONT_FILES = {
  regular: path.join(__dirname, 'fonts', 'DejaVuSans.ttf'),
  bold: path.join(__dirname, 'fonts', 'DejaVuSans-Bold.ttf'),
};

/** Advance widths of one TrueType font, read from its cmap and hmtx tables. */
export class FontMetrics {
  private readonly data: Buffer;
  /**
   * Table tag to the table's byte offset from the start of the file.
   */
  private readonly tables = new Map<string, number>();
  private readonly unitsPerEm: number;
  private readonly hMetricCount: number;
  private readonly lookup: (code: number) => number;
  private readonly cache = new Map<number, number>();

  constructor(file: string) {
    this.data = readFileSync(file);
    const count = this.data.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // A 12-byte header is followed by 16-byte records with the tag at byte 0 and the offset at
      // byte 8, so record 2 starts at byte 44. The loop must finish before table() is first
      // called.
      const at = 12 + i * 16;
      this.tables.set(this.data.toString('latin1', at, at + 4), this.data.readUInt32BE(at + 8));
    }
    this.unitsPerEm = this.data.readUInt16BE(this.table('head') + 18);
    this.hMetricCount = this.data.readUInt16BE(this.table('hhea') + 34);
    this.lookup = this.characterMap();
  }

  /** Width of a text drawn in one line at the given size, in pixels. */
  width(text: string, size: number): number {
    let units = 0;
    // Iterating a string goes by code point, so a surrogate pair counts as one character. Kerning
    // is not included.
    for (const ch of text) units += this.advance(ch.codePointAt(0) ?? 0);
    // With 2048 units per em, 1024 units at size 20 give 10 pixels.
    return (units * size) / this.unitsPerEm;
  }

  private advance(code: number): number {
    const known = this.cache.get(code);
    if (known !== undefined) return known;
    const glyph = this.lookup(code);
    // Glyph 0 is the font's "missing character" glyph; failing here keeps its width out of a
    // measurement.
    if (glyph === 0) throw new Error(`The card font has no glyph for U+${code.toString(16).toUpperCase()}`);
    // Glyphs past the last full entry share its advance: with 100 entries, glyph 250 reads entry
    // 99.
    const index = Math.min(glyph, this.hMetricCount - 1);
    const advance = this.data.readUInt16BE(this.table('hmtx') + index * 4);
    this.cache.set(code, advance);
    return advance;
  }

  private table(tag: string): number {
    const offset = this.tables.get(tag);
    if (offset === undefined) throw new Error(`font table ${tag} missing`);
    return offset;
  }

  /** Picks the Unicode subtable: format 12 (full range) if present, else format 4. */
  private characterMap(): (code: number) => number {
    const d = this.data;
    const cmap = this.table('cmap');
    const subtables = d.readUInt16BE(cmap + 2);
    let format4 = -1;
    let format12 = -1;
    for (let i = 0; i < subtables; i++) {
      const platform = d.readUInt16BE(cmap + 4 + i * 8);
      const encoding = d.readUInt16BE(cmap + 6 + i * 8);
      const at = cmap + d.readUInt32BE(cmap + 8 + i * 8);
      if (platform !== 3) continue;
      if (encoding === 10 && d.readUInt16BE(at) === 12) format12 = at;
      if (encoding === 1 && d.readUInt16BE(at) === 4) format4 = at;
    }
    if (format12 >= 0) {
      const groups = d.readUInt32BE(format12 + 12);
      return (code) => {
        for (let g = 0; g < groups; g++) {
          const at = format12 + 16 + g * 12;
          const start = d.readUInt32BE(at);
          // A group maps consecutive codes to consecutive glyphs: if it starts at code 65 with
          // glyph 36, code 67 gives glyph 38.
          if (code >= start && code <= d.readUInt32BE(at + 4)) return d.readUInt32BE(at + 8) + code - start;
        }
        return 0;
      };
    }
    if (format4 < 0) throw new Error('font has no Unicode character map');
    const segments = d.readUInt16BE(format4 + 6) / 2;
    const ends = format4 + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    return (code) => {
      for (let s = 0; s < segments; s++) {
        // Segments are sorted by end code, so the first one ending at or after the code is the
        // only one that can hold it.
        if (code > d.readUInt16BE(ends + s * 2)) continue;
        const start = d.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = d.readUInt16BE(deltas + s * 2);
        const rangeOffset = d.readUInt16BE(rangeOffsets + s * 2);
        // Deltas work modulo 65536, so a negative one is stored as a large number: 65 + 65507
        // wraps to glyph 36.
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        // The offset counts from the position of its own entry in the rangeOffsets array, not from
        // the start of the table.
        const glyph = d.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
}

let fonts: { regular: FontMetrics; bold: FontMetrics } | undefined;

export function cardFonts(): { regular: FontMetrics; bold: FontMetrics } {
  // Files are read on the first call only; later calls share the instances and their caches.
  fonts ??= { regular: new FontMetrics(FONT_FILES.regular), bold: new FontMetrics(FONT_FILES.bold) };
  return fonts;
}

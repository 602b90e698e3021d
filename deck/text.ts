import { cardFonts } from './font';

export interface TextStyle {
  size: number;
  bold?: boolean;
}

/** A run of text in one weight. */
export interface Piece {
  text: string;
  bold: boolean;
}

/** One line of a wrapped text: its runs, spaces included, and its width. */
export interface Line {
  pieces: Piece[];
  width: number;
}

export function textWidth(text: string, style: TextStyle): number {
  const fonts = cardFonts();
  return (style.bold ? fonts.bold : fonts.regular).width(text, style.size);
}

const OPERATOR = /^[<>≤≥=±×÷~≈+−→]$/;
const NUMBER = /^[<>≤≥~≈±−+]?\d/;
const UNIT =
  /^(mmol\/L|mmol\/mol|mmol|µmol\/L|mOsm\/kg|mg|mg\/kg|g|g\/L|g\/24|kg|mL\/kg\/h|mL\/kg\/day|mmol\/kg\/day|g\/day|mL\/kg|mL|L|ms|mm|cm|m\/s|mmHg|kPa|h|hours?|min|minutes?|days?|weeks?|months?|years?|units?|unit\/kg\/h|units\/kg\/h|fL|%|µg|IU|cells\/µL|\/mm³|\/L|×|mL\/h|L\/day|beats\/min|breaths\/min|mm\/h|seconds?|s|°C)[,;:.)]*$/;

/** A word of the card's text: a lone comparison sign, a number, a unit. */
export const isOperator = (word: string): boolean => OPERATOR.test(word);
export const isNumber = (word: string): boolean => NUMBER.test(word);
export const isUnit = (word: string): boolean => UNIT.test(word);

/** "**" turns bold on and off. */
export function parseMarkup(text: string): Piece[] {
  const pieces: Piece[] = [];
  text.split('**').forEach((part, i) => {
    if (part) pieces.push({ text: part, bold: i % 2 === 1 });
  });
  return pieces;
}

/** The text without its markup, as a screen reader reads it. */
export const plainText = (text: string): string => text.split('**').join('');

type Word = Piece[];

function toWords(pieces: Piece[]): Word[] {
  const words: Word[] = [];
  let word: Word = [];
  for (const piece of pieces) {
    const parts = piece.text.split(/(\s+)/);
    parts.forEach((part) => {
      if (/^\s+$/.test(part)) {
        if (word.length) words.push(word);
        word = [];
      } else if (part) {
        word.push({ text: part, bold: piece.bold });
      }
    });
  }
  if (word.length) words.push(word);
  return words;
}

const wordText = (word: Word): string => word.map((p) => p.text).join('');

/** A genus cut short, as in "H. pylori" or "Staph. aureus". */
const SHORT_GENUS = /^\(?[A-Z][a-z]{0,5}\.$/;

/**
 * Words that must stay on one line: a comparison sign with what follows it, a
 * number with its unit, a number with a following "×", and a short genus with
 * its species.
 */
function glue(words: Word[]): Word[][] {
  const groups: Word[][] = [];
  words.forEach((word, i) => {
    const previous = i > 0 ? wordText(words[i - 1]) : '';
    const text = wordText(word);
    const joined =
      i > 0 &&
      (isOperator(previous) ||
        (isNumber(previous) && (isUnit(text) || text === '×')) ||
        (SHORT_GENUS.test(previous) && /^[a-z]/.test(text)));
    if (joined) groups[groups.length - 1].push(word);
    else groups.push([word]);
  });
  return groups;
}

export interface WrapOptions {
  /** Bold every number with its signs and unit, and a lead term ending in a colon. */
  emphasis?: boolean;
}

function emphasise(text: string, groups: Word[][]): void {
  const colon = text.indexOf(': ');
  const lead = text.slice(0, Math.max(0, colon));
  // A lead term is short and one phrase: no markup, no sentence or clause break before its colon.
  if (colon > 0 && colon <= 50 && !/\*\*|\. |; /.test(lead)) {
    let left = colon + 1;
    for (const word of groups.flat()) {
      if (left <= 0) break;
      for (const piece of word) piece.bold = true;
      left -= wordText(word).length + 1;
    }
  }
  for (const group of groups) {
    const signed = isOperator(wordText(group[0])) && group.length > 1 && isNumber(wordText(group[1]));
    if (isNumber(wordText(group[0])) || signed) {
      const last = group[group.length - 1];
      const end = last[last.length - 1];
      const leadTerm = end.bold;
      for (const piece of group.flat()) piece.bold = true;
      const punctuation = /[,;:.)]+$/.exec(end.text)?.[0];
      if (!leadTerm && punctuation && punctuation.length < end.text.length) {
        end.text = end.text.slice(0, -punctuation.length);
        last.push({ text: punctuation, bold: false });
      }
    }
  }
}

function merge(pieces: Piece[]): Piece[] {
  const merged: Piece[] = [];
  for (const piece of pieces) {
    const last = merged[merged.length - 1];
    if (last && last.bold === piece.bold) last.text += piece.text;
    else merged.push({ ...piece });
  }
  return merged;
}

export const piecesWidth = (pieces: Piece[], size: number): number =>
  pieces.reduce((sum, p) => sum + textWidth(p.text, { size, bold: p.bold }), 0);

function joinWords(words: Word[]): Piece[] {
  const pieces: Piece[] = [];
  words.forEach((word, i) => {
    if (i > 0) pieces.push({ text: ' ', bold: pieces[pieces.length - 1].bold && word[0].bold });
    pieces.push(...word);
  });
  return merge(pieces);
}

/** Thrown when a text cannot be set without cutting a word. */
export class WordTooLong extends Error {}

/**
 * Breaks a text into lines no wider than `width` by the font's own advance
 * widths, never inside a word nor between a number and its unit or sign.
 * A group of words wider than a line is broken between its words; a single
 * word wider than a line throws `WordTooLong`.
 */
export function wrapRich(text: string, style: TextStyle, width: number, options: WrapOptions = {}): Line[] {
  const pieces = parseMarkup(text).map((p) => ({ ...p, bold: p.bold || Boolean(style.bold) }));
  const groups = glue(toWords(pieces));
  if (options.emphasis) emphasise(text, groups);
  const fits = (words: Word[]): boolean => piecesWidth(joinWords(words), style.size) <= width;
  const lines: Word[][] = [];
  let line: Word[] = [];
  const place = (words: Word[]): void => {
    if (fits([...line, ...words])) {
      line.push(...words);
      return;
    }
    if (line.length) lines.push(line);
    line = [];
    if (fits(words)) {
      line = [...words];
      return;
    }
    for (const word of words) {
      if (!fits([word])) throw new WordTooLong(`"${wordText(word)}" is wider than the ${Math.round(width)} px line`);
      if (!fits([...line, word])) {
        lines.push(line);
        line = [];
      }
      line.push(word);
    }
  };
  for (const group of groups) place(group);
  if (line.length) lines.push(line);
  return lines.map((words) => {
    const joined = joinWords(words);
    return { pieces: joined, width: piecesWidth(joined, style.size) };
  });
}

/** Plain lines of a text, for titles and tests. */
export function wrap(text: string, style: TextStyle, width: number): string[] {
  return wrapRich(text, style, width).map((line) => line.pieces.map((p) => p.text).join(''));
}

export function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export const round = (n: number): number => Math.round(n * 100) / 100;

/** One line of SVG text; x is the left edge, or the right edge with anchor 'end'. */
export function svgText(
  text: string,
  x: number,
  baseline: number,
  style: TextStyle & { fill: string; anchor?: 'start' | 'middle' | 'end' },
): string {
  const anchor = style.anchor && style.anchor !== 'start' ? ` text-anchor="${style.anchor}"` : '';
  const weight = style.bold ? ' font-weight="bold"' : '';
  return `<text x="${round(x)}" y="${round(baseline)}" font-size="${style.size}"${weight}${anchor} fill="${style.fill}">${escapeXml(text)}</text>`;
}

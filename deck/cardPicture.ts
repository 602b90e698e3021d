/*
 * Turns a card's content into an 800 by 1000 SVG picture. `cardSvg` asks `layoutCard` for
 * positioned shapes and texts, has `legibilityProblems` check them, and only then writes the
 * markup. The header and title are placed first; the body is then laid out in its own `Drawing`
 * from y = 0, retried at smaller sizes until it fits the height left, and moved into place.
 * Content that cannot fit throws an error naming the card instead of being cut off or shrunk below
 * the floor.
 */
import type { Category } from './categories';
import { escapeXml, piecesWidth, round, textWidth, WordTooLong, wrapRich, type Line, type Piece } from './text';
import type { CardBody, DrawnCard, Section } from './types';

export const CARD_WIDTH = 800;
export const CARD_HEIGHT = 1000;
/**
 * Smallest text on a card: 30 px of the 800 px picture is 15.5 CSS px when the
 * card is shown 412 px wide, the width of a common phone.
 */
export const LEGIBLE_FLOOR = 30;
/** Least contrast of any text with what lies behind it. */
export const LEAST_CONTRAST = 4.5;
const MARGIN = 44;
/**
 * Width left for content between the side margins: 800 - 2 * 44 = 712.
 */
const INNER = CARD_WIDTH - 2 * MARGIN;
const STRIP = 14;
const BOTTOM = 28;
export const INK = '#1F2933';
const WHITE = '#FFFFFF';
const RULE = '#C9D1D9';
const TITLE_SIZES = [46, 45, 44, 43, 42, 41, 40, 39, 38, 37, 36];
/** Body sizes tried from the largest down, each first with normal then with tight spacing. */
const BODY_SIZES = [38, 37, 36, 35, 34, 33, 32, 31, 30];

interface Spacing {
  /** Line step as a multiple of the size. */
  line: number;
  /** Gap between items as a multiple of the size. */
  gap: number;
}
const SPACINGS: Spacing[] = [
  { line: 1.28, gap: 0.45 },
  { line: 1.2, gap: 0.28 },
];

/**
 * Array order is paint order, and `backgroundAt` relies on the same order. A rect without
 * `opacity` is solid.
 */
export type Shape =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; fill: string; opacity?: number }
  | { kind: 'circle'; cx: number; cy: number; r: number; fill: string };

/** One line of text on the card. */
export interface PlacedText {
  /**
   * Left edge of the line, or its right end when `anchor` is 'end'.
   */
  x: number;
  baseline: number;
  size: number;
  fill: string;
  pieces: Piece[];
  anchor?: 'end';
  /** Lines of one paragraph share a number, in reading order. */
  paragraph: number;
}

export interface CardLayout {
  shapes: Shape[];
  texts: PlacedText[];
  /** Height of the body's text as it was fitted. */
  bodySize: number;
}

/** Collects a drawing from y = 0, to be moved into place. */
class Drawing {
  shapes: Shape[] = [];
  texts: PlacedText[] = [];
  /**
   * Counted across all drawings, so paragraph numbers stay distinct when a body is merged into the
   * page. Only the header's texts use negative numbers.
   */
  private static paragraphs = 0;
  /**
   * Set by the body builders once they are done; `fitBody` compares it with the room available.
   * The page drawing leaves it at 0.
   */
  height = 0;

  rect(x: number, y: number, width: number, height: number, fill: string, opacity?: number): void {
    this.shapes.push({ kind: 'rect', x, y, width, height, fill, ...(opacity === undefined ? {} : { opacity }) });
  }

  /** Sets a paragraph; returns its height. */
  paragraph(
    text: string,
    x: number,
    top: number,
    width: number,
    style: { size: number; bold?: boolean; fill: string; emphasis?: boolean },
    spacing: Spacing,
  ): number {
    const lines = wrapRich(text, style, width, { emphasis: style.emphasis });
    this.lines(lines, x, top, style.size, style.fill, spacing);
    // Counts whole line steps, so the space under the last line is included: two lines at size 30
    // and step 1.28 take 76.8.
    return lines.length * style.size * spacing.line;
  }

  lines(lines: Line[], x: number, top: number, size: number, fill: string, spacing: Spacing): void {
    const paragraph = Drawing.paragraphs++;
    // The first baseline lies 0.95 of the size below `top`, and each further one a line step
    // lower. At size 40 and step 1.28 from top 0, the baselines are 38 and 89.2.
    lines.forEach((line, i) => {
      this.texts.push({
        x,
        baseline: top + size * 0.95 + i * size * spacing.line,
        size,
        fill,
        pieces: line.pieces,
        paragraph,
      });
    });
  }

  /** Moves everything down by dy and adds it to another drawing. */
  into(target: Drawing, dy: number): void {
    // Adds shifted copies and leaves this drawing as it was. Only the vertical position changes,
    // because the builders already include the side margin in x.
    for (const s of this.shapes)
      target.shapes.push(s.kind === 'rect' ? { ...s, y: s.y + dy } : { ...s, cy: s.cy + dy });
    for (const t of this.texts) target.texts.push({ ...t, baseline: t.baseline + dy });
  }
}

/** Lays a card out; throws when its text cannot fit at the legible floor. */
export function layoutCard(card: DrawnCard, category: Category, codes: string[]): CardLayout {
  const colour = category.colour;
  const page = new Drawing();
  const normal = SPACINGS[0];
  page.rect(0, 0, CARD_WIDTH, CARD_HEIGHT, WHITE);
  page.rect(0, 0, CARD_WIDTH, STRIP, colour);

  const headerSize = LEGIBLE_FLOOR;
  const codeText = codes.join(' · ');
  const codeWidth = textWidth(codeText, { size: headerSize, bold: true });
  // The name starts at the left margin and the codes end at the right one, on a single baseline.
  // At least 24 px must stay between them, or they would run together.
  if (textWidth(category.name, { size: headerSize, bold: true }) + codeWidth + 24 > INNER) {
    throw new Error(`${card.key}: the codes ${codeText} leave no room for the category name`);
  }
  const headerBaseline = STRIP + 46;
  page.texts.push(
    {
      x: MARGIN,
      baseline: headerBaseline,
      size: headerSize,
      fill: colour,
      pieces: [{ text: category.name, bold: true }],
      paragraph: -1,
    },
    {
      x: CARD_WIDTH - MARGIN,
      baseline: headerBaseline,
      size: headerSize,
      fill: colour,
      pieces: [{ text: codeText, bold: true }],
      anchor: 'end',
      paragraph: -2,
    },
  );
  let y = headerBaseline + 18;

  const title = fitTitle(card);
  // `y` is the top of the next free space from here on, and each block adds its own height to it.
  // `paragraph` does not read `gap`, hence the 0.
  y += page.paragraph(card.title, MARGIN, y, INNER, { size: title, bold: true, fill: INK }, { line: 1.16, gap: 0 });
  if (card.part) {
    const label = `${card.subtitle ?? ''} · part ${card.part} of 2`;
    y += 4;
    y += page.paragraph(label, MARGIN, y, INNER, { size: 32, bold: true, fill: colour }, normal);
  }
  y += 12;
  page.rect(MARGIN, y, 120, 6, colour);
  y += 22;

  // What remains above the bottom margin. A one-line title at size 46 without a part label brings
  // y to 78 + 53.36 + 12 + 22 = 165.36, leaving 806.64 for the body.
  const room = CARD_HEIGHT - BOTTOM - y;
  const { body, size } = fitBody(card, colour, room);
  body.into(page, y);
  return { shapes: page.shapes, texts: page.texts, bodySize: size };
}

/** The SVG of one card picture; throws when its text cannot fit the card. */
export function cardSvg(card: DrawnCard, category: Category, codes: string[]): string {
  const layout = layoutCard(card, category, codes);
  // Checks the finished positions and colours, which fitting by height alone does not cover, such
  // as a category colour too pale on white.
  const problems = legibilityProblems(layout);
  if (problems.length) throw new Error(`${card.key}: ${problems.join('; ')}`);
  return layoutSvg(layout);
}

export function layoutSvg(layout: CardLayout): string {
  const parts = layout.shapes.map((s) =>
    s.kind === 'rect'
      ? `<rect x="${round(s.x)}" y="${round(s.y)}" width="${round(s.width)}" height="${round(s.height)}" fill="${s.fill}"${s.opacity === undefined ? '' : ` fill-opacity="${s.opacity}"`}/>`
      : `<circle cx="${round(s.cx)}" cy="${round(s.cy)}" r="${round(s.r)}" fill="${s.fill}"/>`,
  );
  // Texts follow all the shapes, so no bar or tint can cover them.
  for (const t of layout.texts) parts.push(textSvg(t));
  return svgDocument(CARD_WIDTH, CARD_HEIGHT, parts);
}

function textSvg(t: PlacedText): string {
  const open = `<text x="${round(t.x)}" y="${round(t.baseline)}" font-size="${t.size}" fill="${t.fill}"`;
  // End-anchored text is written as one run in one weight: it is bold only if every piece is.
  if (t.anchor === 'end') {
    const bold = t.pieces.every((p) => p.bold) ? ' font-weight="bold"' : '';
    return `${open}${bold} text-anchor="end">${escapeXml(t.pieces.map((p) => p.text).join(''))}</text>`;
  }
  // The runs flow on from one another, so the renderer's own spacing joins them.
  const spans = t.pieces.map((p) =>
    p.bold ? `<tspan font-weight="bold">${escapeXml(p.text)}</tspan>` : escapeXml(p.text),
  );
  return `${open}>${spans.join('')}</text>`;
}

export function svgDocument(width: number, height: number, parts: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans">`,
    ...parts,
    '</svg>',
  ].join('\n');
}

function fitTitle(card: DrawnCard): number {
  // Fewer lines win over larger type: every size down to 36 is tried for two lines before three
  // are allowed at 46.
  for (const lines of [2, 3]) {
    for (const size of TITLE_SIZES) {
      if (wrapRich(card.title, { size, bold: true }, INNER).length <= lines) return size;
    }
  }
  throw new Error(`${card.key}: the title "${card.title}" is too long for the card`);
}

function fitBody(card: DrawnCard, colour: string, room: number): { body: Drawing; size: number } {
  let why = '';
  // Tries 38 normal, 38 tight, 37 normal and so on, and takes the first that fits, so tighter
  // spacing is preferred to smaller text.
  for (const size of BODY_SIZES) {
    for (const spacing of SPACINGS) {
      try {
        const body = layoutBody(card.body, size, colour, spacing);
        if (body.height <= room) return { body, size };
        why = `${Math.ceil(body.height - room)} px too tall`;
      } catch (error) {
        // A word too wide for its space may fit at a smaller size, so the search goes on. Any
        // other error, such as an uneven table, would recur at every size and is passed on at
        // once.
        if (!(error instanceof WordTooLong)) throw error;
        why = error.message;
      }
    }
  }
  throw new Error(
    `${card.key}: the content of "${card.title}" does not fit the card at the legible floor of ${LEGIBLE_FLOOR} px (${why}); shorten it`,
  );
}

function layoutBody(body: CardBody, size: number, colour: string, spacing: Spacing): Drawing {
  switch (body.kind) {
    case 'facts':
      // Plain facts are laid out as a single section without a heading.
      return sections([{ facts: body.facts }], size, colour, spacing);
    case 'sections':
      return sections(body.sections, size, colour, spacing);
    case 'mnemonic':
      return mnemonic(body, size, colour, spacing);
    case 'table':
      return table(body, size, colour, spacing);
  }
}

function sections(
  list: (Section | { heading?: undefined; facts: string[] })[],
  size: number,
  colour: string,
  spacing: Spacing,
): Drawing {
  const d = new Drawing();
  const indent = size * 0.95;
  let y = 0;
  list.forEach((section, s) => {
    if (section.heading) {
      // Space before a heading is 1.4 times the item gap, which sets sections apart; the first
      // heading starts at the very top.
      if (s > 0) y += size * spacing.gap * 1.4;
      y += d.paragraph(section.heading, MARGIN, y, INNER, { size, bold: true, fill: colour }, spacing);
      y += size * 0.08;
    }
    section.facts.forEach((fact, i) => {
      // The first fact under a heading gets no gap, since the heading already left a little room.
      // In a later section without a heading it does, or it would touch the section above.
      if (i > 0 || (s > 0 && !section.heading)) y += size * spacing.gap;
      d.shapes.push({ kind: 'circle', cx: MARGIN + size * 0.28, cy: y + size * 0.62, r: size * 0.16, fill: colour });
      y += d.paragraph(fact, MARGIN + indent, y, INNER - indent, { size, fill: INK, emphasis: true }, spacing);
    });
  });
  d.height = y;
  return d;
}

function mnemonic(
  body: Extract<CardBody, { kind: 'mnemonic' }>,
  size: number,
  colour: string,
  spacing: Spacing,
): Drawing {
  const d = new Drawing();
  let y = d.paragraph(
    body.mnemonic,
    MARGIN,
    0,
    INNER,
    { size: Math.round(size * 1.3), bold: true, fill: colour },
    spacing,
  );
  y += size * spacing.gap;
  // All meanings start at the same x, set by the widest letter plus 0.6 of the size. It is
  // measured in bold because the letters are drawn bold.
  const column = Math.max(...body.expansions.map((e) => textWidth(e.letter, { size, bold: true }))) + size * 0.6;
  for (const { letter, meaning } of body.expansions) {
    d.paragraph(letter, MARGIN, y, column, { size, bold: true, fill: colour }, spacing);
    // The meaning's height moves y on, not the letter's, as the meaning may wrap to several lines.
    const height = d.paragraph(
      meaning,
      MARGIN + column,
      y,
      INNER - column,
      { size, fill: INK, emphasis: true },
      spacing,
    );
    y += height + size * spacing.gap * 0.6;
  }
  d.height = note(d, y, body.note, size, colour, spacing);
  return d;
}

/** A note under a table or mnemonic: body text beside a coloured bar, never greyed out. */
function note(d: Drawing, y: number, text: string | undefined, size: number, colour: string, spacing: Spacing): number {
  // Without a note the height so far is returned unchanged, so callers can assign the result
  // directly.
  if (!text) return y;
  const top = y + size * spacing.gap * 1.2;
  const height = d.paragraph(text, MARGIN + 20, top, INNER - 20, { size, fill: INK, emphasis: true }, spacing);
  // Drawn after the text because its length depends on the wrapped height. It stops 0.1 of the
  // size short at both ends: 3 px each at size 30.
  d.rect(MARGIN, top + size * 0.1, 6, height - size * 0.2, colour);
  return top + height;
}

function table(body: Extract<CardBody, { kind: 'table' }>, size: number, colour: string, spacing: Spacing): Drawing {
  // Putting the column names first makes row 0 the header in every later test of `r`.
  const all = [body.columns, ...body.rows];
  if (all.some((row) => row.length !== body.columns.length)) {
    throw new Error(`every row of the table "${body.columns.join(' | ')}" needs ${body.columns.length} cells`);
  }
  const pad = size * 0.3;
  const bold = (r: number, c: number): boolean => r === 0 || c === 0;
  // Measured over all rows before any is drawn, so the columns line up and together fill the inner
  // width.
  const widths = columnWidths(all, size, bold, INNER, pad);
  const d = new Drawing();
  let y = 0;
  all.forEach((row, r) => {
    const cells = row.map((text, c) =>
      wrapRich(text, { size, bold: bold(r, c) }, widths[c] - 2 * pad, { emphasis: r > 0 }),
    );
    // The tallest cell sets the row's height, with one line as the minimum. At size 30 and step
    // 1.28, two lines and the padding take 76.8 + 23.04 = 99.84.
    const height = Math.max(1, ...cells.map((lines) => lines.length)) * size * spacing.line + 2 * pad * spacing.line;
    if (r === 0) d.rect(MARGIN, y, INNER, height, colour, 0.1);
    let x = MARGIN;
    cells.forEach((lines, c) => {
      d.lines(lines, x + pad, y + pad * spacing.line, size, INK, spacing);
      x += widths[c];
    });
    y += height;
    d.rect(MARGIN, y - 1, INNER, 2, r === 0 ? colour : RULE);
  });
  d.height = note(d, y, body.note, size, colour, spacing);
  return d;
}

/**
 * Each column gets at least its longest word; the width left over goes to the
 * columns in proportion to how much more their longest cell would need.
 */
function columnWidths(
  rows: string[][],
  size: number,
  bold: (r: number, c: number) => boolean,
  total: number,
  pad: number,
): number[] {
  const count = rows[0].length;
  // The `**` marks are left out of the measurement. Text containing a digit is measured bold in
  // any cell, which reserves the width of the heavier weight.
  const measure = (text: string, r: number, c: number): number =>
    textWidth(text.split('**').join(''), { size, bold: bold(r, c) || /\d/.test(text) });
  const least = Array.from(
    { length: count },
    (_, c) =>
      Math.max(...rows.map((row, r) => Math.max(...row[c].split(/\s+/).map((w) => measure(w, r, c))))) + 2 * pad,
  );
  const natural = Array.from(
    { length: count },
    (_, c) => Math.max(...rows.map((row, r) => measure(row[c], r, c))) + 2 * pad,
  );
  const spare = total - least.reduce((a, b) => a + b, 0);
  // `WordTooLong` is what `fitBody` catches, so a table that is too wide leads to another try at a
  // smaller size.
  if (spare < 0) throw new WordTooLong('the table is wider than the card');
  const want = natural.map((n, c) => n - least[c]);
  const wanted = want.reduce((a, b) => a + b, 0);
  // With 712 in total, least widths 100 and 200 and natural widths 150 and 500, the spare 412 is
  // split 50 to 300, giving about 158.9 and 553.1. If no column wants more, it is split evenly,
  // which also avoids dividing by zero.
  return least.map((w, c) => w + (wanted > 0 ? (spare * want[c]) / wanted : spare / count));
}

/** Relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // The offsets step over the leading # and read two hex digits per channel, so a short form such
  // as #FFF would not parse correctly.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)];
  // The lighter colour goes on top, so argument order does not matter. The result runs from 1 for
  // equal colours to 1.05 / 0.05 = 21 for black and white.
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function blend(under: string, over: string, opacity: number): string {
  const channel = (hex: string, i: number): number => parseInt(hex.slice(i, i + 2), 16);
  // Mixes each channel by opacity: black at 0.5 over white gives 127.5, rounded to 128, so
  // #808080. Padding keeps a channel below 16 at two digits.
  return `#${[1, 3, 5]
    .map((i) => Math.round(channel(under, i) * (1 - opacity) + channel(over, i) * opacity))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/** The colour behind a point: every rect under it, painted in order. */
export function backgroundAt(shapes: Shape[], x: number, y: number): string {
  let colour = WHITE;
  for (const s of shapes) {
    // Circles are skipped and edges count as inside.
    if (s.kind !== 'rect' || x < s.x || x > s.x + s.width || y < s.y || y > s.y + s.height) continue;
    colour = blend(colour, s.fill, s.opacity ?? 1);
  }
  return colour;
}

/** Texts under the floor, with too little contrast, or running off the card. */
export function legibilityProblems(layout: CardLayout): string[] {
  const problems: string[] = [];
  for (const t of layout.texts) {
    const text = t.pieces.map((p) => p.text).join('');
    const width = piecesWidth(t.pieces, t.size);
    // End-anchored text grows leftwards from x, so its left edge is found by subtracting the
    // measured width.
    const left = t.anchor === 'end' ? t.x - width : t.x;
    if (t.size < LEGIBLE_FLOOR) problems.push(`"${text}" is ${t.size} px, under ${LEGIBLE_FLOOR} px`);
    // Samples one point per line, just inside its left edge and about mid-letter: a size 30 line
    // with its baseline at 60 is tested at y = 49.5.
    const behind = backgroundAt(layout.shapes, left + 1, t.baseline - t.size * 0.35);
    if (contrast(t.fill, behind) < LEAST_CONTRAST)
      problems.push(`"${text}" has too little contrast (${t.fill} on ${behind})`);
    if (left < 0 || left + width > CARD_WIDTH || t.baseline > CARD_HEIGHT) problems.push(`"${text}" runs off the card`);
  }
  return problems;
}

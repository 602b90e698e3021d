import type { Category } from './categories';
import { round, svgText, textWidth, wrap, type TextStyle } from './text';
import type { CardBody, DrawnCard } from './types';

export const CARD_WIDTH = 800;
export const CARD_HEIGHT = 1000;
const MARGIN = 50;
const INNER = CARD_WIDTH - 2 * MARGIN;
const BAND = 130;
const FOOTER_TOP = CARD_HEIGHT - 80;
const INK = '#1F2933';
const MUTED = '#6B7785';
const TITLE_SIZES = [56, 52, 48, 44, 40];
const TITLE_MAX_LINES = 3;
/** Body text sizes tried from the largest down; the smallest stays legible at 412 px wide. */
const BODY_SIZES = [36, 34, 32, 30, 28, 26, 24];

interface Block {
  svg: string[];
  height: number;
}

/** The SVG of one card picture; throws when its text cannot fit the card. */
export function cardSvg(card: DrawnCard, category: Category, codes: string[]): string {
  const colour = category.colour;
  const parts: string[] = [
    `<rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="#FFFFFF"/>`,
    `<rect width="${CARD_WIDTH}" height="${BAND}" fill="${colour}"/>`,
  ];
  const codeText = codes.join(' · ');
  const codeStyle = { size: 36, bold: true };
  const pillWidth = textWidth(codeText, codeStyle) + 44;
  const pillX = CARD_WIDTH - MARGIN - pillWidth;
  parts.push(
    `<rect x="${round(pillX)}" y="34" width="${round(pillWidth)}" height="62" rx="31" fill="#FFFFFF"/>`,
    svgText(codeText, pillX + 22, 78, { ...codeStyle, fill: colour }),
  );
  const nameStyle = { size: 34, bold: true };
  if (textWidth(category.name, nameStyle) > pillX - MARGIN - 20) {
    throw new Error(`${card.key}: the codes ${codeText} leave no room for the category name`);
  }
  parts.push(svgText(category.name, MARGIN, 78, { ...nameStyle, fill: '#FFFFFF' }));

  let y = BAND + 40;
  const title = fitTitle(card);
  for (const line of title.lines) {
    y += title.size * 1.08;
    parts.push(svgText(line, MARGIN, y, { size: title.size, bold: true, fill: INK }));
    y += title.size * 0.17;
  }
  if (card.part) {
    y += 42;
    parts.push(svgText(`Part ${card.part} of 2`, MARGIN, y, { size: 30, bold: true, fill: colour }));
  }
  y += 30;
  parts.push(`<rect x="${MARGIN}" y="${round(y)}" width="120" height="6" rx="3" fill="${colour}"/>`);
  y += 46;

  const room = FOOTER_TOP - 30 - y;
  const body = fitBody(card, colour, room);
  parts.push(`<g transform="translate(0 ${round(y)})">`, ...body.svg, '</g>');

  parts.push(
    `<rect x="${MARGIN}" y="${FOOTER_TOP}" width="${INNER}" height="2" fill="#E3E7EB"/>`,
    svgText('Tamsora', CARD_WIDTH - MARGIN, FOOTER_TOP + 48, { size: 24, bold: true, fill: MUTED, anchor: 'end' }),
  );
  return svgDocument(CARD_WIDTH, CARD_HEIGHT, parts);
}

export function svgDocument(width: number, height: number, parts: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="DejaVu Sans">`,
    ...parts,
    '</svg>',
  ].join('\n');
}

function fitTitle(card: DrawnCard): { size: number; lines: string[] } {
  for (const size of TITLE_SIZES) {
    const lines = wrap(card.title, { size, bold: true }, INNER);
    if (lines.length <= TITLE_MAX_LINES) return { size, lines };
  }
  throw new Error(`${card.key}: the title "${card.title}" is too long for the card`);
}

function fitBody(card: DrawnCard, colour: string, room: number): Block {
  for (const size of BODY_SIZES) {
    const block = layoutBody(card.body, size, colour);
    if (block.height <= room) return block;
  }
  throw new Error(`${card.key}: the content of "${card.title}" does not fit the card; shorten it`);
}

/** Lays a body out from y = 0 at one text size. */
export function layoutBody(body: CardBody, size: number, colour: string): Block {
  switch (body.kind) {
    case 'facts':
      return facts(body.facts, size, colour);
    case 'mnemonic':
      return mnemonic(body, size, colour);
    case 'table':
      return table(body, size, colour);
  }
}

function paragraph(text: string, x: number, top: number, width: number, style: TextStyle & { fill: string }): Block {
  const lines = wrap(text, style, width);
  const step = style.size * 1.3;
  return {
    svg: lines.map((line, i) => svgText(line, x, top + style.size * 0.95 + i * step, style)),
    height: lines.length * step,
  };
}

function facts(items: string[], size: number, colour: string): Block {
  const svg: string[] = [];
  const indent = size * 1.1;
  let y = 0;
  items.forEach((item, i) => {
    if (i > 0) y += size * 0.5;
    svg.push(
      `<circle cx="${round(MARGIN + size * 0.3)}" cy="${round(y + size * 0.62)}" r="${round(size * 0.17)}" fill="${colour}"/>`,
    );
    const text = paragraph(item, MARGIN + indent, y, INNER - indent, { size, fill: INK });
    svg.push(...text.svg);
    y += text.height;
  });
  return { svg, height: y };
}

function mnemonic(body: Extract<CardBody, { kind: 'mnemonic' }>, size: number, colour: string): Block {
  const svg: string[] = [];
  const word = paragraph(body.mnemonic, MARGIN, 0, INNER, { size: Math.round(size * 1.4), bold: true, fill: colour });
  svg.push(...word.svg);
  let y = word.height + size * 0.5;
  const letterStyle = { size, bold: true };
  const column = Math.max(...body.expansions.map((e) => textWidth(e.letter, letterStyle))) + size * 0.7;
  for (const { letter, meaning } of body.expansions) {
    svg.push(svgText(letter, MARGIN, y + size * 0.95, { ...letterStyle, fill: colour }));
    const text = paragraph(meaning, MARGIN + column, y, INNER - column, { size, fill: INK });
    svg.push(...text.svg);
    y += Math.max(text.height, size * 1.3) + size * 0.3;
  }
  return withNote(svg, y, body.note, size);
}

function withNote(svg: string[], y: number, note: string | undefined, size: number): Block {
  if (!note) return { svg, height: y };
  const text = paragraph(note, MARGIN, y + size * 0.4, INNER, { size: Math.round(size * 0.85), fill: MUTED });
  return { svg: [...svg, ...text.svg], height: y + size * 0.4 + text.height };
}

function table(body: Extract<CardBody, { kind: 'table' }>, size: number, colour: string): Block {
  const cellSize = Math.round(size * 0.9);
  const pad = cellSize * 0.4;
  const header = { size: cellSize, bold: true };
  const cell = { size: cellSize };
  const all = [body.columns, ...body.rows];
  if (all.some((row) => row.length !== body.columns.length)) {
    throw new Error(`every row of the table "${body.columns.join(' | ')}" needs ${body.columns.length} cells`);
  }
  const styleOf = (row: number): TextStyle => (row === 0 ? header : cell);
  const widths = columnWidths(all, styleOf, INNER, pad);
  const svg: string[] = [];
  let y = 0;
  all.forEach((row, r) => {
    const cells = row.map((text, c) => wrap(text, styleOf(r), widths[c] - 2 * pad));
    const height = Math.max(...cells.map((lines) => lines.length)) * cellSize * 1.3 + 2 * pad;
    if (r === 0) {
      svg.push(
        `<rect x="${MARGIN}" y="${round(y)}" width="${INNER}" height="${round(height)}" fill="${colour}" fill-opacity="0.12"/>`,
      );
    }
    let x = MARGIN;
    cells.forEach((lines, c) => {
      lines.forEach((line, i) => {
        svg.push(svgText(line, x + pad, y + pad + cellSize * 0.95 + i * cellSize * 1.3, { ...styleOf(r), fill: INK }));
      });
      x += widths[c];
    });
    y += height;
    svg.push(
      `<rect x="${MARGIN}" y="${round(y - 1)}" width="${INNER}" height="2" fill="${r === 0 ? colour : '#D5DBE1'}"/>`,
    );
  });
  return withNote(svg, y, body.note, size);
}

/**
 * Each column gets at least its longest word; the width left over goes to the
 * columns in proportion to how much more their longest cell would need.
 */
function columnWidths(rows: string[][], styleOf: (row: number) => TextStyle, total: number, pad: number): number[] {
  const count = rows[0].length;
  const least = Array.from(
    { length: count },
    (_, c) =>
      Math.max(...rows.map((row, r) => Math.max(...row[c].split(/\s+/).map((w) => textWidth(w, styleOf(r)))))) +
      2 * pad,
  );
  const natural = Array.from(
    { length: count },
    (_, c) => Math.max(...rows.map((row, r) => textWidth(row[c], styleOf(r)))) + 2 * pad,
  );
  const spare = total - least.reduce((a, b) => a + b, 0);
  if (spare <= 0) return least.map((w) => (w * total) / (total - spare));
  const want = natural.map((n, c) => n - least[c]);
  const wanted = want.reduce((a, b) => a + b, 0);
  return least.map((w, c) => w + (wanted > 0 ? (spare * want[c]) / wanted : spare / count));
}

import { renderAsync } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { backgroundSvg, forgettingCurveSvg, iconSvg, logoSvg } from './artwork';
import { cardSvg } from './cardPicture';
import { cardContent, cardTitle } from './cardText';
import { databaseBytes } from './database';
import { buildDeck, codesShowing, type DeckCard } from './deck';
import { FONT_FAMILY, FONT_FILES } from './font';
import { isDrawn } from './types';

export const ROOT = path.resolve(__dirname, '..');
export const DATABASE = 'assets/Pellwick.db';
export const CARD_IMAGES = 'cards/CardImages.ts';
export const CARD_TEXTS = 'cards/CardTexts.ts';
export const CARD_PICTURES = 'src/card';
export const MANIFEST = 'deck/manifest.json';
/** Largest picture the app may package. */
export const MAX_PICTURE_BYTES = 150 * 1024;

export async function renderPng(svg: string): Promise<Buffer> {
  const image = await renderAsync(svg, {
    font: {
      fontFiles: [FONT_FILES.regular, FONT_FILES.bold],
      loadSystemFonts: false,
      defaultFontFamily: FONT_FAMILY,
    },
    logLevel: 'error',
  });
  return image.asPng();
}

/** Metro only bundles pictures named in static requires, so the map is written out in full. */
export function cardImagesSource(deck: DeckCard[]): string {
  const entries = deck.map((card) => {
    const picture = isDrawn(card.source) ? card.htmlName : card.source.picture;
    return `  ${card.htmlName}: require('../src/card/${picture}.png'),`;
  });
  return [
    '// Written by deck/generate.ts from the deck source: edit the deck, then regenerate.',
    '',
    '/** Picture key (`htmlName`) to packaged card picture. */',
    'export const CardImages: Record<string, number> = {',
    ...entries,
    '};',
    '',
    '/** The packaged picture for a key, or undefined when the key has none. */',
    'export function cardImage(key: string): number | undefined {',
    '  return Object.prototype.hasOwnProperty.call(CardImages, key) ? CardImages[key] : undefined;',
    '}',
    '',
  ].join('\n');
}

/** What each card says, for screen readers: the card shown by a key and its own code. */
export function cardTextsSource(deck: DeckCard[]): string {
  const byKey = new Map(deck.map((card) => [card.htmlName, card]));
  const entries = deck.map((card) => {
    const shown = isDrawn(card.source) ? card.source : byKey.get(card.source.picture)?.source;
    if (!shown || !isDrawn(shown)) throw new Error(`${card.htmlName} shows no drawn card`);
    const text = { code: card.adminTopic, title: cardTitle(shown), content: cardContent(shown) };
    return `  ${card.htmlName}: ${JSON.stringify(text)},`;
  });
  return [
    '// Written by deck/generate.ts from the deck source: edit the deck, then regenerate.',
    '',
    '/** What a card picture says, as text. */',
    'export interface CardText {',
    '  code: string;',
    '  title: string;',
    '  content: string;',
    '}',
    '',
    '/** Picture key (`htmlName`) to the text of the card it shows. */',
    'export const CardTexts: Record<string, CardText> = {',
    ...entries,
    '};',
    '',
    '/** The text of the card a key shows, or undefined when the key has none. */',
    'export function cardText(key: string): CardText | undefined {',
    '  return Object.prototype.hasOwnProperty.call(CardTexts, key) ? CardTexts[key] : undefined;',
    '}',
    '',
  ].join('\n');
}

/** Every generated file but the manifest, by path from the repository root. */
export async function buildOutputs(deck: DeckCard[] = buildDeck()): Promise<Map<string, Buffer>> {
  const outputs = new Map<string, Buffer>();
  outputs.set(DATABASE, databaseBytes(deck));
  outputs.set(CARD_IMAGES, Buffer.from(cardImagesSource(deck)));
  outputs.set(CARD_TEXTS, Buffer.from(cardTextsSource(deck)));
  const drawings: [string, string][] = [
    ['src/assests/logo.png', logoSvg()],
    ['src/assests/icon-192.png', iconSvg(192)],
    ['src/assests/icon-512.png', iconSvg(512)],
    ['src/assests/background.png', backgroundSvg()],
    ['src/assests/forgetting-curve.png', forgettingCurveSvg()],
  ];
  for (const card of deck) {
    if (!isDrawn(card.source)) continue;
    drawings.push([
      `${CARD_PICTURES}/${card.htmlName}.png`,
      cardSvg(card.source, card.category, codesShowing(deck, card.htmlName)),
    ]);
  }
  const pictures = await Promise.all(drawings.map(([, svg]) => renderPng(svg)));
  drawings.forEach(([file], i) => {
    if (pictures[i].length > MAX_PICTURE_BYTES) {
      throw new Error(`${file} is ${pictures[i].length} bytes, more than ${MAX_PICTURE_BYTES}`);
    }
    outputs.set(file, pictures[i]);
  });
  return outputs;
}

export interface Manifest {
  sources: Record<string, string>;
  outputs: Record<string, string>;
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** The files the outputs are made from: everything in deck/ but its tests and the manifest. */
export function sourceFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (rel !== MANIFEST && !entry.name.endsWith('.test.ts')) found.push(rel);
    }
  };
  walk('deck');
  return found.sort();
}

export function hashFiles(files: string[], read: (file: string) => Buffer): Record<string, string> {
  return Object.fromEntries([...files].sort().map((file) => [file, sha256(read(file))]));
}

export const readFromRoot = (file: string): Buffer => readFileSync(path.join(ROOT, file));

export function manifestFor(outputs: Map<string, Buffer>): Manifest {
  return {
    sources: hashFiles(sourceFiles(), readFromRoot),
    outputs: hashFiles([...outputs.keys()], (file) => outputs.get(file) as Buffer),
  };
}

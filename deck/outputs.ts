import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { backgroundSvg, forgettingCurveSvg, iconSvg, logoSvg } from './artwork';
import { cardSvg } from './cardPicture';
import { cardContent, cardTitle } from './cardText';
import { databaseBytes } from './database';
import { buildDeck, codesShowing, type DeckCard } from './deck';
import { FONT_FAMILY, FONT_FILES } from './font';
import { isDrawn, type DrawnCard } from './types';

export const ROOT = path.resolve(__dirname, '..');
export const DATABASE = 'assets/Pellwick.db';
export const CARD_IMAGES = 'cards/CardImages.ts';
export const CARD_TEXTS = 'cards/CardTexts.ts';
export const CARD_PICTURES = 'src/card';
/** Width of the small copy a grid tile shows: a tile is under half a phone's width. */
export const GRID_WIDTH = 400;
export const MANIFEST = 'deck/manifest.json';
/** Largest picture the app may package. */
export const MAX_PICTURE_BYTES = 150 * 1024;

const RENDER_OPTIONS: ResvgRenderOptions = {
  font: {
    fontFiles: [FONT_FILES.regular, FONT_FILES.bold],
    loadSystemFonts: false,
    defaultFontFamily: FONT_FAMILY,
  },
  logLevel: 'error',
};

/** A drawing's pixels, four bytes (RGBA) each, as the renderer gives them. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Buffer;
}

export async function renderPng(svg: string): Promise<Buffer> {
  return (await renderAsync(svg, RENDER_OPTIONS)).asPng();
}

/** Draws an SVG at its own size, or scaled to a width. */
export async function renderPixels(svg: string, width?: number): Promise<Pixels> {
  const image = await renderAsync(
    svg,
    width ? { ...RENDER_OPTIONS, fitTo: { mode: 'width', value: width } } : RENDER_OPTIONS,
  );
  return { width: image.width, height: image.height, rgba: image.pixels };
}

/**
 * Lossless WebP of an opaque drawing, stored without alpha. The encoder is pinned and gets fixed
 * settings, so the same pixels always give the same bytes.
 */
export async function encodeWebp({ width, height, rgba }: Pixels): Promise<Buffer> {
  for (let i = 3; i < rgba.length; i += 4) {
    // Dropping alpha would turn a see-through pixel into whatever colour lies under it.
    if (rgba[i] !== 255) throw new Error(`the picture is not opaque at pixel ${(i - 3) / 4}`);
  }
  return sharp(rgba, { raw: { width, height, channels: 4 } })
    .removeAlpha()
    .webp({ lossless: true, effort: 6 })
    .toBuffer();
}

/** A packaged picture's pixels (WebP or PNG), decoded to RGBA. */
export async function decodePicture(bytes: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: data };
}

/** Where a card's full picture (for the viewers) or its small grid copy is packaged. */
export const cardPictureFile = (key: string, copy: 'full' | 'grid'): string => `${CARD_PICTURES}/${copy}/${key}.webp`;

/** Every file under a folder of the repository, by path from the root. */
export function filesUnder(dir: string): string[] {
  if (!existsSync(path.join(ROOT, dir))) return [];
  return readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(`${dir}/${entry.name}`) : [`${dir}/${entry.name}`],
  );
}

/** Metro only bundles pictures named in static requires, so the map is written out in full. */
export function cardImagesSource(deck: DeckCard[]): string {
  const entries = deck.map((card) => {
    const picture = isDrawn(card.source) ? card.htmlName : card.source.picture;
    const full = `require('../${cardPictureFile(picture, 'full')}')`;
    const grid = `require('../${cardPictureFile(picture, 'grid')}')`;
    return `  ${card.htmlName}: { full: ${full}, grid: ${grid} },`;
  });
  return [
    '// Written by deck/generate.ts from the deck source: edit the deck, then regenerate.',
    '',
    "/** A card's packaged pictures: the whole drawing for the viewers, a small copy for the grid tiles. */",
    'export interface CardPicture {',
    '  full: number;',
    '  grid: number;',
    '}',
    '',
    '/** Picture key (`htmlName`) to packaged card pictures. */',
    'export const CardImages: Record<string, CardPicture> = {',
    ...entries,
    '};',
    '',
    'const picturesOf = (key: string): CardPicture | undefined =>',
    '  Object.prototype.hasOwnProperty.call(CardImages, key) ? CardImages[key] : undefined;',
    '',
    '/** The full picture for a key, as the viewers show it, or undefined when the key has none. */',
    'export function cardImage(key: string): number | undefined {',
    '  return picturesOf(key)?.full;',
    '}',
    '',
    "/** The small copy of a key's picture for its grid tile, or undefined when the key has none. */",
    'export function gridImage(key: string): number | undefined {',
    '  return picturesOf(key)?.grid;',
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

/** A card's packaged picture: the drawing at full size, or redrawn at a width for its small copy. */
export async function cardWebp(svg: string, width?: number): Promise<Buffer> {
  return encodeWebp(await renderPixels(svg, width));
}

/** Every generated file but the manifest, by path from the repository root. */
export async function buildOutputs(deck: DeckCard[] = buildDeck()): Promise<Map<string, Buffer>> {
  const outputs = new Map<string, Buffer>();
  outputs.set(DATABASE, databaseBytes(deck));
  outputs.set(CARD_IMAGES, Buffer.from(cardImagesSource(deck)));
  outputs.set(CARD_TEXTS, Buffer.from(cardTextsSource(deck)));
  const artwork: [string, string][] = [
    ['src/assests/logo.png', logoSvg()],
    ['src/assests/icon-192.png', iconSvg(192)],
    ['src/assests/icon-512.png', iconSvg(512)],
    ['src/assests/background.png', backgroundSvg()],
    ['src/assests/forgetting-curve.png', forgettingCurveSvg()],
  ];
  const cards = deck.filter((card) => isDrawn(card.source));
  const pictures = await Promise.all([
    ...artwork.map(async ([file, svg]): Promise<[string, Buffer]> => [file, await renderPng(svg)]),
    ...cards.flatMap((card) => {
      const svg = cardSvg(card.source as DrawnCard, card.category, codesShowing(deck, card.htmlName));
      return [
        cardWebp(svg).then((bytes): [string, Buffer] => [cardPictureFile(card.htmlName, 'full'), bytes]),
        cardWebp(svg, GRID_WIDTH).then((bytes): [string, Buffer] => [cardPictureFile(card.htmlName, 'grid'), bytes]),
      ];
    }),
  ]);
  for (const [file, bytes] of pictures) {
    if (bytes.length > MAX_PICTURE_BYTES) {
      throw new Error(`${file} is ${bytes.length} bytes, more than ${MAX_PICTURE_BYTES}`);
    }
    outputs.set(file, bytes);
  }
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

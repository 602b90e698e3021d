import { plainText } from './text';
import type { DrawnCard } from './types';

/** Ends a phrase as a sentence, for a screen reader to pause at. */
const sentence = (text: string): string => {
  const plain = plainText(text).trim();
  return /[.!?]$/.test(plain) ? plain : `${plain}.`;
};

/** What a card says, in reading order, as plain sentences. */
export function cardContent(card: DrawnCard): string {
  const body = card.body;
  const parts: string[] = [];
  switch (body.kind) {
    case 'facts':
      parts.push(...body.facts.map(sentence));
      break;
    case 'sections':
      for (const section of body.sections) parts.push(`${section.heading}:`, ...section.facts.map(sentence));
      break;
    case 'mnemonic':
      parts.push(sentence(body.mnemonic), ...body.expansions.map((e) => sentence(`${e.letter}: ${e.meaning}`)));
      if (body.note) parts.push(sentence(body.note));
      break;
    case 'table':
      // A row reads as its first cell, then each other cell, named by its column when there are several.
      for (const [first, ...rest] of body.rows) {
        const named = rest.length > 1;
        const cells = rest
          .map((cell, c) => (cell.trim() ? (named ? `${body.columns[c + 1]} ${cell}` : cell) : ''))
          .filter(Boolean);
        parts.push(sentence(`${first}: ${cells.join('; ')}`));
      }
      if (body.note) parts.push(sentence(body.note));
      break;
  }
  return parts.join(' ');
}

/** The title a screen reader gives a card, with the half of a two-part topic. */
export function cardTitle(card: DrawnCard): string {
  return card.part ? `${card.title}, part ${card.part} of 2: ${card.subtitle ?? ''}` : card.title;
}

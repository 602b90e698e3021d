/** The headings a card's facts are grouped under, in this order where a card has them. */
export const SECTION_HEADINGS = ['Causes', 'Features', 'Tests', 'Treatment', 'Pitfall'] as const;
export type SectionHeading = (typeof SECTION_HEADINGS)[number];

export interface Section {
  heading: SectionHeading;
  facts: string[];
}

/**
 * What a card says. Kept as text so it can be reviewed, corrected and searched.
 * In every text "**" turns bold on and off; numbers with their units and a
 * lead term ending in a colon are set bold without it.
 */
export type CardBody =
  /** Short facts, one line of the card each (wrapped to fit). */
  | { kind: 'facts'; facts: string[] }
  /** Facts under headings. */
  | { kind: 'sections'; sections: Section[] }
  /** A mnemonic word and what each of its letters (or syllables) stands for. */
  | { kind: 'mnemonic'; mnemonic: string; expansions: { letter: string; meaning: string }[]; note?: string }
  /** A small table: a header row and rows of the same width. */
  | { kind: 'table'; columns: string[]; rows: string[][]; note?: string };

/** A card with its own picture, drawn from its title and body. */
export interface DrawnCard {
  /** Picture key, "Slide2" to "Slide156". */
  key: string;
  /** Card code (`adminTopic`): the category's two letters and a number. */
  code: string;
  title: string;
  /** Half of a topic told on two consecutive cards. */
  part?: 1 | 2;
  /** What this half of a two-part topic covers. */
  subtitle?: string;
  body: CardBody;
}

/** A card that shows the picture of another card of its category. */
export interface SharedPictureCard {
  key: string;
  code: string;
  /** Key of the card whose picture this card shows. */
  picture: string;
}

export type CardSource = DrawnCard | SharedPictureCard;

/** The cards of one category, in the order a student studies them (`orderID` 1, 2, …). */
export interface CategoryCards {
  catID: number;
  cards: CardSource[];
}

/** Stands in until a card's real content is written. */
export const PLACEHOLDER: CardBody = {
  kind: 'facts',
  facts: ['Revision notes for this topic are being written.'],
};

export function isDrawn(card: CardSource): card is DrawnCard {
  return 'body' in card;
}

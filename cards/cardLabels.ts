import { cardText } from './CardTexts';

interface LabelledCard {
  adminTopic: string;
  htmlName: string;
}

/** A grid tile names its card by code and title, such as "CV12: Rheumatic fever". */
export function tileLabel(card: LabelledCard): string {
  const text = cardText(card.htmlName);
  return text ? `${card.adminTopic}: ${text.title}` : card.adminTopic;
}

/** An enlarged card reads out as its code, its title and all it says. */
export function pictureLabel(card: LabelledCard): string {
  const text = cardText(card.htmlName);
  return text ? `${card.adminTopic}: ${text.title}. ${text.content}` : card.adminTopic;
}

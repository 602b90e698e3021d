import type { AdminCardRow } from '../db/rows';

/**
 * Numbers each card by its place in the list (on the row record itself, so every holder of the row
 * sees it) and puts the cards two to a row for `CardGrid`.
 */
export function separateData(cards: AdminCardRow[]): AdminCardRow[][] {
  const rows: AdminCardRow[][] = [];
  cards.forEach((card, position) => {
    card.cardIndex = position;
    if (position % 2 === 0) rows.push([card]);
    else rows[rows.length - 1].push(card);
  });
  return rows;
}

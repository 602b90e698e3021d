/*
 * Checks that separateData pairs cards in list order, including none and an odd count, and writes
 * each position onto the record itself.
 */
import type { AdminCardRow } from '../db/rows';
import { separateData } from './separateData';

/**
 * Leaves cardIndex unset, so a number found on a card later was written by separateData.
 */
const card = (n: number): AdminCardRow => ({
  adminCardID: n,
  catID: 1,
  orderID: n,
  adminTopic: `CV${n}`,
  htmlName: `Slide${n + 1}`,
  views: 0,
  flagState: 0,
  reminderState: 0,
});

describe('separateData', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [5, [[0, 1], [2, 3], [4]]],
    [7, [[0, 1], [2, 3], [4, 5], [6]]],
  ])('puts %i cards two to a row, numbered by position', (n, shape) => {
    const cards = Array.from({ length: n }, (_, i) => card(i + 1));
    const rows = separateData(cards);
    expect(rows.map((row) => row.map((c) => c.cardIndex))).toEqual(shape);
    expect(rows.flat()).toEqual(cards);
  });

  it('numbers the very row records, so another list holding them sees the number', () => {
    const cards = [card(1), card(2), card(3), card(4), card(5)];
    const otherList = [cards[4]];
    separateData(cards);
    // The fifth record is shared, so it reads 4 here although separateData was never given
    // otherList.
    expect(otherList[0].cardIndex).toBe(4);
  });
});

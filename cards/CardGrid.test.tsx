/*
 * Renders the card grid with made-up rows and checks what a user meets: tile labels, the picture
 * each tile draws, the arguments a press reports, and rows with repeated cards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { gridImage } from './CardImages';
import { separateData } from './separateData';
import type { AdminCardRow } from '../db/rows';
import { CardGrid } from './CardGrid';

/**
 * Only the number and picture key vary. Card 5 gets id 15, topic DM5 and views 1, since odd
 * numbers count as viewed.
 */
const card = (n: number, htmlName: string): AdminCardRow => ({
  adminCardID: 10 + n,
  catID: 2,
  orderID: n,
  adminTopic: `DM${n}`,
  htmlName,
  views: n % 2,
  flagState: 1,
  reminderState: 0,
});

describe('CardGrid', () => {
  it('names each tile by its code and the title of the card its picture shows', () => {
    render(<CardGrid item={separateData([card(1, 'Slide21'), card(2, 'Slide123')])} onPress={jest.fn()} />);
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'DM1: Psoriasis',
      'DM2: Dementia',
    ]);
  });

  it('draws each card by the small copy of its picture, an unknown key as an empty tile that still reports its press', () => {
    const cards = [card(1, 'Slide122'), card(2, 'Slide123'), card(3, 'Slide4'), card(4, 'Slide5'), card(5, 'Slide54')];
    const onPress = jest.fn();
    render(<CardGrid item={separateData(cards)} onPress={onPress} />);
    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    // Slide123 is drawn with Slide122's picture, and the unknown Slide54 gets no source.
    expect(pictures).toEqual([
      gridImage('Slide122'),
      gridImage('Slide122'),
      gridImage('Slide4'),
      gridImage('Slide5'),
      undefined,
    ]);
    // Without a known picture the label is the bare code. The press reports zero-based position 4,
    // then id 15.
    fireEvent.press(screen.getByLabelText('DM5'));
    expect(onPress).toHaveBeenCalledWith(4, 15, 'DM5', 0, 1, 1);
  });

  it('draws a row holding one card twice as two tiles, without a key clash', () => {
    // React reports duplicate keys through console.error instead of throwing, so the spy is what
    // catches a clash.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<CardGrid item={[[card(1, 'Slide21'), card(1, 'Slide21')]]} onPress={jest.fn()} />);
      expect(screen.getAllByLabelText('DM1: Psoriasis')).toHaveLength(2);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so later tests don't run with errors silenced.
      error.mockRestore();
    }
  });
});

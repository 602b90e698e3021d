/*
 * Draws rows of cards as pressable pictures and turns a press into a call of `onPress` with values
 * read from that card. It holds no state: the rows come ready grouped from the caller, and their
 * heights follow the window. A tile's height is its row's, so a row holding one card leaves the
 * other half empty.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { gridImage } from './CardImages';
import { tileLabel } from './cardLabels';
import type { AdminCardRow } from '../db/rows';

/**
 * The order of these arguments is the contract: four of the six are plain numbers, so the compiler
 * would not notice two of them swapped. A card without a `cardIndex` reports 0.
 */
export type CardPress = (
  cardIndex: number,
  adminCardID: number,
  adminTopic: string,
  reminderState: number,
  views: number,
  flagState: number,
) => void;

export interface CardGridProps {
  /** The cards as `separateData` grouped them, one or two to a row. */
  item: AdminCardRow[][];
  /**
   * Must keep its identity between renders, as must `item`; a new function or array defeats the
   * `memo` and redraws the pictures.
   */
  onPress: CardPress;
}

/** The two-column grid of card pictures; a press reports the card's six values. */
export const CardGrid = memo(function CardGrid({ item, onPress }: CardGridProps) {
  // Read through the hook, so a turned device resizes the grid although the props are unchanged. A
  // window 920 high gives rows of 400 and pictures of about 307.
  const { height } = useWindowDimensions();
  return (
    <View testID="CardGrid">
      {item.map((row, r) => (
        <View key={r} style={[styles.band, { height: height / 2.3 }]}>
          {/* A dealt row may hold one card twice: tiles are told apart by their place. */}
          {row.map((card, c) => (
            <Pressable
              key={c}
              accessibilityRole="button"
              accessibilityLabel={tileLabel(card)}
              style={styles.tile}
              onPress={() =>
                onPress(
                  card.cardIndex ?? 0,
                  card.adminCardID,
                  card.adminTopic,
                  card.reminderState,
                  card.views,
                  card.flagState,
                )
              }
            >
              <Image
                source={gridImage(card.htmlName)}
                contentFit="contain"
                style={{ width: '90%', height: height / 3 }}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { width: '100%', flexDirection: 'row', justifyContent: 'space-between' },
  tile: {
    width: '48%',
    height: '100%',
    backgroundColor: 'white',
    borderRadius: 15,
    borderWidth: 1,
    borderBottomWidth: 3,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
});

/*
 * Draws one category as a pressable row with its title and a pie of how much has been seen. The
 * stored counts go through `seenShare`, and that one share feeds both the pie and the percentage
 * given to screen readers, so the two cannot disagree.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { BRAND } from '../core/theme';
import type { CategoryRow as CategoryRecord } from '../db/rows';

/** The seen share of a category, kept to 0..1: the stored count has no bounds of its own. */
export function seenShare(views: number, cardCount: number): number {
  // Testing the card count first keeps an empty category from dividing by zero.
  const share = cardCount > 0 ? views / cardCount : 0;
  // `Math.min` and `Math.max` pass NaN on, so it has to be caught before them.
  if (!Number.isFinite(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

const SIZE = 35;
const R = SIZE / 2;

/** The filled wedge from twelve o'clock, clockwise. */
function wedge(share: number): string {
  // A quarter, 0.25, gives an angle of π/2 and the point (35, 17.5), the right edge. The minus
  // before the cosine is there because y grows downwards in SVG.
  const angle = share * 2 * Math.PI;
  const x = R + R * Math.sin(angle);
  const y = R - R * Math.cos(angle);
  // SVG needs to be told to take the longer way round for more than half; otherwise 0.75 would be
  // drawn as a quarter.
  const large = share > 0.5 ? 1 : 0;
  return `M ${R} ${R} L ${R} 0 A ${R} ${R} 0 ${large} 1 ${x} ${y} Z`;
}

/**
 * A full pie is a plain circle, because an arc that ends where it starts draws nothing.
 */
export function Pie({ share }: { share: number }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
      <Circle cx={R} cy={R} r={R - 0.5} fill="none" stroke={BRAND} strokeWidth={1} />
      {share >= 1 ? (
        <Circle cx={R} cy={R} r={R} fill={BRAND} />
      ) : share > 0 ? (
        <Path d={wedge(share)} fill={BRAND} />
      ) : null}
    </Svg>
  );
}

export interface CategoryRowProps {
  item: CategoryRecord;
  onPress: () => void;
}

export function CategoryRow({ item, onPress }: CategoryRowProps) {
  const share = seenShare(item.views, item.cardCount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(share * 100)}
      onPress={onPress}
      style={styles.card}
      testID={`CategoryRow-${item.catID}`}
    >
      <Pie share={share} />
      <Text style={styles.title}>{item.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '85%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 15,
    borderWidth: 1,
    borderBottomWidth: 3,
    borderColor: '#ddd',
    padding: 14,
    marginVertical: 7,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  title: { fontSize: 20, textAlign: 'left', marginLeft: 16, color: 'black', flex: 1 },
});

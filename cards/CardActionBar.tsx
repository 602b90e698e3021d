import AntDesign from '../components/icons/AntDesign';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { unseen } from '../components/DrawnAhead';
import { CATEGORY_NAMES } from '../core/categories';
import type { ActionBarState } from './cardActions';

export interface CardActionBarProps {
  /** The controls' state for the card shown. */
  bar: ActionBarState;
  onRotate: () => void;
  onSeen: () => void;
  onFlag: () => void;
  onBell: () => void;
  /** The rotate control's label: the landscape viewer turns back to portrait. */
  rotateLabel?: string;
  /** The landscape viewer draws the category name one size larger. */
  largeCategory?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * One category's name, in the bar's middle, drawn again only when it is shown or hidden. The hidden
 * names stay laid out; in the browser they are not painted, so a swipe's frames carry one name.
 */
const PlacedName = memo(function PlacedName({ name, shown, large }: { name: string; shown: boolean; large: boolean }) {
  return (
    <View
      style={[styles.categoryPlace, !shown && unseen]}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      <Text
        style={[styles.categoryText, large && styles.largeCategory]}
        numberOfLines={1}
        testID={shown ? 'CardCategory' : undefined}
      >
        {name}
      </Text>
    </View>
  );
});

/**
 * The category of the card shown. Every category's name is laid out once, and a swipe to another
 * category only shows another of them: in the browser, laying out the new name as the slide starts
 * cost the slide a frame on a slow phone.
 */
function CategoryName({ name, large }: { name: string; large: boolean }) {
  return (
    <View style={styles.category}>
      {CATEGORY_NAMES.map((each) => (
        <PlacedName key={each} name={each} shown={each === name} large={large} />
      ))}
    </View>
  );
}

/** The controls above an enlarged card: rotate, seen mark, category name, flag, bell. */
export function CardActionBar({
  bar,
  onRotate,
  onSeen,
  onFlag,
  onBell,
  rotateLabel = 'Rotate card',
  largeCategory = false,
  style,
}: CardActionBarProps) {
  const seen = bar.views !== 0;
  return (
    <View style={[styles.bar, style]} testID="CardActionBar">
      <Pressable accessibilityRole="button" accessibilityLabel={rotateLabel} onPress={onRotate} style={styles.control}>
        <MaterialCommunityIcons name="phone-rotate-landscape" size={28} color="black" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={seen ? 'Mark as not seen' : 'Mark as seen'}
        onPress={onSeen}
        style={styles.control}
      >
        {seen ? (
          <AntDesign name="check-circle" size={26} color="green" />
        ) : (
          <MaterialCommunityIcons name="eye" size={28} color="black" />
        )}
      </Pressable>
      <CategoryName name={bar.catagory} large={largeCategory} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={bar.selected ? 'Unflag card' : 'Flag card'}
        accessibilityState={{ selected: bar.selected }}
        onPress={onFlag}
        style={styles.control}
      >
        <MaterialCommunityIcons name="flag" size={28} color={bar.selected ? 'red' : 'black'} testID="FlagIcon" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Set reminder"
        accessibilityState={{ selected: bar.reminderState }}
        onPress={onBell}
        style={styles.control}
      >
        <MaterialCommunityIcons name="bell" size={28} color={bar.reminderState ? 'red' : 'black'} testID="BellIcon" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: 'white',
  },
  control: { padding: 8 },
  category: { flex: 1, alignSelf: 'stretch' },
  categoryPlace: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  categoryText: { textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: 'black' },
  largeCategory: { fontSize: 20 },
});

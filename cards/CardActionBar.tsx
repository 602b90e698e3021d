import AntDesign from '../components/icons/AntDesign';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
      <Text style={[styles.category, largeCategory && styles.largeCategory]} numberOfLines={1} testID="CardCategory">
        {bar.catagory}
      </Text>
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
  category: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 17, color: 'black' },
  largeCategory: { fontSize: 20 },
});

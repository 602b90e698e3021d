/*
 * Draws a title bar whose height follows the window and whose menu control is laid over its left
 * edge. The control's press goes to the caller's handler or, without one, to the navigation's
 * `openMenu`. Children are drawn inside the bar after the title row, so they can make it taller
 * than its minimum.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { BRAND } from '../core/theme';
import { MenuButton } from './MenuButton';

export interface ScreenHeaderProps {
  /**
   * An element is drawn as it is and a string gets the title style; anything else, such as a
   * number, draws no title.
   */
  title?: string | ReactNode;
  /**
   * Only the exact value 'menu', which is also the default, draws the control.
   */
  button?: string;
  onPressButton?: () => void;
  children?: ReactNode;
}

/** The brand title bar under the status bar, with the side-menu control at its left. */
export function ScreenHeader({ title, button = 'menu', onPressButton, children }: ScreenHeaderProps) {
  const navigation = useAppNavigation();
  // Read through the hook so the bar resizes on rotation: a window 800 high gives a minimum height
  // of 64.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const press = onPressButton ?? navigation.openMenu;
  return (
    <View style={{ marginTop: insets.top, width, minHeight: height * 0.08, backgroundColor: BRAND, zIndex: 1 }}>
      <View style={[styles.row, { minHeight: height * 0.08 }]}>
        {isValidElement(title) ? title : typeof title === 'string' ? <Text style={styles.title}>{title}</Text> : null}
      </View>
      {button === 'menu' ? (
        <View style={[styles.left, { left: width * 0.05 }]}>
          <MenuButton onPress={press} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { color: 'white', fontSize: 18 },
  left: { position: 'absolute', top: 0, zIndex: 2 },
});

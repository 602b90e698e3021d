import { StyleSheet, View, type ViewStyle } from 'react-native';
import { entranceEndMs, MENU_ENTRANCE, usePassed, type MenuEntryAnimationProps } from './menuEntrance';

/**
 * A side-menu entry's entrance, played once when the menu is built. In the browser it is a CSS
 * animation: the menu is built with the home tabs, during the start, and an entrance run from script
 * would redraw the menu every frame for a second and a half while the start needs the page. Once
 * over, the animation leaves the entry: the shut menu is taken out of the page, and an animation
 * still set would play again when the menu comes back.
 */
export function MenuEntryAnimation({ index = 0, style, children }: MenuEntryAnimationProps) {
  const entered = usePassed(entranceEndMs(index));
  return (
    <View
      style={[
        style,
        !entered && [styles.entrance, { animationDelay: `${MENU_ENTRANCE.stepMs * index}ms` } as ViewStyle],
      ]}
    >
      {children}
    </View>
  );
}

// The browser's style sheet takes keyframes, which React Native's style types do not name. Both
// run React Native's default timing curve, ease in and out.
const entrance = {
  animationKeyframes: [
    { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    { '0%': { transform: [{ translateX: MENU_ENTRANCE.shift }] }, '100%': { transform: [{ translateX: 0 }] } },
  ],
  animationDuration: `${MENU_ENTRANCE.fadeMs}ms, ${MENU_ENTRANCE.slideMs}ms`,
  animationTimingFunction: 'ease-in-out',
  animationFillMode: 'both',
} as ViewStyle;

const styles = StyleSheet.create({ entrance });

/*
 * Fades and slides a menu entry in with `Animated`, after a delay that grows with its index, so a
 * column enters one by one.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { MENU_ENTRANCE, type MenuEntryAnimationProps } from './menuEntrance';

/** A side-menu entry's entrance, played once when the menu is built. */
export function MenuEntryAnimation({ index = 0, style, children }: MenuEntryAnimationProps) {
  // Kept in state so a redraw does not put the entry back to invisible.
  const [opacity] = useState(() => new Animated.Value(0));
  const [shift] = useState(() => new Animated.Value(MENU_ENTRANCE.shift));
  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration: MENU_ENTRANCE.fadeMs, useNativeDriver: false }),
        Animated.timing(shift, { toValue: 0, duration: MENU_ENTRANCE.slideMs, useNativeDriver: false }),
      ]).start();
    }, MENU_ENTRANCE.stepMs * index);
    // An entry removed during its delay never starts its animation.
    return () => clearTimeout(timer);
  }, [index, opacity, shift]);
  return <Animated.View style={[style, { opacity, transform: [{ translateX: shift }] }]}>{children}</Animated.View>;
}

import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useShownAfter } from '../core/useShownAfter';

/**
 * Content drawn now but kept out of sight and out of reach until `shown`: on a slow phone its first
 * drawing (a grid, a pager, their pictures) happens during a wait the student sits through anyway.
 */
export function OutOfSight({
  shown,
  style,
  testID,
  children,
}: {
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[style, !shown && unseen]}
      // Shown, it takes touches as the views around it do (a route's page, inside its navigator's).
      pointerEvents={shown ? undefined : 'none'}
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

export interface DrawnAheadProps {
  /** How long `placeholder` shows before the content does. */
  waitMs: number;
  placeholder: ReactNode;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A placeholder for `waitMs`, then the content, which was drawn beneath it from the start. The wait
 * is this component's own, so its end redraws nothing inside.
 */
export function DrawnAhead({ waitMs, placeholder, style, children }: DrawnAheadProps) {
  const shown = useShownAfter(waitMs);
  return (
    <View style={style}>
      <OutOfSight shown={shown} style={styles.fill}>
        {children}
      </OutOfSight>
      {shown ? null : <View style={styles.placeholder}>{placeholder}</View>}
    </View>
  );
}

/**
 * Content laid out but not seen: the browser skips painting it and leaves it out of hit testing; the
 * phone's views take opacity only.
 */
export const unseen = (Platform.OS === 'web' ? { visibility: 'hidden' } : { opacity: 0 }) as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { position: 'absolute', top: 0, left: 0, right: 0 },
});

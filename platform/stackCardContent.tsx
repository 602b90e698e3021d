import { useEffect, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewProps } from 'react-native';

// React Navigation's stack card content, for the browser (metro.config.js gives the stack this file).
// It does what the library's does: a card that fills the page lets the page scroll, and on touch
// screens the page's height follows the window's for mobile Chrome's address bar. The library's read
// the page's size after each card was drawn, which made the browser lay the page out there and then,
// and drew the card again with the answer (60-70 ms of the start at CPU x4 in profiles, against
// about 20 for this one); it also wrote its style element anew for each card. The app's page is the
// window's size (its root fills it and does not scroll), so this one compares the card with the
// window's size as react-native-web keeps it, which reads no layout, and writes the style element
// only when its text changes.

const VIEWPORT_FIX = '__react-navigation-stack-mobile-chrome-viewport-fix';

type Props = ViewProps & {
  enabled: boolean;
  layout: { width: number; height: number };
  children: ReactNode;
};

const fillsWindow = ({ width, height }: Props['layout']) => {
  const window = Dimensions.get('window');
  return window.width === width && window.height === height;
};

function setText(style: HTMLStyleElement, text: string): void {
  if (style.textContent !== text) style.textContent = text;
}

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const fill = fillsWindow(layout);
  useEffect(() => {
    if (typeof document === 'undefined' || !document.body) return undefined;
    if (Dimensions.get('window').height === layout.height && navigator.maxTouchPoints > 0) {
      const fix = (document.getElementById(VIEWPORT_FIX) as HTMLStyleElement | null) ?? document.createElement('style');
      fix.id = VIEWPORT_FIX;
      const updateStyle = () =>
        setText(fix, `:root { --vh: ${window.innerHeight * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`);
      updateStyle();
      if (!document.head.contains(fix)) document.head.appendChild(fix);
      window.addEventListener('resize', updateStyle);
      return () => window.removeEventListener('resize', updateStyle);
    }
    // The stack does not take the page's whole height: no page height of its own.
    document.getElementById(VIEWPORT_FIX)?.remove();
    return undefined;
  }, [layout.height]);
  return <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});

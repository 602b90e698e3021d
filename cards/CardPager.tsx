import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { AppNavigation } from '../core/navigation/AppNavigation';
import { CardActionBar } from './CardActionBar';
import { DrawnAhead } from '../components/DrawnAhead';
import { LoadingDots } from '../components/LoadingDots';
import { PagerPicture } from '../components/PagerPicture';
import { PicturePager } from '../components/PicturePager';
import type { AdminCardRow } from '../db/rows';
import { openLandscape, rememberViewerLists, type ViewerKind } from './cardActions';
import { pictureLabel } from './cardLabels';
import { useCardActionBar } from './useCardActionBar';

export interface CardPagerProps {
  pictures: (number | undefined)[];
  cards: AdminCardRow[];
  kind: ViewerKind;
  start: number;
  navigation: AppNavigation;
}

/**
 * The enlarged cards of one list: one picture per swipe, no wrapping, pinch and double-tap zoom,
 * with the action bar for the card shown. Only the pages next to the shown one hold a picture. The
 * pager shows loading dots for its first second, with the bar and pictures drawn beneath them.
 */
export function CardPager({ pictures, cards, kind, start, navigation }: CardPagerProps) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [position, setPosition] = useState(start);
  const { bar, show, onSeen, onFlag, onBell } = useCardActionBar(cards, navigation.navigate, 'land');

  useEffect(() => {
    rememberViewerLists(pictures, cards, kind);
  }, [pictures, cards, kind]);

  // The bar is filled for the start card once, and with each swipe together with the new
  // position, so that a swipe draws the viewer once.
  useEffect(() => {
    show(start);
  }, [show, start]);
  const moveTo = useCallback(
    (next: number) => {
      setPosition(next);
      show(next);
    },
    [show],
  );

  return (
    <DrawnAhead waitMs={1000} placeholder={<LoadingDots />} style={styles.fill}>
      <CardActionBar
        bar={bar}
        onRotate={() => openLandscape(navigation, cards, position)}
        onSeen={onSeen}
        onFlag={onFlag}
        onBell={onBell}
      />
      <PicturePager
        count={pictures.length}
        position={position}
        onPositionChange={moveTo}
        width={width}
        initialHeight={windowHeight * 0.6}
        style={{ marginBottom: windowHeight * 0.15 }}
        testID="CardPager"
        accessibilityLabel={`Card ${position + 1} of ${pictures.length}`}
        renderPicture={(i, size) => (
          <PagerPicture
            source={pictures[i]}
            {...size}
            label={i === position && cards[i] ? pictureLabel(cards[i]) : undefined}
          />
        )}
      />
    </DrawnAhead>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
});

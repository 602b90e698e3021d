import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
import { PagerPicture } from '../components/PagerPicture';
import { PicturePager } from '../components/PicturePager';
import { CardActionBar } from './CardActionBar';
import type { AdminCardRow } from '../db/rows';
import { lockLandscape, lockPortrait } from '../platform/orientation';
import { pictureLabel } from './cardLabels';
import { useCardActionBar } from './useCardActionBar';
import { viewerReturnParams } from './viewerReturn';

/** Height of a card picture for each unit of its width (the pictures are 800 × 1000). */
export const CARD_HEIGHT_PER_WIDTH = 1.25;

/**
 * The card viewer's list turned sideways; everything comes from the shared state. Each card
 * fills the width and moves up and down under the finger, so turning the phone makes its text
 * larger; it pinches and swipes as in the portrait viewer.
 */
export function RotatecardScreen() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [pictures] = useState(() => SharedAppState.items);
  const [list] = useState<AdminCardRow[]>(() => (Array.isArray(SharedAppState.Array) ? SharedAppState.Array : []));
  const [start] = useState(() => (typeof SharedAppState.indexNew === 'number' ? SharedAppState.indexNew : 0));
  const [position, setPosition] = useState(start);

  // A new reminder is set in portrait; the editor of an existing one opens in landscape.
  const { bar, show, onSeen, onFlag, onBell } = useCardActionBar(list, navigation.navigate, 'Rotate', () => {
    void lockPortrait();
  });

  const backToViewer = () => {
    void lockPortrait();
    navigation.navigate('CardViewScreen', viewerReturnParams(SharedAppState.reminderState));
  };
  useBackKey(backToViewer);

  useEffect(() => {
    void lockLandscape();
  }, []);

  // The bar follows the card shown, however the swipe that brought it ended.
  useEffect(() => {
    show(position);
  }, [show, position]);

  return (
    <View style={styles.page} testID="RotatecardScreen">
      <CardActionBar
        bar={bar}
        onRotate={backToViewer}
        onSeen={onSeen}
        onFlag={onFlag}
        onBell={onBell}
        rotateLabel="Turn to portrait"
        largeCategory
        style={{ height: height * 0.15 }}
      />
      <PicturePager
        count={pictures.length}
        position={position}
        onPositionChange={setPosition}
        width={width}
        initialHeight={height * 0.85}
        pictureHeight={width * CARD_HEIGHT_PER_WIDTH}
        testID="LandscapePager"
        accessibilityLabel={`Card ${position + 1} of ${pictures.length}`}
        renderPicture={(i, size) => (
          <View testID={`landscape-card-${i}`}>
            {pictures[i] !== undefined ? (
              <PagerPicture source={pictures[i]} {...size} label={list[i] ? pictureLabel(list[i]) : undefined} />
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useAppNavigation } from '../core/navigation/AppNavigation';
import { SharedAppState } from '../core/SharedAppState';
import { useBackKey } from '../core/useBackKey';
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
 * fills the width and scrolls up and down, so turning the phone makes its text larger.
 */
export function RotatecardScreen() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const [pictures] = useState(() => SharedAppState.items);
  const [list] = useState<AdminCardRow[]>(() => (Array.isArray(SharedAppState.Array) ? SharedAppState.Array : []));
  const [start] = useState(() => (typeof SharedAppState.indexNew === 'number' ? SharedAppState.indexNew : 0));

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
    show(start);
  }, [show, start]);

  // The bar follows the card in view by the scroll position: a touch swipe on the web ends with no
  // momentum event.
  const shownAt = useRef(start);
  const listRef = useRef<FlatList<number | undefined>>(null);
  // Turned by hand, or refused the lock: the pages take the window's new width and the card shown stays.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: shownAt.current * width, animated: false });
  }, [width]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = Math.round(event.nativeEvent.contentOffset.x / Math.max(1, width));
    const next = Math.max(0, Math.min(list.length - 1, position));
    if (next === shownAt.current) return;
    shownAt.current = next;
    show(next);
  };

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
      <FlatList
        ref={listRef}
        data={pictures}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pictures.length > 0 ? Math.min(start, pictures.length - 1) : undefined}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        keyExtractor={(_item, index) => String(index)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <ScrollView style={{ width, height: height * 0.85 }} testID={`landscape-card-${index}`}>
            {item !== undefined ? (
              <Image
                source={item}
                style={{ width, height: width * CARD_HEIGHT_PER_WIDTH }}
                contentFit="contain"
                accessibilityLabel={list[index] ? pictureLabel(list[index]) : undefined}
              />
            ) : null}
          </ScrollView>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { nearPages } from './pagerMath';

interface PicturePagesProps {
  count: number;
  position: number;
  /** The page whose neighbours are drawn, when not the shown one: a slide to it is under way. */
  drawnAround?: number;
  width: number;
  height: number;
  drawnHeight: number;
  renderPicture: (index: number, size: { width: number; height: number }) => ReactNode;
  /**
   * A picture inside the view that zooms and pans it when `shown`. Every page has that view, so a
   * swipe only restyles the pages' pictures and never draws them anew.
   */
  zoomed: (picture: ReactNode, shown: boolean) => ReactNode;
}

/** The picture pager's pages on its strip: the shown one and its neighbours, each at its place. */
export function PicturePages({
  count,
  position,
  drawnAround = position,
  width,
  height,
  drawnHeight,
  renderPicture,
  zoomed,
}: PicturePagesProps) {
  const drawn = nearPages(drawnAround, count);
  if (!drawn.includes(position)) drawn.push(position);
  return drawn.map((i) => (
    <View key={i} style={[styles.page, { left: i * width, width, height }]} testID={`PicturePage-${i}`}>
      {zoomed(renderPicture(i, { width, height: drawnHeight }), i === position)}
    </View>
  ));
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
});

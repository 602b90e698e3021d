import { Asset } from 'expo-asset';
import { useMemo } from 'react';
import type { PagerPictureProps } from './PagerPicture';

/**
 * The browser's picture on a pager's page: a plain image. A swipe draws two or three of them again,
 * and the general image view measures its frame at each drawing and asks for a frame of its own at
 * each load, both while the slide runs.
 */
export function PagerPicture({ source, width, height, label }: PagerPictureProps) {
  const uri = useMemo(() => (source === undefined ? undefined : Asset.fromModule(source).uri), [source]);
  return (
    <img
      src={uri}
      alt={label}
      width={width}
      height={height}
      draggable={false}
      decoding="async"
      style={{ display: 'block', width, height, objectFit: 'contain' }}
    />
  );
}

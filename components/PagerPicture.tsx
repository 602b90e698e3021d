import { Image } from 'expo-image';

export interface PagerPictureProps {
  /** A packaged picture. */
  source: number | undefined;
  width: number;
  height: number;
  /** What a screen reader says of it. */
  label?: string;
}

/** A card's picture on a pager's page, whole within its size. */
export function PagerPicture({ source, width, height, label }: PagerPictureProps) {
  return (
    <Image
      source={source}
      contentFit="contain"
      style={{ width, height }}
      accessibilityLabel={label}
      accessibilityIgnoresInvertColors
    />
  );
}

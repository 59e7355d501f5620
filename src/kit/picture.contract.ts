import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureProps {
  /** A bundled image (its module) or an address. */
  source: number | { uri: string };
  /** A bundled image shown while `source` loads. */
  placeholder?: number;
  /** Fits inside the box whole, or covers it cropped. */
  fit: 'contain' | 'cover';
  /** The loaded image's own size. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  'aria-hidden'?: boolean;
  'aria-label'?: string;
}

/** What each variant of picture gives. */
export interface PictureVariant {
  /** An image from the app's assets, a URL or a local file. */
  Picture(props: PictureProps): ReactNode;
}

// Android draws through expo-image (picture.native.tsx); this variant serves the browser, type
// checking and Node.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { naturalSize } from './image_size';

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

/**
 * An image from the app's assets, a URL or a local file, as the browser draws it; the placeholder
 * shows until the source has loaded.
 */
export function Picture({ fit, placeholder, onLoad, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      defaultSource={placeholder}
      resizeMode={fit}
      onLoad={onLoad && ((event) => onLoad(naturalSize(event)))}
      onError={onError && (() => onError())}
    />
  );
}

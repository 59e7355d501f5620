/*
 * Draws a picture through expo-image by mapping the shared props onto that library's names, such
 * as `fit` to `contentFit`.
 */
import { Image } from 'expo-image';

import type { VariantOf } from '@/core/platform_variants';

import type { PictureProps } from './picture';

/** The image through expo-image: decoded off the interface thread, cached on disk. */
export function Picture({ fit, placeholder, onLoad, onError, ...rest }: PictureProps) {
  // An absent handler stays undefined; `onLoad` gets only the size from expo-image's event, and
  // `onError` gets no argument.
  return (
    <Image
      {...rest}
      placeholder={placeholder}
      placeholderContentFit={placeholder === undefined ? undefined : 'contain'}
      contentFit={fit}
      onLoad={onLoad && (({ source }) => onLoad({ width: source.width, height: source.height }))}
      onError={onError && (() => onError())}
    />
  );
}

export type Checked = VariantOf<typeof import('./picture'), typeof import('./picture.native')>;

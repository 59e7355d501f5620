import { Image } from 'expo-image';

import type { PictureProps } from './picture.contract';

/** The image through expo-image: decoded off the interface thread, cached on disk. */
export function Picture({ fit, placeholder, onLoad, onError, ...rest }: PictureProps) {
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

import { Image } from 'react-native';

import type { PictureProps } from './picture.contract';

/** The image as the browser draws it; the placeholder shows until the source has loaded. */
export function Picture({ fit, placeholder, onLoad, onError, ...rest }: PictureProps) {
  return (
    <Image
      {...rest}
      defaultSource={placeholder}
      resizeMode={fit}
      onLoad={
        onLoad &&
        (({ nativeEvent }) =>
          onLoad({ width: nativeEvent.source.width, height: nativeEvent.source.height }))
      }
      onError={onError && (() => onError())}
    />
  );
}

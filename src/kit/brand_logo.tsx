import { useContext, useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { BrandContext } from './brand';
import { Picture } from './picture';

export interface BrandLogoProps {
  /** The logo to show; when absent, the current operator's logo. An empty text shows our own. */
  logoUrl?: string | null;
  height: number;
  /** The logo's name where it stands for the brand; without one it is decoration, hidden from readers. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
}

const OWN_LOGO_ASPECT_RATIO = 1;

/**
 * The operator's logo, or the app's own one: without a URL, while the URL loads, and when it
 * fails. Scaled to fit inside `height` without cropping.
 */
export function BrandLogo({ logoUrl, ...rest }: BrandLogoProps) {
  const operatorUrl = useOperatorLogoUrl();
  const url = logoUrl ?? operatorUrl;
  return <LogoImage key={url ?? ''} url={url || undefined} {...rest} />;
}

/** The app's own logo asset, "assets/brand/logo_in_app.png". */
BrandLogo.ownLogo = require('../../assets/brand/logo_in_app.png') as number;

/** The current operator's logo URL; the view draws again when the brand changes it. */
function useOperatorLogoUrl(): string | undefined {
  return useContext(BrandContext).logoUrl;
}

function LogoImage({
  url,
  height,
  style,
  accessibilityLabel,
  testID,
}: Omit<BrandLogoProps, 'logoUrl'> & { url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  const [aspectRatio, setAspectRatio] = useState(OWN_LOGO_ASPECT_RATIO);
  const showsOwnLogo = url === undefined || failed;
  const onLoad = ({ width, height }: { width: number; height: number }) => {
    if (width > 0 && height > 0) setAspectRatio(width / height);
  };
  return (
    <Picture
      testID={testID}
      {...(accessibilityLabel === undefined
        ? { 'aria-hidden': true }
        : // The web build names the picture's frame as well as the picture inside it.
          {
            accessible: true,
            accessibilityRole: 'image' as const,
            accessibilityLabel,
            'aria-label': accessibilityLabel,
          })}
      source={showsOwnLogo ? BrandLogo.ownLogo : { uri: url }}
      placeholder={BrandLogo.ownLogo}
      fit="contain"
      onLoad={showsOwnLogo ? undefined : onLoad}
      onError={() => setFailed(true)}
      style={[{ height, aspectRatio: showsOwnLogo ? OWN_LOGO_ASPECT_RATIO : aspectRatio }, style]}
    />
  );
}

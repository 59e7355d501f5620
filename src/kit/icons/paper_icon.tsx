import { Platform, StyleSheet } from 'react-native';

import CommunityIcon from './community_icon';
import type { CommunityIconName } from './glyphs';

/** What Paper hands its icon component (`settings.icon` of its provider). */
export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

// Icons are pictures to the screen reader, as in Paper's own icon.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? { role: 'img' as const, focusable: false }
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };

/** Paper's controls draw their icons with this: the app's cut of the font, drawn as Paper draws it. */
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <CommunityIcon
      // Paper's icon props are plain texts; the icon test holds every name the code uses to the set.
      name={name as CommunityIconName}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[
        styles.icon,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...hiddenFromReaders}
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });

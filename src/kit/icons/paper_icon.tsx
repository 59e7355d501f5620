import { StyleSheet } from 'react-native';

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

/**
 * Paper's controls draw their icons with this: the app's cut of the font, drawn as Paper draws it,
 * hidden from screen readers. An icon in a control is named by the control; an icon standing alone
 * for something says so itself (`accessibilityLabel` on a view around it).
 */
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
      aria-hidden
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
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });

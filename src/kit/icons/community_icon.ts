import createIconSet from '@expo/vector-icons/createIconSet';

import { communityGlyphs, iconFamilies } from './glyphs';

/**
 * A Material Design icon from the app's own cut of the font. The bundler also gives it to every
 * import of "@expo/vector-icons/MaterialCommunityIcons", so Paper's controls draw with it too.
 */
const CommunityIcon = createIconSet(
  communityGlyphs,
  iconFamilies.community.fontFamily,
  // Written by scripts/icon_fonts.ts before every build (metro.config.js runs it).
  require('./generated/community_icons.ttf'),
);

export default CommunityIcon;

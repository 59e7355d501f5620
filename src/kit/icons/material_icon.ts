import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamilies, materialGlyphs } from './glyphs';

/**
 * A Material icon from the app's own cut of the font. The bundler also gives it to every import
 * of "@expo/vector-icons/MaterialIcons".
 */
const MaterialIcon = createIconSet(
  materialGlyphs,
  iconFamilies.material.fontFamily,
  // Written by scripts/icon_fonts.ts before every build (metro.config.js runs it).
  require('./generated/material_icons.ttf'),
);

export default MaterialIcon;

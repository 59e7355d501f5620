// The one list of the icons the app draws: the icon fonts ship only these glyphs
// (scripts/icon_fonts.ts cuts them from the icon packages' fonts at every build). A name used in
// code but missing here fails the test command, which prints the line to add.

/** Material Design Icons (the set Paper's controls draw with): name to code point. */
export const communityGlyphs = {
  'account-multiple-plus': 0xf0010,
  'account-voice': 0xf05cb,
  'alarm-light': 0xf078f,
  'alert-circle': 0xf0028,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'arrow-up': 0xf005d,
  bank: 0xf0070,
  'battery-alert-variant-outline': 0xf10cd,
  'bell-off-outline': 0xf0a91,
  bicycle: 0xf109c,
  camera: 0xf0100,
  car: 0xf010b,
  'card-account-details-outline': 0xf0dab,
  cash: 0xf0114,
  // Drawn by Paper's own controls: a selected chip's or segment's check, a message bar's close.
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  close: 0xf0156,
  'cloud-sync-outline': 0xf12d6,
  'credit-card-outline': 0xf019b,
  'crosshairs-question': 0xf1136,
  'dots-vertical': 0xf01d9,
  eye: 0xf0208,
  'eye-off': 0xf0209,
  flag: 0xf023b,
  headset: 0xf02ce,
  logout: 0xf0343,
  'map-marker': 0xf034e,
  'map-marker-account': 0xf18e3,
  'map-marker-off': 0xf0351,
  'map-marker-path': 0xf0d20,
  moped: 0xf1086,
  motorbike: 0xf037c,
  navigation: 0xf0390,
  'navigation-variant': 0xf18f0,
  'office-building': 0xf0991,
  'package-variant-closed': 0xf03d7,
  pause: 0xf03e4,
  phone: 0xf03f2,
  power: 0xf0425,
  'radiobox-blank': 0xf043d,
  'radiobox-marked': 0xf043e,
  refresh: 0xf0450,
  'shopping-outline': 0xf11d5,
  snowflake: 0xf0717,
  'storefront-outline': 0xf10c1,
  'theme-light-dark': 0xf050e,
  'timer-sand': 0xf051f,
  'toggle-switch': 0xf0521,
  'toggle-switch-off-outline': 0xf0a19,
  translate: 0xf05ca,
  'truck-delivery': 0xf053e,
  wallet: 0xf0584,
  'wallet-outline': 0xf0bdd,
  // The language pill's globe on the sign-in page, of the phone field icon's font.
  web: 0xf059f,
  whatsapp: 0xf05a3,
  'wifi-off': 0xf05aa,
} as const;

/** Google's Material Icons: name to code point. */
export const materialGlyphs = {
  'account-balance-wallet': 0xe850,
  badge: 0xea67,
  'check-circle': 0xe86c,
  'error-outline': 0xe001,
  'hourglass-empty': 0xe88b,
  'my-location': 0xe55c,
  'person-outline': 0xe7ff,
  'two-wheeler': 0xe9f9,
} as const;

export type CommunityIconName = keyof typeof communityGlyphs;
export type MaterialIconName = keyof typeof materialGlyphs;

/** Each icon family: its glyphs, the font family it registers and the font file cut for it. */
export const iconFamilies = {
  community: {
    glyphs: communityGlyphs,
    fontFamily: 'app-community-icons',
    font: 'community_icons.ttf',
    packageFont: 'MaterialCommunityIcons',
  },
  material: {
    glyphs: materialGlyphs,
    fontFamily: 'app-material-icons',
    font: 'material_icons.ttf',
    packageFont: 'MaterialIcons',
  },
} as const;

export type IconFamily = keyof typeof iconFamilies;

import { textScale } from './text_scale';

/**
 * The fixed look of the interface: colours named by what they paint, corner radii and spacing.
 * Views read these instead of writing literals. The operator's brand colours are not here: they
 * change at run time and come from `useBrand`, which also gives the text that reads on them; the
 * Material roles (primary, error, outline...) come from the Paper theme. Every colour written as
 * text reads at 4.5:1 on what it stands on (the kit's contrast test holds them to it).
 */
export const lightPalette = {
  /** Navy of titles and labels on light pages. */
  ink: '#0B1B38',
  /** Blue-grey of hints, icons and quiet text on light pages (blue-grey 600: 500 reads 3.9:1). */
  inkSoft: '#546E7A',
  /**
   * The hint in an empty field ("05X XXX XXXX"): a blue-grey lighter than typed text that still
   * reads at 4.5:1 on a field over the darkest page it stands on.
   */
  fieldHint: '#4A606B',
  /** Behind every page. */
  page: '#EEF3F9',
  /** Cards, boxes, sheets and dialogs. */
  surface: '#FFFFFF',
  /** Fill of input fields: white at 85 %. */
  fieldFill: 'rgba(255, 255, 255, 0.85)',
  /** Thin borders of fields and cards: blue-grey at 12 %. */
  hairline: 'rgba(96, 125, 139, 0.12)',
  /** Borders of outlined buttons: blue-grey at 15 %. */
  outlinedBorder: 'rgba(96, 125, 139, 0.15)',
  /** The drag handle of a sheet: blue-grey at 40 %. */
  handle: 'rgba(96, 125, 139, 0.4)',
  /** The map's ground before its tiles arrive. */
  mapGround: '#E6EBF0',
  /** The floating tab bar: white at 92 %. */
  tabBar: 'rgba(255, 255, 255, 0.92)',
  /** Avatars, frames and the language switch laid on a brand gradient. */
  onBrandVeil: 'rgba(255, 255, 255, 0.18)',
  /** The header card's pills. */
  onBrandPill: 'rgba(255, 255, 255, 0.16)',
  /** The rim of a pill on a brand gradient. */
  onBrandRim: 'rgba(255, 255, 255, 0.3)',
  /** The ripple of a tap on a brand gradient. */
  onBrandRipple: 'rgba(255, 255, 255, 0.24)',
  /** Paid, done, passed, as text (green 800: 700 reads 3.7:1). */
  success: '#2E7D32',
  /** WhatsApp's own green. */
  whatsApp: '#16A34A',
  /** Text and icons on WhatsApp's green: white reads 3.3:1 on it. */
  onWhatsApp: '#0B1B38',
  /** Online, and taking work: the power button and the accept button. */
  online: '#16A34A',
  /** Text and icons on the online green: white reads 3.3:1 on it. */
  onOnline: '#0B1B38',
  /** "You're online" on the light page: the online green's hue at a tone that reads there. */
  onlineText: '#008037',
  /** Taking work and finishing it: Accept, ending a trip, the drop-off on a route (green 600). */
  go: '#16A34A',
  /** Text on the go green: white reads 3.3:1 on it. */
  onGo: '#0B1B38',
  /** The stops between the pickup and the drop-off on a route (amber 500). */
  routeStop: '#F59E0B',
  /** The fill of the busy-time multiplier's pill on a brand gradient (orange 300), under the ink. */
  busyTime: '#FDBA74',
  /** The busy-time multiplier's text on its pill: the navy ink in either look. */
  onBusyTime: '#0B1B38',
  /** The amber note of money to collect or to expect: its fill, border and icon. */
  cashNote: '#FFFBEB',
  cashNoteBorder: '#FDE68A',
  cashNoteInk: '#92400E',
  /** The green note of an order paid online: its fill, border and icon. */
  paidNote: '#F0FDF4',
  paidNoteBorder: '#BBF7D0',
  paidNoteInk: '#166534',
  /** Quieter labels on light pages (blue-grey 600): "Order number", the platform code. */
  inkQuiet: '#546E7A',
  /**
   * The ring round the control the keyboard is on, drawn with a band of the page's colour inside
   * it: the two differ by 9:1 or more, so one of them reads at 3:1 on any fill or brand colour.
   */
  focusRing: '#0B1B38',
};

/** The same tokens for the night theme: light text on dark navy pages; fills on brand colours stay. */
export const darkPalette: Palette = {
  ink: '#E3EAF4',
  inkSoft: '#A7B6C4',
  fieldHint: 'rgba(167, 182, 196, 0.6)',
  page: '#0D1420',
  surface: '#172232',
  fieldFill: 'rgba(23, 34, 50, 0.85)',
  hairline: 'rgba(167, 182, 196, 0.16)',
  outlinedBorder: 'rgba(167, 182, 196, 0.24)',
  handle: 'rgba(167, 182, 196, 0.4)',
  mapGround: '#1A2433',
  tabBar: 'rgba(23, 34, 50, 0.94)',
  onBrandVeil: lightPalette.onBrandVeil,
  onBrandPill: lightPalette.onBrandPill,
  onBrandRim: lightPalette.onBrandRim,
  onBrandRipple: lightPalette.onBrandRipple,
  success: '#81C995',
  whatsApp: lightPalette.whatsApp,
  onWhatsApp: lightPalette.onWhatsApp,
  online: lightPalette.online,
  onOnline: lightPalette.onOnline,
  onlineText: '#4ADE80',
  go: lightPalette.go,
  onGo: lightPalette.onGo,
  routeStop: lightPalette.routeStop,
  busyTime: lightPalette.busyTime,
  onBusyTime: lightPalette.onBusyTime,
  cashNote: '#2B2113',
  cashNoteBorder: '#6B4F18',
  cashNoteInk: '#FCD34D',
  paidNote: '#10291B',
  paidNoteBorder: '#1F5135',
  paidNoteInk: '#86EFAC',
  inkQuiet: '#A7B6C4',
  focusRing: '#E3EAF4',
};

/** A colour token of either theme. */
export type Palette = { readonly [K in keyof typeof lightPalette]: string };

/** The looks of an alert box: its text and icon, its fill and its border. */
export interface AlertLook {
  readonly text: string;
  readonly fill: string;
  readonly border: string;
}

export type AlertTone = 'warning' | 'error' | 'quiet';

function alertTonesOn(palette: Palette, warning: AlertLook, error: AlertLook) {
  return {
    /** Amber: something to see to soon. */
    warning,
    /** Red: something that stops work. */
    error,
    /** Blue-grey on the surface: worth knowing, nothing to do. */
    quiet: { text: palette.inkSoft, fill: palette.surface, border: palette.hairline },
  } satisfies Record<AlertTone, AlertLook>;
}

export const lightAlertTones = alertTonesOn(
  lightPalette,
  { text: '#92400E', fill: '#FFFBEB', border: '#FDE68A' },
  { text: '#B91C1C', fill: '#FEF2F2', border: '#FECACA' },
);

export const darkAlertTones = alertTonesOn(
  darkPalette,
  { text: '#FCD34D', fill: '#2B2113', border: '#6B4F18' },
  { text: '#FCA5A5', fill: '#2C1515', border: '#7F1D1D' },
);

/** The interface's two looks: the light one, and the night theme. */
export type ColorScheme = 'light' | 'dark';

/** Every colour token in each theme. */
export const palettes: Record<ColorScheme, Palette> = { light: lightPalette, dark: darkPalette };
export const alertTonesOf: Record<ColorScheme, Record<AlertTone, AlertLook>> = {
  light: lightAlertTones,
  dark: darkAlertTones,
};

/** Corner radii. */
export const radius = {
  /** A status tag, the corners of Paper's chip. */
  tag: 8,
  /** The icon tile at the start of a list row. */
  tile: 10,
  /** The box of a titled list section, and choice segments. */
  box: 16,
  /** Cards, list boxes and photo cards. */
  card: 18,
  /** The header card of the money screens, buttons and text fields. */
  control: 20,
  /** Paper's cards as the theme dresses them. */
  themeCard: 22,
  /** The map of a work screen. */
  map: 26,
  /** Bottom sheets and the lower corners of a page header. */
  sheet: 28,
  /** Fully rounded ends. */
  pill: 999,
} as const;

/**
 * The spacing scale, in points: every padding, margin and gap of a view is one of these, on a grid
 * of 4 (2 for the finest). The named ones at the end are fixed places that are not steps.
 */
export const space = {
  xxs: 2,
  xs: 4,
  s: 8,
  m: 12,
  l: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
  /** Inside a card, a tile or a note: a card's rows, the legs of an offer, an alert. */
  card: 14,
  /** Below the last line of a page under the floating tab bar, so that it scrolls clear of it. */
  tabBarRoom: 120,
  /** From the top of a page to a lone failure text or retry. */
  failureTop: 96,
} as const;

/** A text size as written, in the driver's text size (see `textScale`). */
export const scaled = (px: number) => px * textScale;

/**
 * The type scale, in points: the size of every text a view sizes itself, by rank (a text drawn
 * with Paper's `variant` takes Material's type role from the theme instead). Texts of one rank
 * take one size on every screen. A line height a view sets follows the same scale (`scaled`).
 */
export const textSize = {
  /** Small print: the tab bar's and the step bar's labels, a platform code. */
  caption: scaled(12),
  /** A quiet label above or beside a value: "Order number", the driver's state. */
  label: scaled(13),
  /** A short secondary line: hints, pills, a choice's name, a header card's label. */
  small: scaled(14),
  /** Body lines: field labels, subtitles, a phone number, the power button's label. */
  body: scaled(15),
  /** A row's name and a button's label. */
  strong: scaled(16),
  /** A figure or a name that stands out in a bar; the gradient button's label. */
  emphasis: scaled(17),
  /** A sheet's title, typed digits, the countdown, the accept button's label. */
  title: scaled(18),
  /** The name or title a header card carries: the driver's name on the account, an offer's title. */
  headline: scaled(22),
  /** A page's own heading: the brand, the sign-in titles, the order number, an avatar's letter. */
  display: scaled(26),
  /** The amount of a money header. */
  amount: scaled(36),
};

/** Control sizes. */
export const size = {
  buttonHeight: 56,
  /** The least height of a control pressed with a finger. */
  touchTarget: 48,
  inputPadding: 18,
  /** The switch drawn at the end of a list row that turns a setting on or off. */
  switchIcon: 36,
  /** The bar at the top of a page whose title stands in the middle. */
  headerBar: 64,
  /** The room Paper's icon button takes in a row, its margins included. */
  iconButton: 52,
  /** A segment of a bar of choices, as Paper draws segmented buttons: inside its border, and least wide. */
  segmentHeight: 38,
  segmentMinWidth: 76,
} as const;

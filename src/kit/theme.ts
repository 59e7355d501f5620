import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle, ViewStyle } from 'react-native';

import { type Argb, argbFromHex, cssColor, shade } from './colors';
import { readableFill, readableOn, readableTone } from './contrast';
import { defaultBrandSeed } from './default_scheme';
import { SchemeCache } from './scheme_cache';
import { type ColorScheme, palettes, radius, scaled, size, textSize } from './tokens';

export interface GradientPoint {
  x: number;
  y: number;
}

/** Props for expo-linear-gradient's `LinearGradient`. */
export interface Gradient {
  colors: readonly [string, string, ...string[]];
  start: GradientPoint;
  end: GradientPoint;
}

const DEFAULTS = {
  brand: defaultBrandSeed,
  amber: 0xfff5ae3d,
  blue: 0xff1f4fa3,
  blueDeep: 0xff143a80,
  skyHaze: 0xff5c83c4,
} as const;

const TERTIARY = 0xfff47c20;

/** The size of a text that names no role nor size of its own, as the platforms draw it. */
const plainTextSize = 14;

const { default: plainFont, ...typeRoles } = MD3LightTheme.fonts;

/** Material's type scale in the driver's text size. */
const scaledRoles = Object.fromEntries(
  Object.entries(typeRoles).map(([role, font]) => [
    role,
    { ...font, fontSize: scaled(font.fontSize), lineHeight: scaled(font.lineHeight) },
  ]),
) as typeof typeRoles;

/** The default font, of a text that names no role, sized so that such a text grows with the rest. */
const scaledPlainFont = { ...plainFont, fontSize: scaled(plainTextSize) };

const typeScale: MD3Theme['fonts'] = { ...scaledRoles, default: scaledPlainFont };

/** The backgrounds text stands on in each look: the page and the cards, boxes, sheets and dialogs. */
const BACKGROUNDS: Record<ColorScheme, readonly Argb[]> = {
  light: [argbFromHex(palettes.light.page)!, argbFromHex(palettes.light.surface)!],
  dark: [argbFromHex(palettes.dark.page)!, argbFromHex(palettes.dark.surface)!],
};

/** The strongest wash a pressed or focused text button lays under its label, in its own colour. */
const PRESSED_WASH = 0.16;

/** The strongest white veil that labels on the header and sky gradients stand on (pills, avatar). */
const VEIL_OPACITY = 0.18;

/**
 * The brand colours where they are read. A brand colour keeps its place as a fill and in the
 * gradients, but text and icons drawn in it on a light background take the tone of its hue that
 * reads there (4.5:1), and text on a brand fill is white, or the dark ink where white does not
 * read. Where neither reads on a fill (a mid tone, or a gradient from dark to light), the fill
 * itself moves in tone, its hue kept, until one does: the fills drawn are these.
 */
export interface ReadableColors {
  /** Text and icons in the brand colours on the pages and cards of the look. */
  brandText: Argb;
  amberText: Argb;
  blueText: Argb;
  /** Text and icons on a fill of `brand` (filled buttons) and of `blue` (chosen segments). */
  onBrand: Argb;
  onBlue: Argb;
  /** On the header gradient, and on the sky gradient's upper part where the sign-in texts stand. */
  onHeader: Argb;
  /** On the action gradient (the gradient button, the selected tab). */
  onAction: Argb;
  /** The fills under those texts: `brand` and `blue`, and the stops of the two gradients. */
  brandFill: Argb;
  blueFill: Argb;
  /** `blueDeep` and `blue`. */
  headerStops: [Argb, Argb];
  /** `brand` and `amber`. */
  actionStops: [Argb, Argb];
}

export function readableColors(
  colors: { [K in keyof typeof DEFAULTS]: Argb },
  scheme: ColorScheme,
): ReadableColors {
  const backgrounds = BACKGROUNDS[scheme];
  // A pressed text button's wash lies on the card under it.
  const onText = { ownWash: PRESSED_WASH, washBase: backgrounds[1] };
  const brand = readableFill([colors.brand]);
  const blue = readableFill([colors.blue]);
  const header = readableFill([colors.blueDeep, colors.blue], VEIL_OPACITY);
  const action = readableFill([colors.brand, colors.amber]);
  return {
    brandText: readableTone(colors.brand, backgrounds, onText),
    amberText: readableTone(colors.amber, backgrounds, onText),
    blueText: readableTone(colors.blue, backgrounds, onText),
    onBrand: brand.text,
    onBlue: blue.text,
    onHeader: header.text,
    onAction: action.text,
    brandFill: brand.fills[0],
    blueFill: blue.fills[0],
    headerStops: [header.fills[0], header.fills[1]],
    actionStops: [action.fills[0], action.fills[1]],
  };
}

/** The app's own colours, where no operator gave others. */
export const standardColors: BrandColors = DEFAULTS;

const standardOthers = {
  onBrand: 0xff0b1b38,
  onBlue: 0xffffffff,
  onHeader: 0xffffffff,
  onAction: 0xff0b1b38,
  brandFill: DEFAULTS.brand,
  blueFill: DEFAULTS.blue,
} as const;

/**
 * `readableColors` of the app's own colours in each look, written out so that a first start
 * computes no tone (a test holds them to the computed ones).
 */
const standardReadable: Record<ColorScheme, ReadableColors> = {
  light: {
    ...standardOthers,
    brandText: 0xffa84b00,
    amberText: 0xff8e5d00,
    blueText: DEFAULTS.blue,
    headerStops: [DEFAULTS.blueDeep, DEFAULTS.blue],
    actionStops: [DEFAULTS.brand, DEFAULTS.amber],
  },
  dark: {
    ...standardOthers,
    brandText: DEFAULTS.brand,
    amberText: DEFAULTS.amber,
    blueText: 0xff739bf3,
    headerStops: [DEFAULTS.blueDeep, DEFAULTS.blue],
    actionStops: [DEFAULTS.brand, DEFAULTS.amber],
  },
};

const isStandard = (colors: BrandColors) =>
  (Object.keys(DEFAULTS) as (keyof BrandColors)[]).every((key) => colors[key] === DEFAULTS[key]);

/** Ready-made props for Paper controls, in a theme's colours. */
export interface VelnorControls {
  filledButton: {
    style: ViewStyle;
    contentStyle: ViewStyle;
    labelStyle: TextStyle;
    /** The brand fill with the text that reads on it. */
    buttonColor: string;
    textColor: string;
  };
  outlinedButton: {
    style: ViewStyle;
    contentStyle: ViewStyle;
    labelStyle: TextStyle;
    textColor: string;
    buttonColor: string;
  };
  textButton: { textColor: string };
  textInput: {
    mode: 'outlined';
    style: TextStyle;
    contentStyle: TextStyle;
    outlineStyle: ViewStyle;
    outlineColor: string;
    activeOutlineColor: string;
    placeholderTextColor: string;
  };
  card: { mode: 'contained'; style: ViewStyle };
}

type BrandColors = { readonly [K in keyof typeof DEFAULTS]: Argb };

/**
 * The colours the whole interface paints with: the app's defaults (`standard`), or those that
 * follow an operator's two brand colours (`withColors`). A theme never changes; a new brand is a
 * new theme, which the app root holds in the graph and gives every view.
 */
export class VelnorTheme {
  /** The app's own colours, with no scheme kept on the device. */
  static readonly standard = new VelnorTheme(DEFAULTS, new SchemeCache());

  private readonly _readable = new Map<ColorScheme, ReadableColors>();

  private constructor(
    private readonly _colors: BrandColors,
    private readonly _schemes: SchemeCache,
  ) {}

  /**
   * The theme of the operator's colours (undefined keeps a default), whose seeded colour roles
   * come from `schemes` (start-up gives the one the device keeps).
   */
  static of(
    primary?: Argb,
    secondary?: Argb,
    schemes: SchemeCache = new SchemeCache(),
  ): VelnorTheme {
    return new VelnorTheme(
      {
        brand: primary ?? DEFAULTS.brand,
        amber: primary === undefined ? DEFAULTS.amber : shade(primary, 0.1, 14),
        blue: secondary ?? DEFAULTS.blue,
        blueDeep: secondary === undefined ? DEFAULTS.blueDeep : shade(secondary, -0.1),
        skyHaze: secondary === undefined ? DEFAULTS.skyHaze : shade(secondary, 0.16),
      },
      schemes,
    );
  }

  /** This theme in other operator colours, with the same source of colour roles. */
  withColors(primary?: Argb, secondary?: Argb): VelnorTheme {
    return VelnorTheme.of(primary, secondary, this._schemes);
  }

  get brand(): Argb {
    return this._colors.brand;
  }

  get amber(): Argb {
    return this._colors.amber;
  }

  get blue(): Argb {
    return this._colors.blue;
  }

  get blueDeep(): Argb {
    return this._colors.blueDeep;
  }

  /** An opaque colour from exactly "#" and six hexadecimal digits; anything else gives undefined. */
  static parse(text: string | null | undefined): Argb | undefined {
    return argbFromHex(text);
  }

  /** Where the brand colours are read on the light look's pages. */
  get readable(): ReadableColors {
    return this.readableIn('light');
  }

  /** Where the brand colours are read in a look: computed once for the theme and the look. */
  readableIn(scheme: ColorScheme): ReadableColors {
    let colors = this._readable.get(scheme);
    if (colors === undefined) {
      colors = isStandard(this._colors)
        ? standardReadable[scheme]
        : readableColors(this._colors, scheme);
      this._readable.set(scheme, colors);
    }
    return colors;
  }

  /** `brand` and `blue` as decimal ARGB integers: "4293884460-4280242083" with the defaults. */
  get signature(): string {
    return `${this.brand}-${this.blue}`;
  }

  /**
   * The app's Paper theme in these colours. Paper draws text and icons in `primary` and
   * `secondary`, so they hold the readable tones of `brand` and `blue`; the kit's filled buttons
   * take the brand fill itself.
   */
  light(): MD3Theme {
    return this.paper('light');
  }

  /**
   * The Paper theme of a look: the light one, or the night theme, whose roles are the dark
   * Material scheme of the same seed.
   */
  paper(scheme: ColorScheme): MD3Theme {
    const readable = this.readableIn(scheme);
    const dark = scheme === 'dark';
    return {
      ...(dark ? MD3DarkTheme : MD3LightTheme),
      fonts: typeScale,
      // Paper rounds buttons at five times this: the 20 of every button.
      roundness: 4,
      colors: {
        ...this._schemes.colorsFor(this.brand, dark),
        primary: cssColor(readable.brandText),
        onPrimary: cssColor(readableOn([readable.brandText])),
        secondary: cssColor(readable.blueText),
        onSecondary: cssColor(readableOn([readable.blueText])),
        tertiary: cssColor(TERTIARY),
        background: palettes[scheme].page,
      },
    };
  }

  get controls(): VelnorControls {
    return this.controlsIn('light');
  }

  /** Ready-made props for Paper controls in a look. */
  controlsIn(scheme: ColorScheme): VelnorControls {
    const palette = palettes[scheme];
    const fullWidth: ViewStyle = { alignSelf: 'stretch', borderRadius: radius.control };
    const buttonContent: ViewStyle = { minHeight: size.buttonHeight };
    const buttonLabel: TextStyle = { fontSize: textSize.strong, fontWeight: '700' };
    const readable = this.readableIn(scheme);
    return {
      filledButton: {
        style: fullWidth,
        contentStyle: buttonContent,
        labelStyle: buttonLabel,
        buttonColor: cssColor(readable.brandFill),
        textColor: cssColor(readable.onBrand),
      },
      outlinedButton: {
        style: { ...fullWidth, borderColor: palette.outlinedBorder },
        contentStyle: buttonContent,
        labelStyle: buttonLabel,
        textColor: cssColor(readable.blueText),
        buttonColor: palette.surface,
      },
      textButton: { textColor: cssColor(readable.blueText) },
      textInput: {
        mode: 'outlined',
        style: { backgroundColor: palette.fieldFill },
        contentStyle: { padding: size.inputPadding },
        outlineStyle: { borderRadius: radius.control },
        outlineColor: palette.hairline,
        activeOutlineColor: cssColor(readable.blueText),
        placeholderTextColor: palette.fieldHint,
      },
      card: {
        mode: 'contained',
        style: { backgroundColor: palette.surface, borderRadius: radius.themeCard },
      },
    };
  }

  /** `blueDeep` to `blue`, top leading to bottom trailing; see `directional` for right-to-left. */
  get headerGradient(): Gradient {
    const [deep, blue] = this.readable.headerStops;
    return {
      colors: [cssColor(deep), cssColor(blue)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  }

  /** `blueDeep`, `blue`, sky haze, top to bottom. */
  get skyGradient(): Gradient {
    // Its upper part, where the sign-in texts stand, is the header's.
    const [deep, blue] = this.readable.headerStops;
    return {
      colors: [cssColor(deep), cssColor(blue), cssColor(this._colors.skyHaze)],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    };
  }

  /** `brand` to `amber`, left to right. */
  /** Its text (`onAction`) reads on it from end to end: an end where it would not is moved. */
  get actionGradient(): Gradient {
    const [brand, amber] = this.readable.actionStops;
    return {
      colors: [cssColor(brand), cssColor(amber)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    };
  }

  /** A gradient laid out from the leading side: mirrored across when the layout is right to left. */
  static directional(gradient: Gradient, isRtl: boolean): Gradient {
    if (!isRtl) return gradient;
    return {
      colors: gradient.colors,
      start: { x: 1 - gradient.start.x, y: gradient.start.y },
      end: { x: 1 - gradient.end.x, y: gradient.end.y },
    };
  }

  /** One soft shadow in `blueDeep` at `opacity` (0 to 1): 8 down, blur 24. */
  softShadow(opacity: number): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 8,
          blurRadius: 24,
          spreadDistance: 0,
          color: cssColor(this.blueDeep, opacity),
        },
      ],
    };
  }
}

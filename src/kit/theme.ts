import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import type { TextStyle, ViewStyle } from 'react-native';

import { type Argb, argbFromHex, cssColor, shade } from './colors';
import { readableOn, readableTone } from './contrast';
import { defaultBrandSeed } from './default_scheme';
import { SchemeCache } from './scheme_cache';
import { palette, radius, size, textSize } from './tokens';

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

/** The light backgrounds text stands on: the page and the cards, boxes, sheets and dialogs. */
const LIGHT_BACKGROUNDS = [argbFromHex(palette.page)!, argbFromHex(palette.surface)!];

/** The strongest wash a pressed or focused text button lays under its label, in its own colour. */
const PRESSED_WASH = 0.16;

/** The strongest white veil that labels on the header and sky gradients stand on (pills, avatar). */
const VEIL_OPACITY = 0.18;

/**
 * The brand colours where they are read. A brand colour keeps its place as a fill and in the
 * gradients, but text and icons drawn in it on a light background take the tone of its hue that
 * reads there (4.5:1), and text on a brand fill is white, or the dark ink where white does not
 * read.
 */
export interface ReadableColors {
  /** Text and icons in the brand colours on the light pages and cards. */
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
}

function readableColors(colors: { [K in keyof typeof DEFAULTS]: Argb }): ReadableColors {
  return {
    brandText: readableTone(colors.brand, LIGHT_BACKGROUNDS, { ownWash: PRESSED_WASH }),
    amberText: readableTone(colors.amber, LIGHT_BACKGROUNDS, { ownWash: PRESSED_WASH }),
    blueText: readableTone(colors.blue, LIGHT_BACKGROUNDS, { ownWash: PRESSED_WASH }),
    onBrand: readableOn([colors.brand]),
    onBlue: readableOn([colors.blue]),
    onHeader: readableOn([colors.blueDeep, colors.blue], VEIL_OPACITY),
    onAction: readableOn([colors.brand, colors.amber]),
  };
}

/** Ready-made props for Paper controls, in the current colours. */
export interface VelnorControls {
  appBar: { mode: 'center-aligned'; style: ViewStyle };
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

/**
 * The colours the whole interface paints with. They start at the app's defaults and follow the
 * operator's two brand colours once `apply` is called; every builder reads them anew.
 */
export class VelnorTheme {
  private static _colors: { [K in keyof typeof DEFAULTS]: Argb } = { ...DEFAULTS };
  private static _schemes = new SchemeCache();
  private static _readable: { signature: string; colors: ReadableColors } | undefined;

  private constructor() {}

  static get brand(): Argb {
    return VelnorTheme._colors.brand;
  }

  static get amber(): Argb {
    return VelnorTheme._colors.amber;
  }

  static get blue(): Argb {
    return VelnorTheme._colors.blue;
  }

  static get blueDeep(): Argb {
    return VelnorTheme._colors.blueDeep;
  }

  private static get _skyHaze(): Argb {
    return VelnorTheme._colors.skyHaze;
  }

  /** An opaque colour from exactly "#" and six hexadecimal digits; anything else gives undefined. */
  static parse(text: string | null | undefined): Argb | undefined {
    return argbFromHex(text);
  }

  /** Takes the operator's colours (undefined restores a default); true when they changed. */
  static apply(primary?: Argb, secondary?: Argb): boolean {
    const before = VelnorTheme.signature;
    VelnorTheme._colors = {
      brand: primary ?? DEFAULTS.brand,
      amber: primary === undefined ? DEFAULTS.amber : shade(primary, 0.1, 14),
      blue: secondary ?? DEFAULTS.blue,
      blueDeep: secondary === undefined ? DEFAULTS.blueDeep : shade(secondary, -0.1),
      skyHaze: secondary === undefined ? DEFAULTS.skyHaze : shade(secondary, 0.16),
    };
    return VelnorTheme.signature !== before;
  }

  /** Where the seeded colour roles come from; start-up gives the one the device keeps. */
  static takeSchemesFrom(schemes: SchemeCache): void {
    VelnorTheme._schemes = schemes;
  }

  /** Where the brand colours are read: computed once for each pair of operator colours. */
  static get readable(): ReadableColors {
    const signature = VelnorTheme.signature;
    if (VelnorTheme._readable?.signature !== signature) {
      VelnorTheme._readable = { signature, colors: readableColors(VelnorTheme._colors) };
    }
    return VelnorTheme._readable.colors;
  }

  /** `brand` and `blue` as decimal ARGB integers: "4293884460-4280242083" with the defaults. */
  static get signature(): string {
    return `${VelnorTheme.brand}-${VelnorTheme.blue}`;
  }

  /**
   * The app's Paper theme in the current colours; build it anew on every root build. Paper draws
   * text and icons in `primary` and `secondary`, so they hold the readable tones of `brand` and
   * `blue`; the kit's filled buttons take the brand fill itself.
   */
  static light(): MD3Theme {
    const readable = VelnorTheme.readable;
    return {
      ...MD3LightTheme,
      // Paper rounds buttons at five times this: the 20 of every button.
      roundness: 4,
      colors: {
        ...VelnorTheme._schemes.colorsFor(VelnorTheme.brand),
        primary: cssColor(readable.brandText),
        onPrimary: cssColor(readableOn([readable.brandText])),
        secondary: cssColor(readable.blueText),
        onSecondary: cssColor(readableOn([readable.blueText])),
        tertiary: cssColor(TERTIARY),
        background: palette.page,
      },
    };
  }

  static get controls(): VelnorControls {
    const fullWidth: ViewStyle = { alignSelf: 'stretch', borderRadius: radius.control };
    const buttonContent: ViewStyle = { height: size.buttonHeight };
    const buttonLabel: TextStyle = { fontSize: textSize.strong, fontWeight: '700' };
    const readable = VelnorTheme.readable;
    return {
      appBar: { mode: 'center-aligned', style: { backgroundColor: 'transparent', elevation: 0 } },
      filledButton: {
        style: fullWidth,
        contentStyle: buttonContent,
        labelStyle: buttonLabel,
        buttonColor: cssColor(VelnorTheme.brand),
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
  static get headerGradient(): Gradient {
    return {
      colors: [cssColor(VelnorTheme.blueDeep), cssColor(VelnorTheme.blue)],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    };
  }

  /** `blueDeep`, `blue`, sky haze, top to bottom. */
  static get skyGradient(): Gradient {
    return {
      colors: [
        cssColor(VelnorTheme.blueDeep),
        cssColor(VelnorTheme.blue),
        cssColor(VelnorTheme._skyHaze),
      ],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    };
  }

  /** `brand` to `amber`, left to right. */
  static get actionGradient(): Gradient {
    return {
      colors: [cssColor(VelnorTheme.brand), cssColor(VelnorTheme.amber)],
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
  static softShadow(opacity: number): ViewStyle {
    return {
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 8,
          blurRadius: 24,
          spreadDistance: 0,
          color: cssColor(VelnorTheme.blueDeep, opacity),
        },
      ],
    };
  }
}

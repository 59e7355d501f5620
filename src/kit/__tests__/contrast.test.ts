/*
 * Checks that the colours worked out from an operator's two brand colours, and the fixed palette,
 * can be read. Ratios are measured with a separate formula written here, so an error in the app's
 * own contrast code cannot hide itself. The tests go from the single helpers (`readableTone`,
 * `readableOn`, `readableFill`) to whole themes built from them, in the light and dark looks, and
 * then to brand colours picked to be hard. The bar for text is 4.5:1 throughout.
 */
import { Hct } from '@material/material-color-utilities';

import { argbFromHex, blend, cssColor } from '@/kit/colors';
import { contrastRatio, readableFill, readableOn, readableTone } from '@/kit/contrast';
import { operatorDefinitions } from '../../../platform/src/operators';
import { VelnorTheme } from '@/kit/theme';
import { alertTonesOf, type ColorScheme, palettes } from '@/kit/tokens';

/**
 * The `!` only quiets the type checker, so the text passed in must be a colour that `argbFromHex`
 * can parse.
 */
const hex = (text: string) => argbFromHex(text)!;

// The ratio as WCAG 2 defines it, written out apart from the colour library.
function wcagRatio(a: number, b: number): number {
  // The shifts 16, 8 and 0 pick red, green and blue out of the packed number; alpha is ignored, so
  // a see-through colour must be blended with its background first. For #767676 each channel is
  // 118 / 255 = 0.463, which comes to a luminance of about 0.181.
  const luminance = (argb: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the ratio is at least 1 whichever way round the colours are
  // given. White on black gives 1.05 / 0.05 = 21, and white on #767676 gives 1.05 / 0.231 = 4.54.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['white on black', '#FFFFFF', '#000000', 21],
  ['a colour on itself', '#1F4FA3', '#1F4FA3', 1],
  ["WCAG's grey on white", '#767676', '#FFFFFF', 4.54],
  ['the order does not matter', '#FFFFFF', '#767676', 4.54],
  ['the brand orange on the ink', '#EF7A2C', '#0B1B38', 6.1],
])('the contrast ratio of %s', (_case, a, b, ratio) => {
  expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
  // The table's figures are rounded to two decimals; against the formula above the result has to
  // agree much more closely.
  expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(wcagRatio(hex(a), hex(b)), 6);
});

const palette = palettes.light;
/** The pages and cards text stands on, in each look. */
const backgroundsOf = (scheme: ColorScheme) => [
  hex(palettes[scheme].page),
  hex(palettes[scheme].surface),
];
const light = backgroundsOf('light');
const dark = backgroundsOf('dark');
const schemes = ['light', 'dark'] as const;
const white = 0xffffffff;
const ink = hex(palette.ink);

const seeds = [
  ["najm's amber", '#F4A300'],
  ["najm's green", '#0E7C66'],
  ["nile's blue", '#1565C0'],
  ["nile's amber", '#FFB300'],
  ['the default orange', '#EF7A2C'],
  ['a very light seed', '#FFF6D5'],
  ['a very dark seed', '#101028'],
] as const;

describe('readableTone', () => {
  test.each(seeds)('%s (%s) reads at 4.5:1 on the page and on white, in its own hue', (_, seed) => {
    // A single tone has to read on both light backgrounds, the page and the card, not on one of
    // them only.
    const tone = readableTone(hex(seed), light);
    for (const background of light) expect(wcagRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
    const [before, after] = [Hct.fromInt(hex(seed)), Hct.fromInt(tone)];
    // The hue holds wherever there is colour to hold it (a grey has no hue).
    if (after.chroma > 8) expect(Math.abs(after.hue - before.hue)).toBeLessThan(3);
    // In the light look a colour may only be darkened. The half tone of slack takes up the
    // rounding when a colour is turned into whole RGB channels and back.
    expect(after.tone).toBeLessThanOrEqual(before.tone + 0.5);
  });

  test.each(seeds)('%s (%s) is darkened no further than it must be', (_, seed) => {
    const tone = readableTone(hex(seed), light);
    // A seed that was kept unchanged has no darkening to measure.
    if (tone === hex(seed)) return;
    const { hue, chroma, tone: reached } = Hct.fromInt(tone);
    // One tone lighter, in the same hue and chroma, must already fail on the page. This keeps
    // brand colours as close to the operator's choice as the ratio allows.
    const lighter = Hct.from(hue, chroma, reached + 1).toInt();
    expect(wcagRatio(lighter, hex(palette.page))).toBeLessThan(4.5);
  });

  test.each(seeds)(
    '%s (%s) reads at 4.5:1 on the night pages, lightened in its own hue',
    (_, seed) => {
      const tone = readableTone(hex(seed), dark);
      for (const background of dark)
        expect(wcagRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
      const [before, after] = [Hct.fromInt(hex(seed)), Hct.fromInt(tone)];
      // Both colours need enough chroma here: a seed that is nearly grey has a hue that means
      // little, and lightening can move it far without any visible change.
      if (after.chroma > 8 && before.chroma > 8)
        expect(Math.abs(after.hue - before.hue)).toBeLessThan(3);
      expect(after.tone).toBeGreaterThanOrEqual(before.tone - 0.5);
    },
  );

  test('a colour that already reads is kept as it is', () => {
    for (const seed of ['#101028', '#1565C0', '#0B1B38']) {
      expect(cssColor(readableTone(hex(seed), light))).toBe(seed);
    }
  });

  test("text on a wash of its own colour reads there too: najm's green, 4.2:1 on its pressed wash", () => {
    const green = hex('#0E7C66');
    // The wash is made from the text colour itself, so it changes whenever the text is darkened
    // and has to be worked out again for the new tone.
    const wash = (text: number) => blend(white, text, 0.16);
    // On the plain backgrounds this green needs no change, so the darkening further down comes
    // from `ownWash` alone.
    expect(readableTone(green, light)).toBe(green);
    expect(wcagRatio(green, wash(green))).toBeLessThan(4.5);
    const tone = readableTone(green, light, { ownWash: 0.16 });
    expect(wcagRatio(tone, wash(tone))).toBeGreaterThanOrEqual(4.5);
    expect(Math.abs(Hct.fromInt(tone).hue - Hct.fromInt(green).hue)).toBeLessThan(3);
  });

  test("najm's amber text gives a dark amber, not the 1.9:1 of the fill", () => {
    expect(wcagRatio(hex('#F4A300'), hex(palette.page))).toBeLessThan(2);
    const tone = Hct.fromInt(readableTone(hex('#F4A300'), light));
    expect(tone.tone).toBeLessThan(50);
    expect(tone.tone).toBeGreaterThan(40);
  });
});

describe('readableOn', () => {
  // One text colour has to serve all the fills given, so the worst of them decides. White gives
  // about 5.7:1 on #1565C0 but only 1.8:1 on #FFB300, so a gradient of the two takes the ink,
  // although the blue alone takes white.
  test.each([
    ['white on a very dark fill', ['#101028'], white],
    ["white on nile's blue", ['#1565C0'], white],
    ["ink on najm's amber", ['#F4A300'], ink],
    ["ink on nile's amber", ['#FFB300'], ink],
    ['ink on a very light fill', ['#FFF6D5'], ink],
    ['ink on the default orange, where white gives 2.8:1', ['#EF7A2C'], ink],
    ['white on a gradient white reads on at both ends', ['#143A80', '#1F4FA3'], white],
    ['ink on a gradient white fails at one end', ['#1565C0', '#FFB300'], ink],
  ] as const)('%s', (_, fills, expected) => {
    expect(readableOn(fills.map(hex))).toBe(expected);
  });

  test('the chosen text reads on every fill, in full and as a second line', () => {
    for (const fill of ['#101028', '#1565C0', '#F4A300', '#FFF6D5', '#0E7C66'].map(hex)) {
      const text = readableOn([fill]);
      expect(wcagRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('where neither reads everywhere, the fill moves in tone, its hue kept, until one does', () => {
    // najm's green under the dark ink reads 3.3:1; a mid blue to a bright amber fails either way.
    for (const fills of [
      [hex('#0E7C66'), hex('#F4A300')],
      [hex('#3A74DA'), hex('#FFB300')],
    ]) {
      const { fills: moved, text } = readableFill(fills);
      // The moved fills come back in the order they went in, which is what lets each be compared
      // with its own original by index.
      moved.forEach((fill, at) => {
        expect(wcagRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
        expect(Math.abs(Hct.fromInt(fill).hue - Hct.fromInt(fills[at]).hue)).toBeLessThan(3);
      });
      // Shows that these pairs really did need moving; otherwise the checks above would say
      // nothing about the adjustment.
      expect(moved).not.toEqual(fills);
    }
  });

  test('a fill one of the two reads on is kept as it is', () => {
    for (const fill of ['#101028', '#1565C0', '#F4A300', '#FFF6D5'].map(hex)) {
      expect(readableFill([fill]).fills).toEqual([fill]);
    }
  });
});

describe('the theme in the operator colours', () => {
  const operators = [
    ['najm', '#0E7C66', '#F4A300'],
    ['nile', '#1565C0', '#FFB300'],
    ['the defaults', undefined, undefined],
  ] as const;
  // Each look is paired with each operator, giving 2 × 3 = 6 runs. The undefined colours of the
  // defaults go through `parse` as well, as they would for an operator that sets none.
  test.each(
    schemes.flatMap((scheme) => operators.map((operator) => [scheme, ...operator] as const)),
  )(
    '%s look, %s: text in brand colours reads, and on the brand fills',
    (scheme, _, primary, secondary) => {
      const brand = VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
      const readable = brand.readableIn(scheme);
      const backgrounds = backgroundsOf(scheme);
      for (const text of [readable.brandText, readable.amberText, readable.blueText]) {
        // Index 1 is the card colour, so the order inside `backgroundsOf` matters here: the wash
        // is tried on a card, together with the plain page and card.
        for (const background of [...backgrounds, blend(backgrounds[1], text, 0.16)]) {
          expect(wcagRatio(text, background)).toBeGreaterThanOrEqual(4.5);
        }
      }
      expect(wcagRatio(readable.onBrand, readable.brandFill)).toBeGreaterThanOrEqual(4.5);
      expect(wcagRatio(readable.onBlue, readable.blueFill)).toBeGreaterThanOrEqual(4.5);
      for (const stop of readable.headerStops) {
        expect(wcagRatio(readable.onHeader, stop)).toBeGreaterThanOrEqual(4.5);
      }

      const theme = brand.paper(scheme);
      expect(theme.dark).toBe(scheme === 'dark');
      expect(theme.colors.primary).toBe(cssColor(readable.brandText));
      expect(theme.colors.secondary).toBe(cssColor(readable.blueText));
      // The Material roles text is drawn in read on the look's pages and cards.
      for (const role of ['onSurface', 'onSurfaceVariant', 'error'] as const) {
        for (const background of backgrounds) {
          expect(wcagRatio(hex(theme.colors[role]), background)).toBeGreaterThanOrEqual(4.5);
        }
      }
      expect(
        wcagRatio(hex(theme.colors.onPrimary), hex(theme.colors.primary)),
      ).toBeGreaterThanOrEqual(4.5);
      const controls = brand.controlsIn(scheme);
      // Only the two colours are compared; the control may carry other properties.
      expect(controls.filledButton).toMatchObject({
        buttonColor: cssColor(readable.brandFill),
        textColor: cssColor(readable.onBrand),
      });
      expect(controls.textButton.textColor).toBe(cssColor(readable.blueText));
    },
  );

  test("najm's amber header and nile's amber header carry the dark ink", () => {
    for (const [primary, secondary] of [
      ['#0E7C66', '#F4A300'],
      ['#1565C0', '#FFB300'],
    ]) {
      const brand = VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
      expect(brand.readable.onHeader).toBe(ink);
    }
    expect(VelnorTheme.standard.readable.onHeader).toBe(white);
  });
});

describe.each(schemes)('the fixed palette, %s look', (scheme) => {
  const tokens = palettes[scheme];
  test.each(['ink', 'inkSoft', 'inkQuiet', 'success', 'onlineText'] as const)(
    'text in %s reads on the page and on the cards',
    (text) => {
      for (const background of backgroundsOf(scheme))
        expect(wcagRatio(hex(tokens[text]), background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // The alert rows are built from the table of tones, so a tone added there is tested without a
  // change here.
  test.each([
    ['onOnline', tokens.onOnline, tokens.online],
    ['onWhatsApp', tokens.onWhatsApp, tokens.whatsApp],
    ['onGo', tokens.onGo, tokens.go],
    ['onBusyTime', tokens.onBusyTime, tokens.busyTime],
    ['the cash note', tokens.cashNoteInk, tokens.cashNote],
    ['the paid note', tokens.paidNoteInk, tokens.paidNote],
    ['ink on the cash note', tokens.ink, tokens.cashNote],
    ['ink on the paid note', tokens.ink, tokens.paidNote],
    ...Object.entries(alertTonesOf[scheme]).map(
      ([tone, look]) => [`the ${tone} alert`, look.text, look.fill] as [string, string, string],
    ),
  ])('%s reads on its fill', (_, text, fill) => {
    expect(wcagRatio(hex(text), hex(fill))).toBeGreaterThanOrEqual(4.5);
  });

  // Contrast ratios multiply along the scale from dark to light, so for any fill the larger of its
  // two ratios, to the ring and to the page, is at least the square root of 9, which is 3:1.
  test('the focus ring and the band of page beside it differ by 9:1, so one reads on any fill', () => {
    expect(wcagRatio(hex(tokens.focusRing), hex(tokens.page))).toBeGreaterThanOrEqual(9);
  });

  // Comparing the sorted names catches a token that was added to one look and left out of the
  // other.
  test('every token has its form in the look', () => {
    expect(Object.keys(tokens).sort()).toEqual(Object.keys(palettes.light).sort());
  });
});

/** Every brand the stand-in platform serves, their colours swapped, and hostile brand colours. */
const operatorBrands = Object.values(operatorDefinitions).flatMap(({ slug, colors }) => [
  [slug, colors.primary, colors.secondary],
  [`${slug} swapped`, colors.secondary, colors.primary],
]);
/**
 * Colours on which a usable text is hard to find: white gives only about 3.95:1 on #808080, and
 * black beside white leaves no single text that reads on both.
 */
const hostileBrands = [
  ['light yellow', '#FFF59D', '#FFEE58'],
  ['mid grey', '#808080', '#8A8A8A'],
  ['pure red', '#FF0000', '#FF0000'],
  ['pure red and light yellow', '#FF0000', '#FFF59D'],
  ['light yellow and pure red', '#FFF59D', '#FF0000'],
  ['mid grey and white', '#808080', '#FFFFFF'],
  ['black and white', '#000000', '#FFFFFF'],
  ['white and black', '#FFFFFF', '#000000'],
];

describe.each([...operatorBrands, ...hostileBrands])(
  'every pair the views draw reads at 4.5:1 under %s (%s, %s)',
  (_, primary, secondary) => {
    // A function rather than a value, so that the theme is built inside each test. A colour that
    // made it throw would then fail that test by name, not the collecting of the whole file.
    const brand = () => VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
    // The luminance formula ignores alpha, so text drawn at 85 % is first mixed with its fill into
    // the solid colour the eye sees.
    const soft = (text: number, fill: number) => blend(fill, text, 0.85);
    // The same is done for a fill under a veil of 18 % white, which lightens it and so costs white
    // text some of its contrast.
    const veil = (fill: number) => blend(fill, white, 0.18);

    test('texts on the brand fills, the header and the action gradient, in full and at 85 %', () => {
      const r = brand().readable;
      const pairs: [string, number, number[]][] = [
        ['onBrand (filled buttons)', r.onBrand, [r.brandFill]],
        ['onBlue (chosen segments)', r.onBlue, [r.blueFill]],
        ['onHeader (headers, sign-in sky)', r.onHeader, r.headerStops],
        ['onAction (gradient buttons, selected tab)', r.onAction, r.actionStops],
      ];
      for (const [name, text, fills] of pairs) {
        for (const fill of fills) {
          for (const ratio of [wcagRatio(text, fill), wcagRatio(soft(text, fill), fill)]) {
            // The name travels inside the compared object, so that a failure tells which pair did
            // not read.
            expect({ name, ratio, reads: ratio >= 4.5 }).toMatchObject({ name, reads: true });
          }
        }
      }
      for (const stop of r.headerStops) {
        expect(wcagRatio(r.onHeader, veil(stop))).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('the fills drawn are those, in the hue of the brand colour', () => {
      const r = brand().readable;
      const theme = brand();
      expect(theme.actionGradient.colors).toEqual(r.actionStops.map((stop) => cssColor(stop)));
      expect(theme.headerGradient.colors).toEqual(r.headerStops.map((stop) => cssColor(stop)));
      // The sky starts with the header's two stops; colours after them are not compared here.
      expect(theme.skyGradient.colors.slice(0, 2)).toEqual(
        r.headerStops.map((stop) => cssColor(stop)),
      );
      expect(theme.controls.filledButton.buttonColor).toBe(cssColor(r.brandFill));
      const seed = Hct.fromInt(theme.brand);
      const fill = Hct.fromInt(r.brandFill);
      // A grey, black or white brand colour has no steady hue, so there is nothing to hold the
      // fill to.
      if (seed.chroma > 8 && fill.chroma > 8) {
        expect(Math.abs(fill.hue - seed.hue)).toBeLessThan(3);
      }
    });

    test('brand texts on the light pages, and the Paper roles', () => {
      const r = brand().readable;
      for (const text of [r.brandText, r.amberText, r.blueText]) {
        // Each brand text is also tried on a 16 % wash of itself over white, which is darker than
        // white and so harder for it to read on.
        for (const background of [...light, blend(white, text, 0.16)]) {
          expect(wcagRatio(text, background)).toBeGreaterThanOrEqual(4.5);
        }
      }
      const { colors } = brand().light();
      for (const [text, fill] of [
        [colors.onPrimary, colors.primary],
        [colors.onSecondary, colors.secondary],
      ]) {
        expect(wcagRatio(hex(text), hex(fill))).toBeGreaterThanOrEqual(4.5);
      }
    });
  },
);

test('the hint in an empty field ("05X XXX XXXX") reads on the field over any page', () => {
  // The field is 85 % white over whatever lies beneath, so its colour depends on the page. The
  // dark ink gives the darkest field of the three.
  for (const under of [palette.page, palette.surface, palette.ink]) {
    const field = blend(hex(under), white, 0.85);
    expect(wcagRatio(hex(palette.fieldHint), field)).toBeGreaterThanOrEqual(4.5);
  }
});

describe('the action gradient', () => {
  test.each([
    ['najm', '#0E7C66', '#F4A300'],
    ['nile', '#1565C0', '#FFB300'],
    ['a mid blue and a bright amber', '#3A74DA', '#FFB300'],
    ['the defaults', undefined, undefined],
  ] as const)('%s: its text reads at 4.5:1 from end to end', (_, primary, secondary) => {
    const brand = VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
    // One text colour serves the whole gradient, so where the two ends differ too much it is the
    // stops that give way, each in tone.
    const text = brand.readable.onAction;
    for (const stop of brand.actionGradient.colors) {
      expect(wcagRatio(text, hex(stop))).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('an end the text already reads on is kept as it is', () => {
    const brand = VelnorTheme.of(VelnorTheme.parse('#101028'), VelnorTheme.parse('#1565C0'));
    // White reads on both of these colours, about 5.7:1 on #1565C0 and more on the darker one, so
    // the first stop stays exactly the brand colour.
    expect(brand.actionGradient.colors[0]).toBe(cssColor(brand.brand));
  });
});

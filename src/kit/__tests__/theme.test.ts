/*
 * Pins what a theme does with up to two ARGB integers, a primary and a blue: the companion shades
 * derived from them, the signature, the gradients and the shadow. Most expected values are built
 * with the same colour helpers the tests import, so derivations are checked as relations, while
 * the defaults are pinned as literals. The helpers get cases of their own, where clamping and hue
 * wrap-around show. Themes are treated as values: building another one must not alter one already
 * held.
 */
import { argbFromHsl, hslFromArgb, shade, translucent } from '@/kit/colors';
import { readableColors, standardColors, VelnorTheme } from '@/kit/theme';

/**
 * The default brand and blue as unsigned decimals joined by a hyphen: 0xffef7a2c is 4293884460 and
 * 0xff1f4fa3 is 4280242083. Amber and blueDeep have no part in it.
 */
const DEFAULT_SIGNATURE = '4293884460-4280242083';

const colorsOf = (theme: VelnorTheme) => [theme.brand, theme.amber, theme.blue, theme.blueDeep];
/**
 * In the order of `colorsOf`, since the arrays are compared position by position.
 */
const defaults = [0xffef7a2c, 0xfff5ae3d, 0xff1f4fa3, 0xff143a80];

describe('parse', () => {
  test.each([
    ['#1f4fa3', 0xff1f4fa3],
    ['#1F4FA3', 0xff1f4fa3],
    ['#000000', 0xff000000],
    ['#FfFfFf', 0xffffffff],
  ])('%s gives an opaque colour', (text, argb) => {
    // The result has to be an unsigned number. A plain bitwise OR with 0xff000000 would give
    // -14725213 for #1f4fa3, not 4280242083, and fail here.
    expect(VelnorTheme.parse(text)).toBe(argb);
  });

  test.each([
    [undefined],
    [null],
    [''],
    ['1f4fa3'],
    ['#1f4fa'],
    ['#fff'],
    ['#ff1f4fa3'],
    [' #1f4fa3'],
    ['#1f4fa3 '],
    ['#1f4fa3\n'],
    ['#1g4fa3'],
  ])('%j gives nothing', (text) => {
    // Only a hash and exactly six hex digits count, over the whole text: nothing is trimmed, not
    // even a final newline, and eight digits are refused, so the text cannot set an alpha.
    expect(VelnorTheme.parse(text)).toBeUndefined();
  });
});

describe('translucent', () => {
  test.each([
    ['#1F4FA3', 0.6, 'rgba(31, 79, 163, 0.6)'],
    ['#eaddff', 0.5, 'rgba(234, 221, 255, 0.5)'],
    ['rgba(121, 116, 126, 1)', 0.6, 'rgba(121, 116, 126, 1)'],
    ['#fff', 0.5, '#fff'],
  ])('%s at %s gives %s', (color, opacity, css) => {
    // Text that is not six-digit hex comes back as it was, so the opacity has no effect there: the
    // rgba colour keeps its 1 although 0.6 is asked for.
    expect(translucent(color, opacity)).toBe(css);
  });
});

describe('of', () => {
  test('the defaults and their signature, with neither colour or as the standard theme', () => {
    for (const theme of [VelnorTheme.standard, VelnorTheme.of()]) {
      expect(colorsOf(theme)).toEqual(defaults);
      // `colorsOf` leaves out the sky's third colour, so it needs a check of its own.
      expect(theme.skyGradient.colors[2]).toBe('#5C83C4');
      expect(theme.signature).toBe(DEFAULT_SIGNATURE);
    }
  });

  test.each(['light', 'dark'] as const)(
    "the app's own colours are read in the %s look as they compute, and an operator's that match them too",
    (scheme) => {
      // Computed afresh from the colours, so a theme that answers from stored values must still
      // agree with the computation.
      const computed = readableColors(standardColors, scheme);
      expect(VelnorTheme.standard.readableIn(scheme)).toEqual(computed);
      expect(VelnorTheme.of().readableIn(scheme)).toEqual(computed);
      // Given as an operator's colours, the brand shades its own amber: computed, not the table.
      const given = VelnorTheme.of(standardColors.brand, standardColors.blue);
      // Brand and blue stay as the spread gives them. The three derived colours are replaced,
      // because a given pair gets shades computed from it.
      expect(given.readableIn(scheme)).toEqual(
        readableColors(
          {
            ...standardColors,
            amber: given.amber,
            blueDeep: given.blueDeep,
            skyHaze: shade(standardColors.blue, 0.16),
          },
          scheme,
        ),
      );
    },
  );

  test('the same two colours make the same signature', () => {
    // The template prints the numbers in decimal, giving "4279312947-4282668390".
    expect(VelnorTheme.of(0xff112233, 0xff445566).signature).toBe(`${0xff112233}-${0xff445566}`);
    expect(VelnorTheme.of(0xff112233, 0xff445566).signature).toBe(
      VelnorTheme.of(0xff112233, 0xff445566).signature,
    );
  });

  test('both colours derive the three companion shades', () => {
    const theme = VelnorTheme.of(0xff112233, 0xff445566);
    // Amber is the primary lightened by 0.1 with its hue turned 14 degrees; blueDeep is the blue
    // darkened by 0.1 at the same hue.
    expect(colorsOf(theme)).toEqual([
      0xff112233,
      shade(0xff112233, 0.1, 14),
      0xff445566,
      shade(0xff445566, -0.1),
    ]);
    expect(theme.skyGradient.colors[2]).toBe(cssHex(shade(0xff445566, 0.16)));
  });

  test('a primary alone puts the blues back to their defaults', () => {
    // `withColors` replaces the pair and does not merge: the omitted blue becomes the default, not
    // the 0xff445566 of the theme it is called on.
    const theme = VelnorTheme.of(0xff112233, 0xff445566).withColors(0xff112233);
    expect([theme.blue, theme.blueDeep]).toEqual([0xff1f4fa3, 0xff143a80]);
    expect(theme.skyGradient.colors[2]).toBe('#5C83C4');
  });

  test.each([
    [0xff112233, true],
    [0xffef7a2c, false],
  ])(
    'a primary alone (%s) changes only brand and amber; signature changed: %s',
    (primary, changed) => {
      const theme = VelnorTheme.standard.withColors(primary);
      // The signature depends on brand and blue alone, so the row that passes the default brand
      // leaves it unchanged.
      expect(theme.signature !== DEFAULT_SIGNATURE).toBe(changed);
      expect(colorsOf(theme)).toEqual([primary, shade(primary, 0.1, 14), 0xff1f4fa3, 0xff143a80]);
    },
  );

  test('neither colour restores every default', () => {
    const theme = VelnorTheme.of(0xff112233, 0xff445566).withColors();
    expect(colorsOf(theme)).toEqual(defaults);
    expect(theme.skyGradient.colors[2]).toBe('#5C83C4');
    expect(theme.signature).toBe(DEFAULT_SIGNATURE);
  });

  test('a theme keeps its colours when another is made', () => {
    const first = VelnorTheme.of(0xff112233, 0xff445566);
    // The second theme is dropped on purpose: colours kept in state shared between themes would
    // show up as a change in `first`.
    VelnorTheme.of(0xffaabbcc, 0xff778899);
    expect([first.brand, first.blue]).toEqual([0xff112233, 0xff445566]);
  });
});

describe('shade', () => {
  const hsl = (hue: number, saturation: number, lightness: number) =>
    argbFromHsl(0xff, { hue, saturation, lightness });

  test.each([
    ['lightness 0.9 by +0.16 is held at 0.92', hsl(200, 0.5, 0.9), 0.16, 0, 0.92],
    ['lightness 0.1 by -0.10 is held at 0.08', hsl(200, 0.5, 0.1), -0.1, 0, 0.08],
    ['lightness 0.5 by +0.10 gives 0.6', hsl(200, 0.5, 0.5), 0.1, 0, 0.6],
  ])('%s', (_name, color, amount, hueShift, lightness) => {
    // Two digits allow a difference below 0.005, which leaves room for rounding to 8-bit channels.
    // Without the limits the first two rows would reach 1.06 and 0.
    expect(hslFromArgb(shade(color, amount, hueShift)).lightness).toBeCloseTo(lightness, 2);
  });

  test.each([
    [350, 14, 4],
    [100, 14, 114],
    [10, -20, 350],
  ])('hue %s shifted by %s gives %s', (hue, hueShift, expected) => {
    const result = hslFromArgb(shade(hsl(hue, 0.8, 0.5), 0, hueShift));
    // Hues wrap at 360 both ways: 350 + 14 = 364 becomes 4, and 10 - 20 = -10 becomes 350. The
    // negative case matters because the % operator keeps the sign.
    expect(result.hue).toBeCloseTo(expected, 0);
    expect(result.saturation).toBeCloseTo(0.8, 1);
  });

  test('alpha stays', () => {
    // The unsigned shift is needed: with the top bit set, >> would give -128 instead of 0x80.
    expect(shade(0x80336699, 0.1) >>> 24).toBe(0x80);
  });
});

describe('gradients and shadow', () => {
  test("follow the theme's colours", () => {
    const theme = VelnorTheme.of(0xff112233, 0xff445566);
    expect(theme.actionGradient.colors).toEqual(['#112233', cssHex(theme.amber)]);
    expect(theme.headerGradient.colors).toEqual([cssHex(theme.blueDeep), '#445566']);
    expect(theme.skyGradient.colors.slice(0, 2)).toEqual([cssHex(theme.blueDeep), '#445566']);
  });

  test('directions: header diagonal from the leading corner, sky down, action across', () => {
    const theme = VelnorTheme.standard;
    expect(theme.headerGradient).toMatchObject({
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(theme.skyGradient).toMatchObject({ start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
    expect(theme.actionGradient).toMatchObject({
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });

  test('the header gradient mirrors in right-to-left layouts', () => {
    const header = VelnorTheme.standard.headerGradient;
    // Mirroring turns each x into 1 - x and leaves y alone, so the diagonal starts at the top
    // right and still runs downwards.
    expect(VelnorTheme.directional(header, false)).toEqual(header);
    expect(VelnorTheme.directional(header, true)).toMatchObject({
      start: { x: 1, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  test('soft shadow is blueDeep at the given opacity, 8 down, blur 24', () => {
    // The default blueDeep 0xff143a80 in decimal channels is 20, 58, 128. The whole array is
    // compared, so a second shadow layer would fail.
    expect(VelnorTheme.standard.softShadow(0.14).boxShadow).toEqual([
      {
        offsetX: 0,
        offsetY: 8,
        blurRadius: 24,
        spreadDistance: 0,
        color: 'rgba(20, 58, 128, 0.14)',
      },
    ]);
  });
});

/**
 * Drops the alpha and pads to six digits, so 0xff001234 gives "#001234" and not "#1234". Upper
 * case matches the form the theme writes.
 */
function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/*
 * Covers the colour helpers and the theme built on them, from parsing a hex text to gradients and
 * shadow. The theme takes two colours, a primary and a secondary, through apply, derives companion
 * shades from them and reports whether either changed. Its state is static and shared, so it is
 * reset after each test. Colours travel as ARGB integers and turn into CSS strings when gradients
 * or shadows are read.
 */
import { argbFromHsl, hslFromArgb, shade, translucent } from '@/kit/colors';
import { VelnorTheme } from '@/kit/theme';

/**
 * The default brand and blue in decimal, joined by a dash: 0xffef7a2c is 4293884460 and 0xff1f4fa3
 * is 4280242083.
 */
const DEFAULT_SIGNATURE = '4293884460-4280242083';

// Calling apply without colours restores the defaults, so no test inherits the colours of the one
// before.
afterEach(() => {
  VelnorTheme.apply();
});

describe('parse', () => {
  test.each([
    ['#1f4fa3', 0xff1f4fa3],
    ['#1F4FA3', 0xff1f4fa3],
    ['#000000', 0xff000000],
    ['#FfFfFf', 0xffffffff],
  ])('%s gives an opaque colour', (text, argb) => {
    expect(VelnorTheme.parse(text)).toBe(argb);
  });

  // The whole text must be a hash and six hex digits. Short and eight-digit forms are refused, and
  // blanks or a newline at the ends are not trimmed away.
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
    expect(VelnorTheme.parse(text)).toBeUndefined();
  });
});

describe('translucent', () => {
  // Six-digit hex is the form that gets converted: 1F, 4F and A3 become 31, 79 and 163. The last
  // two rows come back untouched, so the opacity asked for has no effect on them.
  test.each([
    ['#1F4FA3', 0.6, 'rgba(31, 79, 163, 0.6)'],
    ['#eaddff', 0.5, 'rgba(234, 221, 255, 0.5)'],
    ['rgba(121, 116, 126, 1)', 0.6, 'rgba(121, 116, 126, 1)'],
    ['#fff', 0.5, '#fff'],
  ])('%s at %s gives %s', (color, opacity, css) => {
    expect(translucent(color, opacity)).toBe(css);
  });
});

describe('apply', () => {
  test('the defaults and their signature', () => {
    expect([VelnorTheme.brand, VelnorTheme.amber, VelnorTheme.blue, VelnorTheme.blueDeep]).toEqual([
      0xffef7a2c, 0xfff5ae3d, 0xff1f4fa3, 0xff143a80,
    ]);
    expect(VelnorTheme.skyGradient.colors[2]).toBe('#5C83C4');
    expect(VelnorTheme.signature).toBe(DEFAULT_SIGNATURE);
  });

  test('neither colour right after start changes nothing', () => {
    expect(VelnorTheme.apply()).toBe(false);
    expect(VelnorTheme.signature).toBe(DEFAULT_SIGNATURE);
  });

  test('the same two colours twice report a change only the first time', () => {
    expect(VelnorTheme.apply(0xff112233, 0xff445566)).toBe(true);
    expect(VelnorTheme.apply(0xff112233, 0xff445566)).toBe(false);
    expect(VelnorTheme.signature).toBe(`${0xff112233}-${0xff445566}`);
  });

  test('both colours derive the three companion shades', () => {
    // The arguments of shade are the colour, a lightness change and an optional hue shift in
    // degrees. Amber is the brand 0.1 lighter and turned by 14, blueDeep is the blue 0.1 darker,
    // and the last sky colour is the blue 0.16 lighter.
    VelnorTheme.apply(0xff112233, 0xff445566);
    expect(VelnorTheme.brand).toBe(0xff112233);
    expect(VelnorTheme.amber).toBe(shade(0xff112233, 0.1, 14));
    expect(VelnorTheme.blue).toBe(0xff445566);
    expect(VelnorTheme.blueDeep).toBe(shade(0xff445566, -0.1));
    expect(VelnorTheme.skyGradient.colors[2]).toBe(cssHex(shade(0xff445566, 0.16)));
  });

  test('a primary alone puts the blues back to their defaults', () => {
    VelnorTheme.apply(0xff112233, 0xff445566);
    // A secondary left out means its default, not the value of the call before.
    VelnorTheme.apply(0xff112233);
    expect(VelnorTheme.blue).toBe(0xff1f4fa3);
    expect(VelnorTheme.blueDeep).toBe(0xff143a80);
    expect(VelnorTheme.skyGradient.colors[2]).toBe('#5C83C4');
  });

  // The second row passes the default brand itself. The answer is false, yet amber is now derived
  // by shade instead of taken from the fixed default.
  test.each([
    [0xff112233, true],
    [0xffef7a2c, false],
  ])('a primary alone from the defaults (%s) changes only brand and amber', (primary, changed) => {
    expect(VelnorTheme.apply(primary)).toBe(changed);
    expect(VelnorTheme.brand).toBe(primary);
    expect(VelnorTheme.amber).toBe(shade(primary, 0.1, 14));
    expect(VelnorTheme.blue).toBe(0xff1f4fa3);
    expect(VelnorTheme.blueDeep).toBe(0xff143a80);
  });

  test('neither colour restores every default', () => {
    VelnorTheme.apply(0xff112233, 0xff445566);
    expect(VelnorTheme.apply()).toBe(true);
    expect([VelnorTheme.brand, VelnorTheme.amber, VelnorTheme.blue, VelnorTheme.blueDeep]).toEqual([
      0xffef7a2c, 0xfff5ae3d, 0xff1f4fa3, 0xff143a80,
    ]);
    expect(VelnorTheme.skyGradient.colors[2]).toBe('#5C83C4');
  });

  test('a change of amber alone is no change: only brand and blue count', () => {
    // This moves amber from its fixed default to the derived shade, and the next call moves it
    // back. Neither step touches brand or blue, so callers that rely on the answer see no change.
    VelnorTheme.apply(0xffef7a2c);
    expect(VelnorTheme.apply()).toBe(false);
  });
});

describe('shade', () => {
  // Builds an opaque colour from a hue in degrees and a saturation and lightness between 0 and 1.
  const hsl = (hue: number, saturation: number, lightness: number) =>
    argbFromHsl(0xff, { hue, saturation, lightness });

  // Lightness is held between 0.08 and 0.92: 0.9 + 0.16 would be 1.06 and 0.1 - 0.1 would be 0.
  // Results are compared loosely because the colour passes through whole-number channels.
  test.each([
    ['lightness 0.9 by +0.16 is held at 0.92', hsl(200, 0.5, 0.9), 0.16, 0, 0.92],
    ['lightness 0.1 by -0.10 is held at 0.08', hsl(200, 0.5, 0.1), -0.1, 0, 0.08],
    ['lightness 0.5 by +0.10 gives 0.6', hsl(200, 0.5, 0.5), 0.1, 0, 0.6],
  ])('%s', (_name, color, amount, hueShift, lightness) => {
    expect(hslFromArgb(shade(color, amount, hueShift)).lightness).toBeCloseTo(lightness, 2);
  });

  // Hue wraps around the circle both ways: 350 + 14 is 364 and becomes 4, while 10 - 20 is -10 and
  // becomes 350.
  test.each([
    [350, 14, 4],
    [100, 14, 114],
    [10, -20, 350],
  ])('hue %s shifted by %s gives %s', (hue, hueShift, expected) => {
    const result = hslFromArgb(shade(hsl(hue, 0.8, 0.5), 0, hueShift));
    expect(result.hue).toBeCloseTo(expected, 0);
    expect(result.saturation).toBeCloseTo(0.8, 1);
  });

  test('alpha stays', () => {
    // The unsigned shift matters: with >> the top bit of 0x80 would count as a sign and give -128.
    expect(shade(0x80336699, 0.1) >>> 24).toBe(0x80);
  });
});

describe('gradients and shadow', () => {
  test('follow the current colours on every read', () => {
    VelnorTheme.apply(0xff112233, 0xff445566);
    expect(VelnorTheme.actionGradient.colors).toEqual(['#112233', cssHex(VelnorTheme.amber)]);
    expect(VelnorTheme.headerGradient.colors).toEqual([cssHex(VelnorTheme.blueDeep), '#445566']);
    expect(VelnorTheme.skyGradient.colors.slice(0, 2)).toEqual([
      cssHex(VelnorTheme.blueDeep),
      '#445566',
    ]);
  });

  test('directions: header diagonal from the leading corner, sky down, action across', () => {
    expect(VelnorTheme.headerGradient).toMatchObject({
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(VelnorTheme.skyGradient).toMatchObject({ start: { x: 0, y: 0 }, end: { x: 0, y: 1 } });
    expect(VelnorTheme.actionGradient).toMatchObject({
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
  });

  test('the header gradient mirrors in right-to-left layouts', () => {
    const header = VelnorTheme.headerGradient;
    // Mirroring turns each x into 1 - x and leaves y alone, so the diagonal runs from the top
    // right corner down to the left.
    expect(VelnorTheme.directional(header, false)).toEqual(header);
    expect(VelnorTheme.directional(header, true)).toMatchObject({
      start: { x: 1, y: 0 },
      end: { x: 0, y: 1 },
    });
  });

  // The default blueDeep 0xff143a80 has the channels 20, 58 and 128; the opacity replaces its
  // alpha.
  test('soft shadow is blueDeep at the given opacity, 8 down, blur 24', () => {
    expect(VelnorTheme.softShadow(0.14).boxShadow).toEqual([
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
 * Masks off the alpha and pads to six digits, so 0xff0000ff gives '#0000FF' and not '#FF'. Upper
 * case matches the strings the theme produces.
 */
function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

import { Hct } from '@material/material-color-utilities';

import { argbFromHex, blend, cssColor } from '@/kit/colors';
import { readableOn, readableTone } from '@/kit/contrast';
import { VelnorTheme } from '@/kit/theme';
import { alertTones, palette } from '@/kit/tokens';

const hex = (text: string) => argbFromHex(text)!;

// The ratio as WCAG 2 defines it, written out apart from the colour library.
function wcagRatio(a: number, b: number): number {
  const luminance = (argb: number) => {
    const [r, g, b] = [16, 8, 0].map((shift) => {
      const c = ((argb >>> shift) & 0xff) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const light = [hex(palette.page), hex(palette.surface)];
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
    const tone = readableTone(hex(seed), light);
    for (const background of light) expect(wcagRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
    const [before, after] = [Hct.fromInt(hex(seed)), Hct.fromInt(tone)];
    // The hue holds wherever there is colour to hold it (a grey has no hue).
    if (after.chroma > 8) expect(Math.abs(after.hue - before.hue)).toBeLessThan(3);
    expect(after.tone).toBeLessThanOrEqual(before.tone + 0.5);
  });

  test.each(seeds)('%s (%s) is darkened no further than it must be', (_, seed) => {
    const tone = readableTone(hex(seed), light);
    if (tone === hex(seed)) return;
    const { hue, chroma, tone: reached } = Hct.fromInt(tone);
    const lighter = Hct.from(hue, chroma, reached + 1).toInt();
    expect(wcagRatio(lighter, hex(palette.page))).toBeLessThan(4.5);
  });

  test('a colour that already reads is kept as it is', () => {
    for (const seed of ['#101028', '#1565C0', '#0B1B38']) {
      expect(cssColor(readableTone(hex(seed), light))).toBe(seed);
    }
  });

  test("text on a wash of its own colour reads there too: najm's green, 4.2:1 on its pressed wash", () => {
    const green = hex('#0E7C66');
    const wash = (text: number) => blend(white, text, 0.16);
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

  test('where neither reads everywhere, the one that reads better at its worst', () => {
    // A gradient from a mid blue to a bright amber: white fails on the amber, ink on the blue.
    const fills = [hex('#3A74DA'), hex('#FFB300')];
    const worst = (text: number) => Math.min(...fills.map((fill) => wcagRatio(text, fill)));
    const chosen = readableOn(fills);
    const other = chosen === white ? ink : white;
    expect(worst(chosen)).toBeGreaterThanOrEqual(worst(other));
  });
});

describe('the theme in the operator colours', () => {
  test.each([
    ['najm', '#0E7C66', '#F4A300'],
    ['nile', '#1565C0', '#FFB300'],
    ['the defaults', undefined, undefined],
  ] as const)('%s: brand fills stay, text in brand colours reads', (_, primary, secondary) => {
    const brand = VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
    const { readable } = brand;
    for (const text of [readable.brandText, readable.amberText, readable.blueText]) {
      for (const background of [...light, blend(white, text, 0.16)]) {
        expect(wcagRatio(text, background)).toBeGreaterThanOrEqual(4.5);
      }
    }
    expect(wcagRatio(readable.onBrand, brand.brand)).toBeGreaterThanOrEqual(4.5);
    expect(wcagRatio(readable.onBlue, brand.blue)).toBeGreaterThanOrEqual(4.5);
    for (const stop of [brand.blueDeep, brand.blue]) {
      expect(wcagRatio(readable.onHeader, stop)).toBeGreaterThanOrEqual(4.5);
    }

    const theme = brand.light();
    expect(theme.colors.primary).toBe(cssColor(readable.brandText));
    expect(theme.colors.secondary).toBe(cssColor(readable.blueText));
    expect(brand.controls.filledButton).toMatchObject({
      buttonColor: cssColor(brand.brand),
      textColor: cssColor(readable.onBrand),
    });
    expect(brand.controls.textButton.textColor).toBe(cssColor(readable.blueText));
  });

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

describe('the fixed palette', () => {
  test.each([
    ['ink', palette.ink],
    ['inkSoft', palette.inkSoft],
    ['success', palette.success],
    ['onlineText', palette.onlineText],
  ])('text in %s reads on the page and on white', (_, text) => {
    for (const background of light)
      expect(wcagRatio(hex(text), background)).toBeGreaterThanOrEqual(4.5);
  });

  test.each([
    ['onOnline', palette.onOnline, palette.online],
    ['onWhatsApp', palette.onWhatsApp, palette.whatsApp],
    ...Object.entries(alertTones).map(
      ([tone, look]) => [`the ${tone} alert`, look.text, look.fill] as [string, string, string],
    ),
  ])('%s reads on its fill', (_, text, fill) => {
    expect(wcagRatio(hex(text), hex(fill))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the action gradient', () => {
  test.each([
    ['najm', '#0E7C66', '#F4A300'],
    ['nile', '#1565C0', '#FFB300'],
    ['a mid blue and a bright amber', '#3A74DA', '#FFB300'],
    ['the defaults', undefined, undefined],
  ] as const)('%s: its text reads at 4.5:1 from end to end', (_, primary, secondary) => {
    const brand = VelnorTheme.of(VelnorTheme.parse(primary), VelnorTheme.parse(secondary));
    const text = brand.readable.onAction;
    for (const stop of brand.actionGradient.colors) {
      expect(wcagRatio(text, hex(stop))).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('an end the text already reads on is kept as it is', () => {
    const brand = VelnorTheme.of(VelnorTheme.parse('#101028'), VelnorTheme.parse('#1565C0'));
    expect(brand.actionGradient.colors[0]).toBe(cssColor(brand.brand));
  });
});

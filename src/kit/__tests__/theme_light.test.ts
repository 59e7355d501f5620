import { MD3LightTheme } from 'react-native-paper';

import { VelnorTheme } from '@/kit/theme';

// The colour utilities ship as ES modules only, which this test runner does not load; a stand-in
// scheme answers every role with its seed so the test can see which roles came from the seed.
const mockSeeds: number[] = [];
jest.mock('@material/material-color-utilities', () => ({
  Hct: { fromInt: (argb: number) => argb },
  SchemeTonalSpot: function SchemeTonalSpot(seed: number) {
    mockSeeds.push(seed);
    return new Proxy(
      { neutralVariantPalette: { tone: () => seed } },
      { get: (target, key) => (key in target ? target[key as 'neutralVariantPalette'] : seed) },
    );
  },
}));

afterEach(() => {
  VelnorTheme.apply();
  mockSeeds.length = 0;
});

test('the scheme is seeded from brand, with the fixed and operator roles laid over it', () => {
  VelnorTheme.apply(0xff112233, 0xff445566);
  const theme = VelnorTheme.light();
  expect(mockSeeds).toEqual([0xff112233]);
  expect(theme.colors).toMatchObject({
    primary: '#112233',
    secondary: '#445566',
    tertiary: '#F47C20',
    background: '#EEF3F9',
    onPrimary: '#112233',
    surface: '#112233',
  });
});

test('a Material 3 light theme built anew from the current colours', () => {
  expect(VelnorTheme.light()).toMatchObject({ dark: false, isV3: true, version: 3, roundness: 4 });
  expect(VelnorTheme.light().fonts).toBe(MD3LightTheme.fonts);
  VelnorTheme.apply(0xffaabbcc);
  expect(VelnorTheme.light().colors.primary).toBe('#AABBCC');
});

test('controls carry the sizes and the current blue', () => {
  VelnorTheme.apply(undefined, 0xff445566);
  const { filledButton, outlinedButton, textInput, card, textButton } = VelnorTheme.controls;
  expect(filledButton.contentStyle.height).toBe(56);
  expect(filledButton.style.borderRadius).toBe(20);
  expect(filledButton.labelStyle).toEqual({ fontSize: 16, fontWeight: '700' });
  expect(outlinedButton.textColor).toBe('#445566');
  expect(outlinedButton.style.borderColor).toBe('rgba(96, 125, 139, 0.15)');
  expect(textButton.textColor).toBe('#445566');
  expect(textInput).toMatchObject({
    activeOutlineColor: '#445566',
    outlineColor: 'rgba(96, 125, 139, 0.12)',
    outlineStyle: { borderRadius: 20 },
    contentStyle: { padding: 18 },
    style: { backgroundColor: 'rgba(255, 255, 255, 0.85)' },
  });
  expect(card.style).toEqual({ backgroundColor: '#FFFFFF', borderRadius: 22 });
});

/*
 * Checks the light Paper theme and the control styles that a colour theme produces. Colour roles
 * come from two sources, a Material scheme generated from the brand and fixed or operator colours
 * laid over it, so expected values are taken partly from the Material library and partly from
 * literals. Brand colours too light for text split in two: text roles get a darker tone while
 * fills keep the colour given.
 */
import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { cssColor } from '@/kit/colors';
import { VelnorTheme } from '@/kit/theme';

test('the scheme is seeded from brand, with the fixed and operator roles laid over it', () => {
  const theme = VelnorTheme.of(0xff112233, 0xff445566).light();
  // The same seed in a light scheme (`false`) at standard contrast (0), so roles that are not
  // overlaid can be compared with the library's own result.
  const seeded = new SchemeTonalSpot(Hct.fromInt(0xff112233), false, 0);
  expect(theme.colors).toMatchObject({
    primary: '#112233',
    secondary: '#445566',
    tertiary: '#F47C20',
    background: '#EEF3F9',
    primaryContainer: cssColor(seeded.primaryContainer),
    surface: cssColor(seeded.surface),
  });
});

test("a Material 3 light theme in the theme's colours", () => {
  const light = VelnorTheme.standard.light();
  expect(light).toMatchObject({ dark: false, isV3: true, version: 3, roundness: 4 });
  // At the usual text size, Material's own type scale; a text of no role at the platforms' 14.
  const { default: plain, ...roles } = light.fonts;
  // `default` is taken out of both sides because its font size differs; the remaining roles must
  // match exactly.
  const { default: materialPlain, ...materialRoles } = MD3LightTheme.fonts;
  expect(roles).toEqual(materialRoles);
  expect(plain).toEqual({ ...materialPlain, fontSize: 14 });
  expect(VelnorTheme.of(0xff112233).light().colors.primary).toBe('#112233');
});

test('a brand colour too light to read as text gives the roles Paper writes in a darker tone of it', () => {
  const theme = VelnorTheme.of(0xffaabbcc, 0xffffb300);
  const { colors } = theme.light();
  // `readable` is the shared source: the Paper roles must equal its text tones, and the next
  // checks make sure those differ from the colours given.
  expect(colors.primary).toBe(cssColor(theme.readable.brandText));
  expect(colors.secondary).toBe(cssColor(theme.readable.blueText));
  expect(colors.primary).not.toBe('#AABBCC');
  expect(colors.secondary).not.toBe('#FFB300');
  expect([colors.onPrimary, colors.onSecondary]).toEqual(['#FFFFFF', '#FFFFFF']);
  // The fills keep the brand colours themselves.
  expect(theme.actionGradient.colors[0]).toBe('#AABBCC');
  expect(theme.headerGradient.colors[1]).toBe('#FFB300');
  expect(theme.controls.filledButton.buttonColor).toBe('#AABBCC');
});

test("controls carry the sizes and the theme's blue", () => {
  // Only the blue is given. The outline colours expected below are a fixed grey-blue, so they do
  // not follow it.
  const { filledButton, outlinedButton, textInput, card, textButton } = VelnorTheme.of(
    undefined,
    0xff445566,
  ).controls;
  expect(filledButton.contentStyle.minHeight).toBe(56);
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

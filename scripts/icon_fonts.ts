/**
 * Cuts the app's icon fonts from the icon packages' own: each keeps only the glyphs listed in
 * src/kit/icons/glyphs.ts, at their code points, and is written to src/kit/icons/generated/.
 * The bundler's config runs this before every build and dev server, so the list is all there is to
 * edit. Run by hand with: npx tsx scripts/icon_fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { iconFamilies, type IconFamily } from '../src/kit/icons/glyphs';

const checkout = join(__dirname, '..');
const vendor = join(
  checkout,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
export const generatedFolder = join(checkout, 'src/kit/icons/generated');

/** The package's font of one family and its full map of glyph names to code points. */
export function packageFontOf(family: IconFamily): {
  font: Buffer;
  glyphMap: Record<string, number>;
} {
  const name = iconFamilies[family].packageFont;
  return {
    font: readFileSync(join(vendor, 'Fonts', `${name}.ttf`)),
    glyphMap: JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8')),
  };
}

/** One family's font cut down to the listed glyphs, as TrueType. */
export async function cutFont(family: IconFamily): Promise<Buffer> {
  const { font } = packageFontOf(family);
  const text = Object.values(iconFamilies[family].glyphs)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(font, text, { targetFormat: 'truetype' });
}

/** Writes every family's font; a font whose bytes did not change is left untouched. */
export async function writeIconFonts(folder = generatedFolder): Promise<void> {
  mkdirSync(folder, { recursive: true });
  for (const family of Object.keys(iconFamilies) as IconFamily[]) {
    const path = join(folder, iconFamilies[family].font);
    const cut = await cutFont(family);
    let current: Buffer | undefined;
    try {
      current = readFileSync(path);
    } catch {
      current = undefined;
    }
    if (!current?.equals(cut)) writeFileSync(path, cut);
  }
}

if (require.main === module) {
  writeIconFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

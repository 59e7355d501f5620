/*
 * Holds the listed icons, the icon names written in the code and the cut fonts to one another.
 * Sources under `src` and `app` are parsed into syntax trees, and the literal names in icon
 * attributes and icon fields are gathered with their place. Those names are looked up in
 * `iconFamilies`, whose code points are compared with the package font's glyph map. The font
 * `cutFont` returns is read back byte by byte, so its character map is checked without relying on
 * the cutter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { cutFont, packageFontOf } from '../../../../scripts/icon_fonts';
import { iconFamilies, type IconFamily } from '../glyphs';

const checkout = join(__dirname, '../../../..');
const families = Object.keys(iconFamilies) as IconFamily[];

interface IconUse {
  /** Undefined where the code does not say which family (an icon field of an object). */
  family: IconFamily | undefined;
  name: string;
  /**
   * Path from the checkout and line counted from 1, as in `src/a.tsx:12`; it serves the failure
   * message.
   */
  where: string;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      // Names written in test folders are not uses by the app, so these folders are left out at
      // any depth.
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts an attribute's value can give: a literal, either arm of a choice, a fallback. */
function textsOf(node: ts.Node | undefined): ts.StringLiteralLike[] {
  // An attribute without a value and an empty `{}` both arrive here as undefined.
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node))
    return textsOf(node.expression);
  // The condition is not searched: `mode === 'x' ? 'bank' : 'logout'` gives "bank" and "logout",
  // not "x".
  if (ts.isConditionalExpression(node))
    return [...textsOf(node.whenTrue), ...textsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
      node.operatorToken.kind,
    )
  ) {
    return [...textsOf(node.left), ...textsOf(node.right)];
  }
  // Other expressions, such as a variable or a call, give no text; in `icon ?? 'bank'` just the
  // right side counts.
  return [];
}

/** The family an icon attribute names a glyph of, by the attribute and the element it is on. */
function familyOf(tag: string, attribute: string): IconFamily | undefined {
  // Paper's controls take a Material Design icon name as `icon` (`leadingIcon`, `closeIcon`, ...),
  // Paper's `Icon` as `source`.
  if (/^icon$|Icon$/.test(attribute)) return 'community';
  // Matches `Icon` and `Some.Icon` but not `CommunityIcon`; the `source` of an image is no icon
  // name.
  if (attribute === 'source' && /(^|\.)Icon$/.test(tag)) return 'community';
  if (attribute === 'name' && tag === 'CommunityIcon') return 'community';
  if (attribute === 'name' && tag === 'MaterialIcon') return 'material';
  return undefined;
}

/** Every icon name the app's code writes in an icon attribute. */
function iconUses(): IconUse[] {
  const files = [...sourceFiles(join(checkout, 'src')), ...sourceFiles(join(checkout, 'app'))];
  return files.flatMap((file) => {
    // The last argument sets the parent links, which `getText`, `getStart` and `node.parent` below
    // depend on.
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
    );
    const uses: IconUse[] = [];
    const where = (text: ts.Node) =>
      `${relative(checkout, file)}:${source.getLineAndCharacterOfPosition(text.getStart()).line + 1}`;
    const visit = (node: ts.Node) => {
      // An icon field of an object (a segment's or a tab's): Paper's or the kit's, by its type.
      if (
        ts.isPropertyAssignment(node) &&
        /^icon$|Icon$/.test(node.name.getText()) &&
        ts.isStringLiteralLike(node.initializer)
      ) {
        uses.push({
          family: undefined,
          name: node.initializer.text,
          where: where(node.initializer),
        });
      }
      if (ts.isJsxAttribute(node) && node.initializer) {
        // An attribute's parent is the attribute list; the list's parent is the opening or
        // self-closing element that has the tag name.
        const element = node.parent.parent;
        const family = familyOf(element.tagName.getText(), node.name.getText());
        if (family) {
          for (const text of textsOf(node.initializer)) {
            const { line } = source.getLineAndCharacterOfPosition(text.getStart());
            uses.push({
              family,
              name: text.text,
              where: `${relative(checkout, file)}:${line + 1}`,
            });
          }
        }
      }
      // Matched nodes are descended into as well, so elements nested in an attribute's value are
      // found. `visit` must return nothing, since a truthy result would end `forEachChild` early.
      ts.forEachChild(node, visit);
    };
    visit(source);
    return uses;
  });
}

/** The code points a TrueType font maps (its cmap's format 12 table, else its format 4 table). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // Table records follow the 12-byte header, 16 bytes each: a 4-byte tag, a checksum, the offset
    // at byte 8, then the length.
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  // Encoding records are 8 bytes each after a 4-byte header; their offsets count from the start of
  // the cmap table, hence the addition.
  const offsets = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) =>
    font.readUInt32BE(cmap + 4 + i * 8 + 4),
  ).map((offset) => cmap + offset);
  const points = new Set<number>();
  // Format 12 is preferred because it holds 32-bit code points, while format 4 stops at 0xffff.
  const format12 = offsets.find((at) => font.readUInt16BE(at) === 12);
  if (format12 !== undefined) {
    for (let i = 0; i < font.readUInt32BE(format12 + 12); i++) {
      const group = format12 + 16 + i * 12;
      for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
    }
    return points;
  }
  const format4 = offsets.find((at) => font.readUInt16BE(at) === 4)!;
  // The field stores twice the segment count.
  const segments = font.readUInt16BE(format4 + 6) / 2;
  for (let i = 0; i < segments; i++) {
    const end = font.readUInt16BE(format4 + 14 + i * 2);
    // Two padding bytes separate the end codes from the start codes: with 3 segments, ends lie at
    // 14, 16 and 18, and starts begin at 22.
    const start = font.readUInt16BE(format4 + 16 + segments * 2 + i * 2);
    // 0xffff belongs to the closing segment the format requires and stands for no glyph.
    for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
  }
  return points;
}

describe("the app's icon set", () => {
  it.each(families)('lists %s glyphs at the code points of the package font', (family) => {
    const { glyphMap } = packageFontOf(family);
    const wrong = Object.entries(iconFamilies[family].glyphs)
      .filter(([name, codePoint]) => glyphMap[name] !== codePoint)
      .map(([name]) => `${name}: ${glyphMap[name]?.toString(16) ?? 'no such glyph'}`);
    expect(wrong).toEqual([]);
  });

  it('holds every icon the code names', () => {
    const listed = (family: IconFamily, name: string) => name in iconFamilies[family].glyphs;
    // A use of unknown family passes when either family lists its name; a known family must list
    // it itself.
    const missing = iconUses()
      .filter(({ family, name }) =>
        family ? !listed(family, name) : !families.some((each) => listed(each, name)),
      )
      .map(({ family = 'community', name, where }) => {
        const codePoint = packageFontOf(family).glyphMap[name];
        const fix =
          codePoint === undefined
            ? `the ${iconFamilies[family].packageFont} font has no glyph of that name`
            : `add  '${name}': 0x${codePoint.toString(16)},  to ${family}Glyphs in src/kit/icons/glyphs.ts`;
        return `The icon "${name}" (${where}) is not in the app's icon set: ${fix}`;
      });
    expect(missing).toEqual([]);
  });

  // Guards the test above, which would also pass if the scan found nothing.
  it('finds the icon names written in Paper props and in the kit icons', () => {
    const found = iconUses();
    expect(found).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ family: 'community', name: 'logout' }),
        expect.objectContaining({ family: 'community', name: 'arrow-right' }),
        expect.objectContaining({ family: 'community', name: 'bank' }),
        expect.objectContaining({ family: 'material', name: 'my-location' }),
        expect.objectContaining({ family: undefined, name: 'two-wheeler' }),
      ]),
    );
    expect(found).not.toContainEqual(
      expect.objectContaining({ family: 'community', name: 'my-location' }),
    );
  });

  it.each(families)('cuts a %s font that maps exactly the listed glyphs', async (family) => {
    const listed = Object.values(iconFamilies[family].glyphs);
    const font = await cutFont(family);
    // Both sides get the same default sort, so its text order does no harm. Two names sharing a
    // code point would fail here, as the set holds it once.
    expect([...mappedCodePoints(font)].sort()).toEqual([...listed].sort());
    expect(font.length).toBeLessThan(packageFontOf(family).font.length / 20);
  });
});

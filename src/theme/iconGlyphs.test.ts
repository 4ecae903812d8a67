// The icon sets ship only the glyphs the code uses: regenerate them with
// `npx tsx scripts/font/subset-icons.ts` when one of these fails.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { ICON_SETS, usedGlyphs } from '../../scripts/font/iconNames';
import { fontelloGlyphs } from './fontelloGlyphs';
import { iconGlyphs } from './iconGlyphs';

/**
 * Keyed by the family names an `iconFamily` attribute can give, so an element's glyph can be
 * looked up under its own set, the app's font included.
 */
const shipped: Record<string, Record<string, number>> = {
  ...iconGlyphs,
  IconFontello: fontelloGlyphs,
};

/**
 * Walks the folder recursively and returns full paths. Only `.tsx` files outside the tests count,
 * so an icon named in a plain `.ts` file is not found here.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx$/.test(entry.name) && !entry.name.endsWith('.test.tsx') ? [full] : [];
  });
}

/** Every `<Icon name="…" iconFamily="…">` written with plain texts, with its file. */
function literalIcons(): { file: string; name: string; family: string }[] {
  const found: { file: string; name: string; family: string }[] = [];
  for (const file of sources(path.join(__dirname, '..'))) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      ts.ScriptKind.TSX,
    );
    // The walk goes on below a matching element, so an `Icon` nested in another one's attributes
    // or children is found too.
    const visit = (node: ts.Node) => {
      if (
        (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
        node.tagName.getText(source) === 'Icon'
      ) {
        // Gives the text of a quoted attribute only: `name="wc"` yields `wc`, while an absent
        // attribute, one without a value or one in braces yields undefined.
        const text = (attr: string) => {
          const prop = node.attributes.properties.find(
            (p) => ts.isJsxAttribute(p) && p.name.getText(source) === attr,
          );
          return prop &&
            ts.isJsxAttribute(prop) &&
            prop.initializer &&
            ts.isStringLiteral(prop.initializer)
            ? prop.initializer.text
            : undefined;
        };
        const name = text('name');
        if (name)
          found.push({
            file: path.basename(file),
            name,
            family: text('iconFamily') ?? 'MaterialCommunityIcons',
          });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

describe('shipped icon glyphs', () => {
  it('are exactly the glyph names the code holds, set by set', () => {
    const used = usedGlyphs();
    for (const set of ICON_SETS) {
      // The set's name stands on both sides so that a failure shows which set differs. The table's
      // keys are sorted here, so `used[set]` has to arrive in sorted order.
      expect({ set, names: Object.keys(iconGlyphs[set]).sort() }).toEqual({
        set,
        names: used[set],
      });
    }
  });

  it('hold every icon an element names in its own set', () => {
    const icons = literalIcons();
    // Without this, a walk that found nothing would let the next check pass on an empty list.
    expect(icons.length).toBeGreaterThan(5);
    // An unknown family is looked up in an empty table, so its icons are reported as well.
    expect(icons.filter((icon) => !Object.hasOwn(shipped[icon.family] ?? {}, icon.name))).toEqual(
      [],
    );
  });
});

// The browser's map carries the library's style sheet as a text: regenerate it with
// `npx tsx scripts/map/leaflet-styles.ts` when the first check fails.
import { readFileSync } from 'node:fs';

import { compactCss, LEAFLET_CSS_FILE } from '../../scripts/map/leaflet-styles';
import { LEAFLET_CSS } from './leafletStyles.web';

it('holds the installed library’s style sheet', () => {
  expect(LEAFLET_CSS).toBe(compactCss(readFileSync(LEAFLET_CSS_FILE, 'utf8')));
});

it.each([
  ['/* note */\n.a {\n  left: 0;\n}\n', '.a{left:0;}'],
  ['.a b,\n.c > d { margin: 0 auto; }', '.a b,.c>d{margin:0 auto;}'],
  ['@media print { .a { color: red } }', '@media print{.a{color:red}}'],
  ['.a:hover { background: url(images/x.png) }', '.a:hover{background:url(images/x.png)}'],
  ['.a :focus { outline: 0 }', '.a :focus{outline:0}'],
])('compacts %j without changing its rules', (css, expected) => {
  expect(compactCss(css)).toBe(expected);
});

// Writes src/i18n/startTexts.ts: the texts of both tables that the web build's first bundle
// draws before the full tables arrive (scripts/i18n/startKeys.ts). Run it after a module of
// the start names a new key: `npx tsx scripts/i18n/start-texts.ts` (a test says when).
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';

import { ar } from '../../src/i18n/ar';
import { en } from '../../src/i18n/en';
import { startKeys } from './startKeys';

export const START_TEXTS_FILE = path.resolve(__dirname, '../../src/i18n/startTexts.ts');

/** The module's text for the keys the start names now, as Prettier writes it. */
export async function startTextsSource(): Promise<string> {
  const keys = startKeys(en);
  const table = (texts: Record<string, string>) =>
    keys.map((key) => `    ${key}: ${JSON.stringify(texts[key])},`).join('\n');
  const text = [
    '// Made by `npx tsx scripts/i18n/start-texts.ts` from en.ts and ar.ts: the texts the first',
    "// bundle of the web build draws before the full tables arrive. Don't edit it by hand.",
    "import type { TranslationTable } from './en';",
    '',
    "export const startTexts: Record<'en' | 'ar', Partial<TranslationTable>> = {",
    '  en: {',
    table(en),
    '  },',
    '  ar: {',
    table(ar),
    '  },',
    '};',
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(START_TEXTS_FILE);
  return prettier.format(text, { ...options, filepath: START_TEXTS_FILE });
}

if (require.main === module) {
  void startTextsSource().then((text) => {
    writeFileSync(START_TEXTS_FILE, text);
    console.log(`Wrote ${path.relative(process.cwd(), START_TEXTS_FILE)}.`);
  });
}

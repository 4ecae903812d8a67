/*
 * Reads the backend's own source text and fails when a module reaches outside its layer. The
 * folders are listed while the tests are being declared, so every file found gets a test of its
 * own, and a new file is covered without a change here.
 */
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', 'src');

function sources(folder: string): [string, string][] {
  return fs
    .readdirSync(path.join(SRC, folder))
    .filter((name) => name.endsWith('.ts'))
    .map((name) => [`${folder}/${name}`, fs.readFileSync(path.join(SRC, folder, name), 'utf8')]);
}

/**
 * Counts type-only imports too, so repositories are held to a stricter rule than routes and seed,
 * which may import types from ../db.
 */
const imports = (text: string) => [...text.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
/** The modules imported for their values (a type-only import brings in no code). */
const valueImports = (text: string) =>
  [...text.matchAll(/^import (?!type )[^;]*?from '([^']+)';/gm)].map((m) => m[1]);

describe('layers of the backend', () => {
  it.each([...sources('routes'), ...sources('seed')])(
    '%s reaches the database only through the repositories',
    (_file, text) => {
      expect(valueImports(text).filter((name) => name === '../db')).toEqual([]);
      expect(text).not.toMatch(/\bsql\(|\.prepare\(/);
    },
  );

  it.each(sources('repositories'))(
    '%s imports only the database and other repositories',
    (_file, text) => {
      expect(imports(text).filter((name) => name !== '../db' && !name.startsWith('./'))).toEqual(
        [],
      );
    },
  );
});

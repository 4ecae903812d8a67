// The API contract against both sides: every call the app's code makes has a schema, every
// call the backend serves has one and validates its body with it, and nothing else is in it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { callNames, calls, isCallName } from '@kovrel/contract';

import { ALL_CALLS } from '../src/app';

const root = path.resolve(__dirname, '../..');

/** The app's own code (no tests, no test helpers). */
function appFiles(): string[] {
  return execFileSync('git', ['ls-files', 'src'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|^src\/testing\//.test(file));
}

/**
 * The call names in a text of the app's code: the texts in the first argument of `post` and of the
 * services' wrappers around it (`call`, `scheduleCall`, `postHiding`...), and every `apiName`
 * given to a paged list.
 */
export function callNamesIn(text: string): string[] {
  const names: string[] = [];
  const calling = /(?:\bpost|[cC]all|\bpost[A-Z]\w*)(?:<[^()]*>)?\(\s*([^,()]+)[,)]/g;
  for (const [, first] of text.matchAll(calling)) {
    // A text compared with (`action === 'read' ? ...`) is no call name.
    const named = first.replace(/[=!]==\s*'[^']*'/g, '');
    for (const [, name] of named.matchAll(/'([^']+)'/g)) names.push(name);
  }
  for (const [, name] of text.matchAll(/\bapiName:\s*'([^']+)'/g)) names.push(name);
  return names;
}

const appCalls = new Set(
  appFiles().flatMap((file) => callNamesIn(fs.readFileSync(path.join(root, file), 'utf8'))),
);

describe('the API contract', () => {
  it('reads the call names out of the forms the services post them in', () => {
    expect(
      callNamesIn(`
        post<T>(signedIn ? 'getNotifications' : 'getPublicNotifications', { page }, as);
        return call<T>(
          'providers/reserve_appointment', body);
        postHiding('courts/list_courts', { _id });
        post<T>(action === 'read' ? 'readNotifications' : 'deleteNotifications', { ids });
        fetchRemotePage({ apiName: 'get_countries' }, page);
        t('notACall');
      `),
    ).toEqual([
      'getNotifications',
      'getPublicNotifications',
      'providers/reserve_appointment',
      'courts/list_courts',
      'readNotifications',
      'deleteNotifications',
      'get_countries',
    ]);
  });

  it('has a schema for every call the app makes', () => {
    expect(appCalls.size).toBeGreaterThan(20);
    expect([...appCalls].filter((name) => !isCallName(name))).toEqual([]);
  });

  it('has a schema for every call the backend serves, which checks its body', () => {
    const served = ALL_CALLS.map((c) => c.name);
    expect(served.filter((name) => !isCallName(name))).toEqual([]);
    expect(
      ALL_CALLS.filter((c) => isCallName(c.name) && c.schema !== calls[c.name].body).map(
        (c) => c.name,
      ),
    ).toEqual([]);
    // Nothing in the table that no side uses.
    expect(callNames.filter((name) => !served.includes(name))).toEqual([]);
  });
});

// Replies written as ASCII JSON with parts of them written already as JSON text.
import { asciiJson, asciiJsonBytes, RawJson } from '../src/json';

describe('ASCII JSON', () => {
  const lineup = '[{"firstName":"زياد","photoUrl":""},{"firstName":"Omar","photoUrl":"x.png"}]';
  const value = {
    name: 'كرة القدم',
    note: 'a "quoted" \\ note 😀',
    // Texts that look like the marks left for raw parts stay texts.
    lookalike: '\u0001raw:0',
    items: [
      { players: new RawJson(lineup), empty: new RawJson('[]') },
      { players: new RawJson('[{"firstName":"Jad"}]'), skipped: undefined },
    ],
  };
  const expected = {
    ...value,
    items: [
      { players: JSON.parse(lineup) as unknown, empty: [] },
      { players: [{ firstName: 'Jad' }] },
    ],
  };

  it('reads back as the same value, in ASCII only, as text and as bytes', () => {
    const text = asciiJson(value);
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(JSON.parse(text)).toEqual(expected);
    const bytes = asciiJsonBytes(value);
    expect(bytes.toString('utf8')).toBe(text);
  });

  it('writes a raw part elsewhere as the value it stands for', () => {
    expect(JSON.parse(JSON.stringify(value))).toEqual(expected);
  });
});

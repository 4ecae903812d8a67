// Replies written as ASCII JSON, with parts of them written already as JSON text.
import crypto from 'node:crypto';

const NON_ASCII = /[\u0080-\uffff]/g;
const escaped = (c: string) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;

function ascii(json: string): string {
  let found = false;
  const out = json.replace(NON_ASCII, (c) => {
    found = true;
    return escaped(c);
  });
  // Escaped, the text holds ASCII only but keeps the two-byte form it came in: copied through
  // Latin-1, it takes the one-byte form again.
  return found ? Buffer.from(out, 'latin1').toString('latin1') : out;
}

// While `asciiJson` writes a value, each `RawJson` in it is written as a text that no value
// can give (a control character and this run's own random mark, then its number), then
// replaced by its JSON text.
const MARK = `\u0001${crypto.randomBytes(8).toString('hex')}:`;
const MARKED = new RegExp(`"\\\\u0001${MARK.slice(1)}(\\d+)"`, 'g');
let pending: string[] | null = null;

/**
 * JSON text written already (by SQLite), which `asciiJson` puts into a reply as it is. Any
 * other writer (`JSON.stringify`) writes the value it stands for.
 */
export class RawJson {
  constructor(readonly text: string) {}

  toJSON(): unknown {
    if (!pending) return JSON.parse(this.text) as unknown;
    pending.push(this.text);
    return `${MARK}${pending.length - 1}`;
  }
}

/**
 * JSON with every character beyond ASCII written as a "\u" escape: the same value once read.
 * For large replies of ids, times and addresses with a few names in them, which one Arabic
 * name would otherwise turn into text of two bytes a character at both ends. The `RawJson`
 * parts are escaped on their own, so that one without such a character stays one byte a
 * character all the way.
 */
export function asciiJson(value: unknown): string {
  return asciiJsonPieces(value).join('');
}

/**
 * `asciiJson` as the bytes of a reply: written piece by piece into one buffer, outside the
 * script heap, rather than joined into one more text as long as the reply.
 */
export function asciiJsonBytes(value: unknown): Buffer {
  const pieces = asciiJsonPieces(value);
  let size = 0;
  for (const piece of pieces) size += piece.length;
  const bytes = Buffer.allocUnsafe(size);
  let at = 0;
  // ASCII text: its Latin-1 bytes are its UTF-8 bytes.
  for (const piece of pieces) at += bytes.write(piece, at, 'latin1');
  return bytes;
}

/** The texts that make up `asciiJson(value)`, in order. */
function asciiJsonPieces(value: unknown): string[] {
  const outer = pending;
  const raws: string[] = (pending = []);
  try {
    const text = JSON.stringify(value) ?? 'null';
    // With its capture, the split gives the texts between the marks and each mark's number.
    const parts = ascii(text).split(MARKED);
    for (let i = 1; i < parts.length; i += 2) parts[i] = ascii(raws[Number(parts[i])]);
    return parts;
  } finally {
    pending = outer;
  }
}

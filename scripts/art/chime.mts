// Writes src/assets/sounds/notification.mp3: the reminder sound, a soft two-note chime
// of about half a second, synthesised here and encoded to MP3.
// Run with: npx tsx scripts/art/chime.mts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Mp3Encoder } from '@breezystack/lamejs';

const root = path.resolve(import.meta.dirname, '../..');
const target = path.join(root, 'src/assets/sounds/notification.mp3');

const SAMPLE_RATE = 44100;
const DURATION = 0.55;
const BLOCK = 1152;

/** A bell-like note: a sine with a touch of its octave, quick attack and exponential decay. */
function note(t: number, start: number, frequency: number, decay: number): number {
  const local = t - start;
  if (local < 0) return 0;
  const attack = Math.min(1, local / 0.005);
  const envelope = attack * Math.exp(-local / decay);
  const phase = 2 * Math.PI * frequency * local;
  return envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
}

function synthesise(): Int16Array {
  const count = Math.round(SAMPLE_RATE * DURATION);
  const samples = new Int16Array(count);
  for (let i = 0; i < count; i++) {
    const t = i / SAMPLE_RATE;
    // First note E6, the second a fourth above it, entering 0.16 s later.
    let value = 0.45 * note(t, 0, 1318.5, 0.12) + 0.45 * note(t, 0.16, 1760, 0.16);
    // Fade the tail to silence so the clip never ends on a click.
    const tail = DURATION - t;
    if (tail < 0.03) value *= tail / 0.03;
    samples[i] = Math.max(-32767, Math.min(32767, Math.round(value * 32767)));
  }
  return samples;
}

const samples = synthesise();
const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
const parts: Uint8Array[] = [];
for (let i = 0; i < samples.length; i += BLOCK) {
  parts.push(encoder.encodeBuffer(samples.subarray(i, i + BLOCK)));
}
parts.push(encoder.flush());
mkdirSync(path.dirname(target), { recursive: true });
const mp3 = Buffer.concat(parts.map((part) => Buffer.from(part)));
writeFileSync(target, mp3);
console.log(`wrote ${path.relative(root, target)} (${mp3.length} bytes)`);

// Isolation of embedded texts for the bidirectional algorithm.
//
// A time ("8:30 - 9:30 pm"), a number or a Latin name placed inside an Arabic sentence is
// reordered by the bidirectional algorithm together with its neighbours, so "8:30 - 9:30 pm"
// can come out as "9:30 pm - 8:30". Wrapping each embedded value in FIRST STRONG ISOLATE ...
// POP DIRECTIONAL ISOLATE lays it out on its own, in its own direction, and the sentence
// around it keeps its order.

import { format } from './format';
import { currentLanguage } from './index';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATES = /[\u2066-\u2069]/g;

/** `value` as text laid out on its own inside a sentence of either direction. */
export function isolate(value: unknown): string {
  const text = String(value ?? '');
  return text === '' ? '' : `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/** `format` with every inserted value isolated. */
export function formatIsolated(text: string, ...values: unknown[]): string {
  return format(text, ...values.map(isolate));
}

/** The text without isolation marks (for comparisons, files and copied text). */
export function withoutIsolates(text: string): string {
  return text.replace(ISOLATES, '');
}

/**
 * A value placed in a sentence of the language in force: isolated in Arabic, where a time, a
 * number or a Latin name would otherwise be reordered with the words around it; as it is in
 * English, whose sentences keep such values in order.
 */
export function embed(value: unknown): string {
  return currentLanguage() === 'ar' ? isolate(value) : String(value ?? '');
}

/** `format` for a sentence of the language in force, each inserted value `embed`ded. */
export function formatSentence(text: string, ...values: unknown[]): string {
  return format(text, ...values.map(embed));
}

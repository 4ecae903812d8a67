// Texts as a search compares them, so that the owner finds an entry however it was typed.

/**
 * Lower case, Arabic short vowels and the tatweel left out, and the Arabic letters people type
 * either way taken as one (أ إ آ as ا, ة as ه, ى as ي).
 */
export function searchable(text: string): string {
  return text
    .toLocaleLowerCase()
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي');
}

/** Whether any of `texts` holds the typed `search` (an empty search holds in every text). */
export function matchesSearch(texts: readonly unknown[], search: string): boolean {
  const wanted = searchable(search.trim());
  if (!wanted) return true;
  return texts.some((text) => searchable(String(text ?? '')).includes(wanted));
}

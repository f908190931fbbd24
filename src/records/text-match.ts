// The text rules of searches and name checks: accent folding of Latin letters, the matches
// each search uses, and the code-unit order of titles and names. "Sénégal" and "senegal" match
// once folded; letters that do not decompose (œ, ß) are kept as they are.

/** The text with its combining accents removed; every other character is kept. */
export function foldAccents(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "");
}

/** The text trimmed at both ends, accent-folded and in lower case: the key names compare by. */
export function foldForSearch(text: string): string {
  return foldAccents(text).trim().toLowerCase();
}

/** Whether the candidate holds the query, both trimmed and folded; an empty query holds all. */
export function matchesFolded(candidate: string, query: string): boolean {
  return foldForSearch(candidate).includes(foldForSearch(query));
}

/**
 * The sell search: the candidate lower-cased then folded holds the query folded then
 * lower-cased. The query is not trimmed: a leading blank is part of what was typed.
 */
export function matchesFoldedUntrimmed(candidate: string, query: string): boolean {
  return foldAccents(candidate.toLowerCase()).includes(foldAccents(query).toLowerCase());
}

/** Case only: the stock-out product search compares lower-cased texts, accents counting. */
export function matchesLowerCase(candidate: string, query: string): boolean {
  return candidate.toLowerCase().includes(query.toLowerCase());
}

/** Whether two names are the same once trimmed and folded ("Lait " and "lait" are). */
export function sameFoldedName(a: string, b: string): boolean {
  return foldForSearch(a) === foldForSearch(b);
}

/** Order by UTF-16 code units as written: "Banane" < "abricot" < "zeste" < "éclair". */
export function compareCodeUnits(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

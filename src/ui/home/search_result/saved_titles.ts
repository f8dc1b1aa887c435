/** The most recent searches kept: the names of the last six products opened from the search. */
export const MAX_SAVED_TITLES = 6;

/**
 * The stored record as a list of titles, oldest first: each once, the last
 * six, no empty one. A record that is not a JSON array of texts is no history.
 */
export function readSavedTitles(text: string | null): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || !value.every((t) => typeof t === 'string')) return [];
  const titles = [...new Set(value as string[])].filter((t) => t !== '');
  return titles.slice(-MAX_SAVED_TITLES);
}

/**
 * The list with `title` added last, the oldest dropped past six; null when it
 * stays as it is (a title already saved keeps its place, a blank one would
 * search for every product).
 */
export function withSavedTitle(titles: readonly string[], title: string): string[] | null {
  if (title.trim() === '' || titles.includes(title)) return null;
  return [...titles, title].slice(-MAX_SAVED_TITLES);
}

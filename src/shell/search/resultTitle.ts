const TITLE_LIMIT = 70;
/**
 * Result-row title: longer than 70 characters → the first 69 and "...". Counted in code points, so
 * a title in emoji or other astral characters is not cut early, nor cut through a surrogate pair.
 */
export function resultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}

export const MAX_TITLE_LENGTH = 70;

/** A title longer than 70 characters becomes its first 69 and "..."; shorter ones stay whole. */
export function pageListTitle(title: string): string {
  return title.length > MAX_TITLE_LENGTH ? `${title.slice(0, MAX_TITLE_LENGTH - 1)}...` : title;
}

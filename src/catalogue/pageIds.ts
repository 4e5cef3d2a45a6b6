// The generated ids of one page, found by its title.
import { featuredPageIds, soundPageIds, wallpaperPageIds } from './generatedIds';
import { featuredPageTitle } from './pageTitles';

function idsOf<T>(table: Readonly<Record<string, T>>, title: string): T {
  const ids = table[title];
  if (ids === undefined) throw new Error(`No generated ids for "${title}"`);
  return ids;
}

export function wallpaperIds(title: string): { readonly routePath: string; readonly tileImageTime: number } {
  return title === featuredPageTitle ? featuredPageIds : idsOf(wallpaperPageIds, title);
}

export function soundIds(title: string) {
  return idsOf(soundPageIds, title);
}

// Makes the publisher's generated ids of the catalogue: page route paths, dashboard-button and
// native-ad-card ids, and the millisecond times in the asset image names. Deterministic: every id
// comes from a hash of what it names, so the output changes only when the titles do.
// Run: node --import tsx scripts/generateCatalogueIds.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { featuredPageTitle, soundTitles, wallpaperTitles } from '../src/catalogue/pageTitles.ts';

export const GENERATED_IDS_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'catalogue', 'generatedIds.ts');

/** The dashboards' route paths are fixed by the publisher's project; they anchor the creation times. */
const HOME_ROUTE = '/dashboard_1627339563_8047526363';
const BONUS_WALLPAPERS_ROUTE = '/dashboard_1669239755_3b97138760';
const BONUS_SOUNDBOARDS_ROUTE = '/dashboard_1669238603_353d5d5219';

/** Pages whose dashboard tile has no picture. */
const TILES_WITHOUT_IMAGE: ReadonlySet<string> = new Set(['Moose Sounds']);

const HOME_CARDS = 1;
const BONUS_WALLPAPER_CARDS = 5;
const BONUS_SOUNDBOARD_CARDS = 8;

/** A small deterministic generator seeded from a text (FNV-1a, then mulberry32). */
function randomFor(text: string): () => number {
  let seed = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) seed = Math.imul(seed ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function secondsOf(routePath: string): number {
  return Number(/_(\d{10})_/.exec(routePath)?.[1]);
}

class IdMaker {
  private readonly used = new Set<string>([HOME_ROUTE, BONUS_WALLPAPERS_ROUTE, BONUS_SOUNDBOARDS_ROUTE]);

  /** prefix + "_" + unix seconds within the hour before `anchorSeconds` + "_" + 10 hex digits. */
  id(prefix: string, name: string, anchorSeconds: number): string {
    const random = randomFor(`${prefix}:${name}`);
    for (;;) {
      const seconds = anchorSeconds - 1 - Math.floor(random() * 3600);
      const hex = Array.from({ length: 10 }, () => Math.floor(random() * 16).toString(16)).join('');
      const id = `${prefix}_${seconds}_${hex}`;
      if (!this.used.has(id)) {
        this.used.add(id);
        return id;
      }
    }
  }
}

/** A 13-digit millisecond time within a day after the item's creation. */
function fileTime(name: string, createdSeconds: number): number {
  return createdSeconds * 1000 + 1 + Math.floor(randomFor(`file:${name}`)() * 86_400_000);
}

export function generateIds() {
  const ids = new IdMaker();
  const page = (kind: string, title: string, anchorRoute: string) => {
    const routePath = `/${ids.id(kind, title, secondsOf(anchorRoute))}`;
    return { routePath, created: secondsOf(routePath) };
  };
  const cards = (dashboard: string, count: number, anchorRoute: string) =>
    Array.from({ length: count }, (_, i) => ids.id('nativeadcard', `${dashboard} ${i}`, secondsOf(anchorRoute) + 3600));
  const button = (dashboard: string, anchorRoute: string) => {
    const buttonId = ids.id('dashboardbutton', dashboard, secondsOf(anchorRoute) + 3600);
    return { buttonId, buttonImageTime: fileTime(`${buttonId} tile`, secondsOf(buttonId)) };
  };

  const featured = page('photogalleryfirebase', featuredPageTitle, HOME_ROUTE);
  const wallpaperPages = Object.fromEntries(
    wallpaperTitles.map((title) => {
      const { routePath, created } = page('photogalleryfirebase', title, BONUS_WALLPAPERS_ROUTE);
      return [title, { routePath, tileImageTime: fileTime(`${title} tile`, created) }];
    }),
  );
  const soundPages = Object.fromEntries(
    soundTitles.map((title) => {
      const { routePath, created } = page('audioplayerfirebase', title, BONUS_SOUNDBOARDS_ROUTE);
      const tileImageTime = TILES_WITHOUT_IMAGE.has(title) ? undefined : fileTime(`${title} tile`, created);
      return [title, { routePath, tileImageTime, backgroundImageTime: fileTime(`${title} background`, created) }];
    }),
  );
  return {
    featuredPage: { routePath: featured.routePath, tileImageTime: fileTime(`${featuredPageTitle} tile`, featured.created) },
    wallpaperPages,
    soundPages,
    dashboards: {
      home: { routePath: HOME_ROUTE, nativeAdCards: cards('home', HOME_CARDS, HOME_ROUTE) },
      bonusWallpapers: {
        routePath: BONUS_WALLPAPERS_ROUTE,
        ...button('Bonus Wallpapers', BONUS_WALLPAPERS_ROUTE),
        nativeAdCards: cards('Bonus Wallpapers', BONUS_WALLPAPER_CARDS, BONUS_WALLPAPERS_ROUTE),
      },
      bonusSoundboards: {
        routePath: BONUS_SOUNDBOARDS_ROUTE,
        ...button('Bonus Soundboards', BONUS_SOUNDBOARDS_ROUTE),
        nativeAdCards: cards('Bonus Soundboards', BONUS_SOUNDBOARD_CARDS, BONUS_SOUNDBOARDS_ROUTE),
      },
    },
  };
}

const HEADER = `// Generated by scripts/generateCatalogueIds.ts; do not edit by hand.
// The publisher's ids: page route paths, button and card ids, and the times in asset image names.
`;

/** The generated module's text, formatted like the rest of the code. */
export async function renderGeneratedIds(): Promise<string> {
  const data = generateIds();
  const json = (value: unknown) => JSON.stringify(value, null, 2);
  const source = `${HEADER}
export const featuredPageIds = ${json(data.featuredPage)} as const;

/** Keyed by page title. */
export const wallpaperPageIds: Readonly<Record<string, { readonly routePath: string; readonly tileImageTime: number }>> = ${json(data.wallpaperPages)};

/** Keyed by page title; a page whose tile has no picture has no tile image time. */
export const soundPageIds: Readonly<
  Record<string, { readonly routePath: string; readonly tileImageTime?: number; readonly backgroundImageTime: number }>
> = ${json(data.soundPages)};

export const dashboardIds = ${json(data.dashboards)} as const;
`;
  return format(source, { ...(await resolveConfig(GENERATED_IDS_FILE)), filepath: GENERATED_IDS_FILE });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(GENERATED_IDS_FILE, await renderGeneratedIds());
  console.log(`Wrote ${GENERATED_IDS_FILE}`);
}

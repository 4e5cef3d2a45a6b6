/*
 * Reads every content page once and checks the resulting records against literals, the storage
 * folder lists and the settings. The shared arrays built at load time feed all the groups, while
 * two lookups by title pick out single pages. The groups cover titles and their order, the values
 * common to each kind, the rules that turn titles into folder names, the cloud project behind each
 * page, and value equality. The tests treat the pages as read-only, because the lazy constants
 * return the same objects to everyone.
 */
import { describe, expect, it } from 'vitest';
import { AboutPageConfig, AudioPageConfig, GalleryPageConfig } from '../core/records/pageConfig';
import { settings } from '../core/settings';
import { valueEquals, valueHash } from '../core/state/valueEquality';
import { aboutPage, featuredWallpaperPage, soundboardPages, wallpaperCategoryPages } from './contentPages';
import { soundFolders, wallpaperFolders } from './storageFolders';

/**
 * Calling a constant creates its page, so a page that cannot be built, for instance for want of a
 * folder, fails the whole file at load and not in one test.
 */
const sounds = soundboardPages.map((page) => page());
const categories = wallpaperCategoryPages.map((page) => page());
const featured = featuredWallpaperPage();
/**
 * The featured page goes first to match the folder list, where its folder has index 0.
 */
const wallpapers = [featured, ...categories];

/**
 * Throws on an unknown title, so a renamed page is reported by name and not as a property read on
 * undefined.
 */
function sound(title: string): AudioPageConfig {
  const page = sounds.find((p) => p.title === title);
  if (!page) throw new Error(`No soundboard page "${title}"`);
  return page;
}

function category(title: string): GalleryPageConfig {
  const page = categories.find((p) => p.title === title);
  if (!page) throw new Error(`No wallpaper page "${title}"`);
  return page;
}

/**
 * Compares by UTF-16 code units, not by locale, so the result is the same on every machine and
 * digits sort before letters: "3D Wallpapers" comes first. The spread copies the list because sort
 * works in place.
 */
function alphabetical(titles: readonly string[]): string[] {
  return [...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Alphabetical, except that both dog pages come before "Dog Sounds" and the tyrannosaurus before "Telephone Sounds". */
function soundboardOrder(titles: readonly string[]): string[] {
  // The three exceptions are taken out first, or the splices below would list them twice.
  const order = alphabetical(titles).filter(
    (t) => !['Dog Growling Sounds', 'Dog Whining Sounds', 'Tyrannosaurus Rex Sounds'].includes(t),
  );
  // Plain sorting would give Growling, Sounds, Whining; inserting both pages at the index of "Dog
  // Sounds" gives Growling, Whining, Sounds.
  order.splice(order.indexOf('Dog Sounds'), 0, 'Dog Growling Sounds', 'Dog Whining Sounds');
  // The index is looked up after the previous splice, so it already allows for the two titles
  // added there.
  order.splice(order.indexOf('Telephone Sounds'), 0, 'Tyrannosaurus Rex Sounds');
  return order;
}

describe('the content pages', () => {
  it('are 108 soundboards and 72 wallpaper pages, whose titles name their kind', () => {
    expect(sounds).toHaveLength(108);
    // The featured page and 71 categories, which is why the last category below has index 70.
    expect(wallpapers).toHaveLength(72);
    expect(sounds.every((p) => p.title.endsWith(' Sounds'))).toBe(true);
    expect(categories.every((p) => p.title.endsWith(' Wallpapers'))).toBe(true);
    expect(featured.title).toBe('Mirevo Wallpapers');
  });

  it('stand in alphabetical order but for the two dog pages and the tyrannosaurus', () => {
    const soundTitles = sounds.map((p) => p.title);
    expect(soundTitles).toEqual(soundboardOrder(soundTitles));
    // The previous check derives its order from the titles themselves, so these literal positions
    // guard against a title being added or lost before them. The end of slice is exclusive: 37 to
    // 40 gives three titles.
    expect(soundTitles.slice(37, 40)).toEqual(['Dog Growling Sounds', 'Dog Whining Sounds', 'Dog Sounds']);
    expect(soundTitles.slice(98, 100)).toEqual(['Tyrannosaurus Rex Sounds', 'Telephone Sounds']);
    const categoryTitles = categories.map((p) => p.title);
    expect(categoryTitles).toEqual(alphabetical(categoryTitles));
    expect([categoryTitles[0], categoryTitles[70]]).toEqual(['3D Wallpapers', 'Waterfall Wallpapers']);
  });

  it('give every soundboard the values its kind shares', () => {
    for (const page of sounds) {
      // toMatchObject ignores fields that are not listed, so values that differ between pages,
      // such as the route, are left to other tests. The search type, items and extra fields are
      // not passed by audioPage; they come from the record class.
      expect(page).toMatchObject({
        icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
        subtitle: page.title,
        searchType: 'none',
        searchKeywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
        leadingButton: 'backButton',
        showTitle: true,
        items: [],
        bannerEnabled: true,
        interstitialEnabled: true,
        nativeAdProviders: undefined,
        showAppBar: true,
        extraList: [],
        extraFlag: false,
        extraText: 'null',
        playerOption1: true,
        playerOption2: true,
        playerOption3: false,
        playerOption4: true,
        playerOption5: false,
        playerOption6: true,
        playerOption7: true,
        playerOption8: false,
        playerOption9: false,
        playerOption10: false,
      });
      expect(page.theme).toBeDefined();
    }
  });

  it('give every wallpaper page the values its kind shares', () => {
    for (const page of wallpapers) {
      // Holds for the featured page as well, since both sorts come from the same builder. The
      // theme is left out because the featured page has a different one.
      expect(page).toMatchObject({
        icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' },
        subtitle: page.title,
        searchType: 'none',
        searchKeywords: [],
        leadingButton: 'backButton',
        showTitle: true,
        items: [],
        backgroundImage: undefined,
        bannerEnabled: true,
        interstitialEnabled: true,
        bannerProviders: ['adMobBanner'],
        interstitialProviders: ['adMobInterstitial'],
        nativeAdProviders: undefined,
        showAppBar: true,
        gridColumns: 3,
        tileStyle: 'imageOnly',
        galleryOption1: true,
        galleryOption2: true,
        extraList: [],
        extraFlag: false,
        extraText: 'null',
      });
    }
  });

  it('name AdMob alone on every soundboard but "Moose Sounds", which names both networks in order', () => {
    const moose = sound('Moose Sounds');
    expect(moose.bannerProviders).toEqual(['adMobBanner', 'facebookBanner']);
    expect(moose.interstitialProviders).toEqual(['adMobInterstitial', 'facebookInterstitial']);
    // Filters by identity, which works because sound returns an element of this same array.
    for (const page of sounds.filter((p) => p !== moose)) {
      expect(page.bannerProviders).toEqual(['adMobBanner']);
      expect(page.interstitialProviders).toEqual(['adMobInterstitial']);
    }
  });

  it('give every soundboard a background picture of its own, a PNG named by its route path', () => {
    for (const page of sounds) {
      // The leading "/" of the route is cut off to get the directory, so "/abc" must give
      // "downloaded_assets/abc/file_" and exactly 13 digits. A page without a background yields
      // undefined and fails the match.
      expect(page.backgroundImage?.assetPath).toMatch(
        new RegExp(`^downloaded_assets/${page.routePath.slice(1)}/file_\\d{13}\\.png$`),
      );
    }
  });
});

describe('storage folders', () => {
  it.each([
    ['Wild Boar Sounds', 'wild boar'],
    ['Toilet Flushing Sounds', 'toilet flushing'],
    ['Siren and Alarm Sounds', 'siren and alarm'],
    ['Tyrannosaurus Rex Sounds', 't-rex'],
    ['Motorcyle Sounds', 'motorcycle'],
    ['Footstep Sounds', 'footsteps'],
    ['Burping Sounds', 'burp'],
  ])('soundboard "%s" lists "%s"', (title, folder) => {
    expect(sound(title).soundSource.folderName).toBe(folder);
  });

  it.each([
    ['Palm Tree Wallpapers', 'palmtree'],
    ['Northern Lights Wallpapers', 'northernlights'],
    ['Sports Car Wallpapers', 'sportscar'],
    ['Baby Animal Wallpapers', 'babyanimal'],
    ['Fighter Jet Wallpapers', 'fighterjet'],
    ['3D Wallpapers', '3D'],
  ])('wallpaper page "%s" lists "%s"', (title, folder) => {
    expect(category(title).imageSource.folderName).toBe(folder);
  });

  it('follow the title rule on every other page, and the featured page lists "mirevo"', () => {
    // The titles whose folder cannot be derived; the table above fixes each of them by hand. A new
    // irregular folder needs an entry in both places.
    const soundExceptions = ['Tyrannosaurus Rex Sounds', 'Motorcyle Sounds', 'Footstep Sounds', 'Burping Sounds'];
    for (const page of sounds.filter((p) => !soundExceptions.includes(p.title))) {
      // Sound folders keep their spaces: "Wild Boar Sounds" gives "wild boar".
      expect(page.soundSource.folderName).toBe(page.title.replace(/ Sounds$/, '').toLowerCase());
    }
    // "3D Wallpapers" is left out because its folder keeps the capital, while the rule would give
    // "3d". Unlike sound folders, these also lose their spaces: "Palm Tree Wallpapers" gives
    // "palmtree".
    for (const page of categories.filter((p) => p.title !== '3D Wallpapers')) {
      expect(page.imageSource.folderName).toBe(
        page.title
          .replace(/ Wallpapers$/, '')
          .toLowerCase()
          .replaceAll(' ', ''),
      );
    }
    expect(featured.imageSource.folderName).toBe('mirevo');
  });

  it('are the shared folder lists, in the pages order', () => {
    // Pages take their folders by index, so comparing whole lists catches a shifted entry as well
    // as a surplus folder that no page uses.
    expect(wallpapers.map((p) => p.imageSource.folderName)).toEqual(wallpaperFolders);
    expect(sounds.map((p) => p.soundSource.folderName)).toEqual(soundFolders);
  });

  it('lie in the sound project for soundboards and the wallpaper project for wallpaper pages', () => {
    // Reduces an options record and a settings object to the same five values in the same order,
    // so that the two can be compared directly.
    const fields = (p: typeof settings.soundProject) => [p.apiKey, p.projectId, p.storageBucket, p.messagingSenderId, p.appId];
    const soundProject = sounds[0]?.soundSource.projectOptions;
    const wallpaperProject = featured.imageSource.projectOptions;
    // With no soundboard at all the left side is undefined, and the check fails instead of passing
    // on nothing.
    expect(soundProject && fields(soundProject)).toEqual(fields(settings.soundProject));
    expect(fields(wallpaperProject)).toEqual(fields(settings.wallpaperProject));
    // Identity, not equality: all pages of a kind must share the single options object of their
    // project.
    expect(sounds.every((p) => p.soundSource.projectOptions === soundProject)).toBe(true);
    expect(wallpapers.every((p) => p.imageSource.projectOptions === wallpaperProject)).toBe(true);
  });
});

describe('the About page', () => {
  it('shows no ads, carries no theme and has the "null" leading button', () => {
    // The leading button is the text "null", not a null value, whereas theme and subtitle really
    // are undefined.
    expect(aboutPage()).toMatchObject({
      routePath: '/about',
      icon: { codePoint: 0xf129 },
      title: 'About',
      subtitle: undefined,
      leadingButton: 'null',
      showTitle: true,
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerProviders: [],
      interstitialProviders: [],
      showAppBar: true,
      developerName: 'Dunmarrow',
      developerPageUrl: settings.developerPageUrl,
      aboutExtraList: [],
      aboutItems: [],
    });
  });
});

describe('value equality on catalogue pages', () => {
  // Builds the copy through the page's own constructor, so it has the same class and not just the
  // same fields. The changes are spread last and win over the page's values.
  function copyOf<T extends object>(page: T, changes: Partial<T>): T {
    const Kind = page.constructor as new (init: T) => T;
    return new Kind({ ...page, ...changes });
  }

  it('holds between a page and its copy, with the same hash', () => {
    // One page from each route through the builders: a soundboard with both networks, a category,
    // the featured page and the About page. Equal records must also hash alike, or hashed lookups
    // would miss them.
    for (const page of [sound('Moose Sounds'), category('3D Wallpapers'), featured, aboutPage()]) {
      const copy = copyOf<object>(page, {});
      expect(valueEquals(copy, page)).toBe(true);
      expect(valueHash(copy)).toBe(valueHash(page));
    }
  });

  it('ignores the About page URL and the soundboard options 4 and 6, and nothing else', () => {
    const about = aboutPage();
    expect(valueEquals(copyOf<AboutPageConfig>(about, { developerPageUrl: 'https://other.test/hub/x/' }), about)).toBe(true);
    const owl = sound('Owl Sounds');
    expect(valueEquals(copyOf<AudioPageConfig>(owl, { playerOption4: false, playerOption6: false }), owl)).toBe(true);
    // The counterpart of the line above: option 3 does count, so the equality there is not just a
    // comparison that skips all the options.
    expect(valueEquals(copyOf<AudioPageConfig>(owl, { playerOption3: true }), owl)).toBe(false);
  });

  it('tells apart pages that share everything but their route, title and folder', () => {
    expect(valueEquals(sound('Owl Sounds'), sound('Wolf Sounds'))).toBe(false);
    expect(valueEquals(category('Fox Wallpapers'), category('Lion Wallpapers'))).toBe(false);
    // Shows that the themes are equal by value, so the inequality of the two soundboards above
    // must come from their other fields.
    expect(valueEquals(sound('Owl Sounds').theme, sound('Wolf Sounds').theme)).toBe(true);
  });
});

// The catalogue's content pages (71 wallpaper categories, the featured wallpaper page, 108 soundboards)
// and its About page, each created by its first read.
import { StorageSource } from '../core/records/contentSource';
import { ABOUT_GLYPH, AssetImageRef, IconGlyph, SOUNDBOARD_GLYPH, WALLPAPER_GLYPH } from '../core/records/glyphs';
import { AboutPageConfig, AudioPageConfig, GalleryPageConfig } from '../core/records/pageConfig';
import { settings } from '../core/settings';
import type { ThemeRecord } from '../core/theme/themeRecords';
import { assetImagePath, pageDirectory } from './assetImages';
import { soundProjectOptions, wallpaperProjectOptions } from './cloudProjects';
import { lazyConstant, type Constant } from './lazyConstant';
import { soundIds, wallpaperIds } from './pageIds';
import { featuredPageTitle, soundTitles, wallpaperTitles } from './pageTitles';
import { soundFolders, wallpaperFolders } from './storageFolders';
import { bonusPageTheme, pageTheme } from './themes';

/** The one soundboard page that also names the other network's ads. */
const BOTH_NETWORKS_PAGE = 'Moose Sounds';

/**
 * The repeated words are part of the expected value: contentPages.test.ts compares the whole list,
 * so removing the duplicates would fail there.
 */
const SOUND_KEYWORDS = ['audio', 'player', 'online', 'audio', 'player', 'online'];

/**
 * Builds the featured page and the categories alike; only title, folder and theme differ. The
 * title is also the key to the generated route, so changing its wording affects more than what is
 * displayed.
 */
function galleryPage(title: string, folderName: string, theme: ThemeRecord): GalleryPageConfig {
  return new GalleryPageConfig({
    routePath: wallpaperIds(title).routePath,
    icon: new IconGlyph(WALLPAPER_GLYPH),
    title,
    subtitle: title,
    searchKeywords: [],
    leadingButton: 'backButton',
    showTitle: true,
    theme,
    backgroundImage: undefined,
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    nativeAdProviders: undefined,
    showAppBar: true,
    imageSource: new StorageSource(folderName, wallpaperProjectOptions()),
    gridColumns: 3,
    tileStyle: 'imageOnly',
    galleryOption1: true,
    galleryOption2: true,
  });
}

/**
 * Takes no theme, unlike galleryPage, because all soundboards use the same one. The ids found by
 * title supply both the route and the time in the picture's file name. The picture's path must
 * agree with the one catalogueAssetImages lists for the build to draw: same directory, same time,
 * "png".
 */
function audioPage(title: string, folderName: string): AudioPageConfig {
  const ids = soundIds(title);
  // An exact match on the title, so rewording that page's title without changing the constant
  // would silently leave it with AdMob alone.
  const bothNetworks = title === BOTH_NETWORKS_PAGE;
  return new AudioPageConfig({
    routePath: ids.routePath,
    icon: new IconGlyph(SOUNDBOARD_GLYPH),
    title,
    subtitle: title,
    searchKeywords: SOUND_KEYWORDS,
    leadingButton: 'backButton',
    showTitle: true,
    theme: pageTheme(),
    backgroundImage: new AssetImageRef(assetImagePath(pageDirectory(ids.routePath), ids.backgroundImageTime, 'png')),
    bannerEnabled: true,
    interstitialEnabled: true,
    bannerProviders: bothNetworks ? ['adMobBanner', 'facebookBanner'] : ['adMobBanner'],
    interstitialProviders: bothNetworks ? ['adMobInterstitial', 'facebookInterstitial'] : ['adMobInterstitial'],
    nativeAdProviders: undefined,
    showAppBar: true,
    soundSource: new StorageSource(folderName, soundProjectOptions()),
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
}

/**
 * Titles and folders are parallel lists joined only by position. The featured page takes wallpaper
 * folder 0, so category i takes i + 1: the first category reads folder 1 and the last, i = 70,
 * reads folder 71. Soundboards have no such offset.
 */
function folderAt(folders: readonly string[], index: number): string {
  const folder = folders[index];
  // Stops a page from being built without a folder when the list is too short. As the callers run
  // inside lazy constants, the error appears at the first read of that page, not on import. A list
  // that is merely shifted passes here; contentPages.test.ts covers that.
  if (folder === undefined) throw new Error(`No storage folder at ${index}`);
  return folder;
}

/** The featured wallpaper page: the app's title, the "mirevo" folder, the Bonus page theme. */
export const featuredWallpaperPage = lazyConstant(() =>
  galleryPage(featuredPageTitle, folderAt(wallpaperFolders, 0), bonusPageTheme()),
);

/** The wallpaper category pages in catalogue order. */
export const wallpaperCategoryPages: readonly Constant<GalleryPageConfig>[] = wallpaperTitles.map((title, i) =>
  lazyConstant(() => galleryPage(title, folderAt(wallpaperFolders, i + 1), pageTheme())),
);

/** The soundboard pages in catalogue order. */
export const soundboardPages: readonly Constant<AudioPageConfig>[] = soundTitles.map((title, i) =>
  lazyConstant(() => audioPage(title, folderAt(soundFolders, i))),
);

/**
 * Its route is written out here, not looked up by title as for the other pages. The leading button
 * is the text "null", not a missing value, and both provider lists are empty to go with the
 * disabled ads.
 */
export const aboutPage = lazyConstant(
  () =>
    new AboutPageConfig({
      routePath: '/about',
      icon: new IconGlyph(ABOUT_GLYPH),
      title: 'About',
      subtitle: undefined,
      searchKeywords: [],
      leadingButton: 'null',
      showTitle: true,
      theme: undefined,
      backgroundImage: undefined,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerProviders: [],
      interstitialProviders: [],
      nativeAdProviders: undefined,
      showAppBar: true,
      developerName: 'Dunmarrow',
      developerPageUrl: settings.developerPageUrl,
    }),
);

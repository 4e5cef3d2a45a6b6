/*
 * Checks the build plugins' helpers on small hand-made bundles and markup, without running Vite.
 * Each case passes a helper just enough input to exercise its choice of files, then compares the
 * exact text it returns or, for the compile hint, the bundle entries it changes in place.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import {
  addCompileHint,
  ALL_FUNCTIONS_CALLED_ON_LOAD,
  fetchedAhead,
  inlineStylesheets,
  picturesAhead,
} from './homeSnapshotPlugin';

/**
 * The casts allow partial objects: these hold only the fields by which the helpers choose files.
 */
const asset = (fileName: string) => ({ type: 'asset', fileName }) as Rollup.OutputAsset;
const chunk = (fileName: string, facadeModuleId: string, imports: string[] = []) =>
  ({ type: 'chunk', fileName, facadeModuleId, imports }) as unknown as Rollup.OutputChunk;

/**
 * Keyed by file name, as Rollup's own bundle is, because stylesheets and source maps are looked up
 * by key.
 */
function bundleOf(...files: (Rollup.OutputAsset | Rollup.OutputChunk)[]): Rollup.OutputBundle {
  return Object.fromEntries(files.map((file) => [file.fileName, file]));
}

describe("the links that fetch what follows the home route's drawing", () => {
  it("preload the captions' face and the app's code with the modules it imports, and nothing else", () => {
    // The 400-weight face and the gallery chunk are there to be passed over: neither matches the
    // patterns for the captions' face and the app's module.
    const links = fetchedAhead(
      bundleOf(
        asset('assets/lato-latin-700-normal-AbC123.woff2'),
        asset('assets/lato-latin-400-normal-XyZ789.woff2'),
        chunk('assets/app-1.js', '/repo/src/app.tsx', ['assets/index-2.js', 'assets/react-3.js']),
        chunk('assets/GalleryPage-4.js', '/repo/src/gallery/GalleryPage.tsx'),
      ),
      '/',
    );
    expect(links.trim().split('\n')).toEqual([
      '<link rel="preload" href="/assets/lato-latin-700-normal-AbC123.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="modulepreload" crossorigin href="/assets/app-1.js">',
      '<link rel="modulepreload" crossorigin href="/assets/index-2.js">',
      '<link rel="modulepreload" crossorigin href="/assets/react-3.js">',
    ]);
  });

  it('stop the build when the face or the app chunk is missing', () => {
    // Both cases throw the same message, which names the face and the chunk, so rewording it
    // affects both patterns.
    expect(() => fetchedAhead(bundleOf(chunk('assets/app-1.js', '/repo/src/app.tsx')), '/')).toThrow(/caption face/);
    expect(() => fetchedAhead(bundleOf(asset('assets/lato-latin-700-normal-A.woff2')), '/')).toThrow(/app chunk/);
  });
});

describe("the drawing's pictures", () => {
  it('are each preloaded once, as its styles name them, and nothing when it shows none', () => {
    // Quotes are written as entities because the style is itself an attribute value; the picture
    // pattern looks for them in that form.
    const tile = (url: string) => `<div style="inset:0;background-image:url(&quot;${url}&quot;);background-size:cover"></div>`;
    const markup =
      tile('/downloaded_assets/a/file_1.jpg') +
      tile('/downloaded_assets/b/file_2.jpg?v=1&amp;w=2') +
      tile('/downloaded_assets/a/file_1.jpg');
    // Three tiles give two links, in order of first appearance. The ampersand stays escaped, since
    // the address moves from one attribute into another.
    expect(picturesAhead(markup).trim().split('\n')).toEqual([
      '<link rel="preload" href="/downloaded_assets/a/file_1.jpg" as="image" fetchpriority="high">',
      '<link rel="preload" href="/downloaded_assets/b/file_2.jpg?v=1&amp;w=2" as="image" fetchpriority="high">',
    ]);
    expect(picturesAhead('<div style="background:#000"></div>')).toBe('');
  });
});

describe("the page's stylesheet", () => {
  const page = '<head><link rel="stylesheet" crossorigin href="/assets/index-1.css"></head>';
  const sheet = { type: 'asset', fileName: 'assets/index-1.css', source: 'html{margin:0}\n' } as Rollup.OutputAsset;

  it('is put into the page in place of its link', () => {
    expect(inlineStylesheets(page, bundleOf(sheet), '/')).toBe('<head><style>html{margin:0}</style></head>');
  });

  it('stays a link when the build has no such sheet or names assets relative to the page', () => {
    // With an empty bundle the lookup finds nothing, and the link is returned as it was.
    expect(inlineStylesheets(page, bundleOf(), '/')).toBe(page);
    // Here the sheet exists, but a base that doesn't start with a slash returns the page early:
    // relative addresses inside the sheet would resolve against the page instead of the assets
    // folder.
    expect(inlineStylesheets(page.replace('/assets', './assets'), bundleOf(sheet), './')).toBe(
      page.replace('/assets', './assets'),
    );
  });
});

describe("the start-up code's compile hint", () => {
  const mapped = (fileName: string, code: string, mappings: string) => {
    // The module path is the file name up to its first hyphen, so app-1.js becomes
    // /repo/src/app.tsx, which marks it as the app chunk.
    const file = { ...chunk(fileName, `/repo/src/${fileName.replace(/-.*$/, '')}.tsx`), code, map: { mappings } };
    // The same mappings exist twice, on the chunk and in its .map asset, and both copies have to
    // be shifted.
    const map = { type: 'asset', fileName: `${fileName}.map`, source: JSON.stringify({ version: 3, mappings }) };
    return [file as unknown as Rollup.OutputChunk, map as unknown as Rollup.OutputAsset] as const;
  };

  it("is the app chunk's first line, the chunk's source map moved down a line, and no other chunk's", () => {
    const [app, appMap] = mapped('app-1.js', 'const deps=[];\nmain();', 'AAAA;AACA');
    const [page, pageMap] = mapped('GalleryPage-2.js', 'page();', 'AAAA');
    addCompileHint(bundleOf(app, appMap, page, pageMap));
    expect(app.code).toBe(`${ALL_FUNCTIONS_CALLED_ON_LOAD}\nconst deps=[];\nmain();`);
    // A semicolon ends a generated line in the mappings, so the leading one stands for the hint's
    // unmapped line and the two code lines become the second and third.
    expect(app.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(String(appMap.source))).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(page.code).toBe('page();');
    expect(JSON.parse(String(pageMap.source)).mappings).toBe('AAAA');
  });

  it('stops the build when there is no app chunk', () => {
    expect(() => addCompileHint(bundleOf(asset('assets/lato-latin-700-normal-A.woff2')))).toThrow(/app chunk/);
  });
});

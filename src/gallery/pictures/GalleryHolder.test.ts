/*
 * Runs a real GalleryHolder against a scripted picture source and a hand-driven network, and
 * checks the states it emits, the requests it makes and its debug output. Each test queues replies
 * first, then calls the holder, which consumes them in order. The fakes, the holder and the
 * recording arrays are rebuilt before each test, so nothing scripted or recorded carries over. The
 * cases cover first load, refresh, further pages, the connectivity watch and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { NetworkSocketError, StorageTimeoutError } from '../../core/storage/storageErrors';
import {
  ContentSourceResponse,
  FirebaseStoragePaginationPayload,
  type StoragePageRequest,
} from '../../core/records/storageRecords';
import type { ConnectionKind, ConnectivityPort } from '../../platform/connectivity/connectivity';
import { CachedImageSource, GalleryPicture } from './galleryPicture';
import {
  GalleryConnectionRestored,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMoreLoaded,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';
import {
  GalleryHolder,
  galleryPageSizeFor,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  OTHER_ERROR_MESSAGE,
} from './GalleryHolder';
import type { PicturePage, PictureSource } from './pictureSource';

/**
 * Pictures are built from their number alone, and toEqual compares by structure, so a fresh
 * pictures(0, 19) matches the ones the holder received.
 */
const picture = (n: number) => new GalleryPicture(new CachedImageSource(`https://pictures.test/${n}.jpg`), `${n}.jpg`);
const pictures = (from: number, count: number) => Array.from({ length: count }, (_, i) => picture(from + i));
/**
 * Without a token the page still carries paging meta, unlike a bare ContentSourceResponse; the
 * paging tests use both forms.
 */
const page = (data: GalleryPicture[], nextPageToken?: string): PicturePage =>
  new ContentSourceResponse(data, new FirebaseStoragePaginationPayload(nextPageToken));

/** Answers each request with the next scripted reply: a page, an error, or a promise that the test settles. */
class FakeRepository implements PictureSource {
  /**
   * Recorded before the reply is chosen, so failed requests count too.
   */
  readonly requests: StoragePageRequest[] = [];
  private readonly replies: (PicturePage | Error | Promise<PicturePage>)[] = [];

  reply(...replies: (PicturePage | Error | Promise<PicturePage>)[]): this {
    this.replies.push(...replies);
    return this;
  }

  async fetchPicturePage(request: StoragePageRequest): Promise<PicturePage> {
    this.requests.push(request);
    const next = this.replies.shift();
    // The holder catches this like any other error and shows its generic failure state, so an
    // unexpected request appears as a wrong state or request count.
    if (next === undefined) throw new Error('no reply scripted');
    // Thrown inside an async method, the scripted error reaches the holder as a rejected promise.
    if (next instanceof Error) throw next;
    return next;
  }
}

class FakeConnectivity implements ConnectivityPort {
  readonly listeners = new Set<(kind: ConnectionKind) => void>();
  /**
   * Counts every onChange call, ended or not, while listeners holds just the live ones; comparing
   * the two tells a restarted watch from a leaked one.
   */
  subscriptions = 0;

  /**
   * Satisfies the port; the holder itself uses onChange and the separate hasInternet check.
   */
  async isConnected(): Promise<boolean> {
    return true;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.subscriptions += 1;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kind: ConnectionKind): void {
    // Looping over a copy keeps a listener that is added during the loop from being called for the
    // same change.
    for (const listener of [...this.listeners]) listener(kind);
  }
}

/**
 * One example for each kind of failure that classifyGalleryError must count as 'network'; the
 * tests run once per entry.
 */
const networkErrors: [string, Error][] = [
  ['no connection', new NetworkSocketError()],
  ['a time-out', new StorageTimeoutError(20_000)],
  ['a failed request', new TypeError('Failed to fetch')],
];

let repository: FakeRepository;
let network: FakeConnectivity;
let hasInternet: ReturnType<typeof vi.fn<() => Promise<readonly string[]>>>;
let holder: GalleryHolder;
let states: GalleryState[];
let debugTexts: string[];

beforeEach(() => {
  repository = new FakeRepository();
  network = new FakeConnectivity();
  // Online by default: the holder takes a non-empty first entry as proof that the internet can be
  // reached.
  hasInternet = vi.fn(async () => ['93.184.216.34']);
  holder = new GalleryHolder(repository, { connectivity: network, hasInternet });
  states = [];
  // The states expected below start with GalleryLoading, as the initial state is not delivered on
  // subscribing.
  holder.subscribe((state) => states.push(state));
  debugTexts = [];
  setDebugPrint((text) => debugTexts.push(text));
});

afterEach(() => {
  // Also cancels a watch that the test left running.
  holder.closeGalleryHolder();
  setDebugPrint(() => {});
});

/** Lets the promise callbacks that are due run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A first load of 19 pictures with a further page to come. */
async function loadFirstScreen(): Promise<void> {
  // Nineteen is the page size for 360 x 640, so this is a full page, and its token lets
  // loadMorePictures go on.
  repository.reply(page(pictures(0, 19), 'token-1'));
  await holder.loadGallery(360, 640);
  // Drops the states of this load, so that a test lists just what its own calls emit.
  states.length = 0;
}

describe('galleryPageSizeFor', () => {
  // For 360 x 640 a tile is 120 wide: 640 / 120 + 1 = 6.33 rows, times 3 is 19. For 760 x 360 it
  // is 360 / 253.3 + 1 = 2.42 rows, and 7.26 is cut to 7. The fraction is cut after multiplying,
  // so a size need not be a multiple of three.
  it.each([
    [360, 640, 19],
    [360, 720, 21],
    [360, 760, 22],
    [760, 360, 7],
  ])('a %d x %d screen gives %d', (width, height, size) => {
    expect(galleryPageSizeFor(width, height)).toBe(size);
  });
});

describe('loadGallery', () => {
  it('shows loading, then the first page, asked for with the page size of the screen', async () => {
    repository.reply(page(pictures(0, 19), 'token-1'));
    await holder.loadGallery(360, 640);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures(0, 19))]);
    expect(repository.requests).toEqual([expect.objectContaining({ pageIndex: 0, pageSize: 19, pageToken: undefined })]);
  });

  // An empty page is a successful fetch, yet it ends in GalleryLoadFailed with a text of its own.
  it('tells an empty folder apart from a failure', async () => {
    repository.reply(page([]));
    await holder.loadGallery(360, 640);
    expect(holder.state).toEqual(new GalleryLoadFailed('No pictures found', NO_PICTURES_MESSAGE));
  });

  it.each(networkErrors)('gives the network texts for %s and starts no connectivity watch', async (_, error) => {
    repository.reply(error);
    await holder.loadGallery(360, 640);
    expect(holder.state).toEqual(new GalleryLoadFailed('Network error', NETWORK_ERROR_MESSAGE));
    expect(NETWORK_ERROR_MESSAGE).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    // loadGallery passes false for the watch, whereas refreshing and loading more pass true.
    expect(network.subscriptions).toBe(0);
    // Network failures return before the debug print, so they leave no text.
    expect(debugTexts).toEqual([]);
  });

  it('gives the generic texts for any other error and writes it to the debug-print channel', async () => {
    repository.reply(new Error('Error receiving storage data from Firebase'));
    await holder.loadGallery(360, 640);
    expect(holder.state).toEqual(new GalleryLoadFailed('Error', 'There was an error while trying to display pictures.'));
    // The text is String(error), which puts the error's name before its message.
    expect(debugTexts).toEqual(['Error: Error receiving storage data from Firebase']);
  });

  it('starts again from page 0 with the new page size when the screen changes', async () => {
    await loadFirstScreen();
    repository.reply(page(pictures(0, 7), 'token-a'));
    await holder.loadGallery(760, 360);
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(pictures(0, 7))]);
    // The token of the earlier load must not leak into this request, as it belongs to a listing
    // made with another page size.
    expect(repository.requests[1]).toEqual(expect.objectContaining({ pageIndex: 0, pageSize: 7, pageToken: undefined }));
  });
});

describe('refreshGallery', () => {
  it('keeps the pictures on screen while it reloads the first page', async () => {
    await loadFirstScreen();
    repository.reply(page(pictures(100, 19), 'token-x'));
    await holder.refreshGallery();
    expect(states).toEqual([new GalleryRefreshing(pictures(0, 19)), new GalleryLoaded(pictures(100, 19))]);
    expect(repository.requests[1]).toEqual(expect.objectContaining({ pageIndex: 0, pageToken: undefined }));
  });

  // The holder replaces its pictures after the fetch has succeeded, so a failed refresh still has
  // the old ones to show.
  it.each(networkErrors)('keeps the pictures on %s and starts the connectivity watch', async (_, error) => {
    await loadFirstScreen();
    repository.reply(error);
    await holder.refreshGallery();
    expect(holder.state).toEqual(new GalleryRefreshFailed('Network error', NETWORK_ERROR_MESSAGE, pictures(0, 19)));
    expect(network.subscriptions).toBe(1);
  });

  it('keeps the pictures on any other error, without a watch', async () => {
    await loadFirstScreen();
    repository.reply(new RangeError('bad listing'));
    await holder.refreshGallery();
    expect(holder.state).toEqual(new GalleryRefreshFailed('Error', OTHER_ERROR_MESSAGE, pictures(0, 19)));
    expect(network.subscriptions).toBe(0);
    expect(debugTexts).toEqual(['RangeError: bad listing']);
  });

  it('starts paging again from the first page after a refresh that found a shorter folder', async () => {
    // Five pictures are fewer than the page size of 19, so paging ends even though token t2 is
    // there.
    repository.reply(page(pictures(0, 19), 't1'), page(pictures(19, 5), 't2'));
    await holder.loadGallery(360, 640);
    await holder.loadMorePictures();
    // The short page ended the paging; the refresh resets it.
    repository.reply(page(pictures(0, 19), 'n1'), page(pictures(19, 19), 'n2'));
    await holder.refreshGallery();
    await holder.loadMorePictures();
    // Index 1 shows that the page count was reset along with the end mark; without the reset of
    // either, the request would carry index 2 or not be made.
    expect(repository.requests.at(-1)).toEqual(expect.objectContaining({ pageIndex: 1, pageToken: 'n1' }));
    expect(holder.state).toEqual(new GalleryMoreLoaded(pictures(0, 38)));
  });
});

describe('loadMorePictures', () => {
  it('appends the next page, asked for with the token and the next page index', async () => {
    await loadFirstScreen();
    repository.reply(page(pictures(19, 19), 'token-2'), page(pictures(38, 19), 'token-3'));
    await holder.loadMorePictures();
    await holder.loadMorePictures();
    expect(states).toEqual([
      new GalleryLoadingMore(pictures(0, 19)),
      new GalleryMoreLoaded(pictures(0, 38)),
      new GalleryLoadingMore(pictures(0, 38)),
      new GalleryMoreLoaded(pictures(0, 57)),
    ]);
    // The first request, made by loadFirstScreen, is skipped; each later one uses the token that
    // the page before it brought.
    expect(repository.requests.slice(1)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageSize: 19, pageToken: 'token-1' }),
      expect.objectContaining({ pageIndex: 2, pageSize: 19, pageToken: 'token-2' }),
    ]);
  });

  it('does nothing while a further page is loading', async () => {
    await loadFirstScreen();
    let deliver!: (page: PicturePage) => void;
    // The promise executor runs at once, so deliver is set before the holder asks for the page;
    // the test then decides when the page arrives.
    repository.reply(new Promise<PicturePage>((resolve) => (deliver = resolve)));
    const first = holder.loadMorePictures();
    // The first call has already emitted GalleryLoadingMore before its first wait, so this one
    // returns without a request.
    await holder.loadMorePictures();
    deliver(page(pictures(19, 19), 'token-2'));
    await first;
    expect(repository.requests).toHaveLength(2);
    expect(holder.state).toEqual(new GalleryMoreLoaded(pictures(0, 38)));
  });

  it('does nothing without a page token: the last page, or a cached slice without paging meta', async () => {
    // No meta at all here, and meta with an undefined token in the refresh below; both leave the
    // holder without a page token.
    repository.reply(new ContentSourceResponse(pictures(0, 19)));
    await holder.loadGallery(360, 640);
    await holder.loadMorePictures();
    repository.reply(page(pictures(0, 19)));
    await holder.refreshGallery();
    await holder.loadMorePictures();
    // The two requests are the first load and the refresh; neither loadMorePictures call added
    // one.
    expect(repository.requests).toHaveLength(2);
    expect(holder.state).toEqual(new GalleryLoaded(pictures(0, 19)));
  });

  it('asks for no further page after one that brought fewer pictures than the page size', async () => {
    await loadFirstScreen();
    // The store may still hand out a token with a short page.
    repository.reply(page(pictures(19, 18), 'token-2'));
    await holder.loadMorePictures();
    await holder.loadMorePictures();
    expect(repository.requests).toHaveLength(2);
    expect(holder.state).toEqual(new GalleryMoreLoaded(pictures(0, 37)));
  });

  // The page count and token advance only after a page has arrived, so both requests are the same:
  // index 1 with token-1.
  it('keeps the pictures and the token when a further page fails, so that the next try asks again', async () => {
    await loadFirstScreen();
    repository.reply(new NetworkSocketError(), page(pictures(19, 19), 'token-2'));
    await holder.loadMorePictures();
    expect(holder.state).toEqual(new GalleryLoadMoreFailed('Network error', NETWORK_ERROR_MESSAGE, pictures(0, 19)));
    expect(network.subscriptions).toBe(1);
    await holder.loadMorePictures();
    expect(repository.requests.slice(1)).toEqual([
      expect.objectContaining({ pageIndex: 1, pageToken: 'token-1' }),
      expect.objectContaining({ pageIndex: 1, pageToken: 'token-1' }),
    ]);
    expect(holder.state).toEqual(new GalleryMoreLoaded(pictures(0, 38)));
  });

  it('gives the generic texts for any other error, without a watch', async () => {
    await loadFirstScreen();
    repository.reply(new Error('broken'));
    await holder.loadMorePictures();
    expect(holder.state).toEqual(new GalleryLoadMoreFailed('Error', OTHER_ERROR_MESSAGE, pictures(0, 19)));
    expect(network.subscriptions).toBe(0);
  });
});

describe('the connectivity watch', () => {
  // Leaves the holder with 19 pictures on show, a running watch and an empty state list.
  async function failFurtherPage(): Promise<void> {
    await loadFirstScreen();
    repository.reply(new NetworkSocketError());
    await holder.loadMorePictures();
    states.length = 0;
  }

  it.each<ConnectionKind>(['wifi', 'mobile'])(
    'announces a restored %s network once, with the pictures shown, and then ends',
    async (kind) => {
      await failFurtherPage();
      network.change(kind);
      // The check answers through promise callbacks, so its outcome can be seen only after they
      // have run.
      await settle();
      // The watch has removed its listener by now, so this change reaches nobody and hasInternet
      // stays at one call.
      network.change(kind);
      await settle();
      expect(states).toEqual([new GalleryConnectionRestored(pictures(0, 19))]);
      expect(hasInternet).toHaveBeenCalledTimes(1);
      expect(network.listeners.size).toBe(0);
    },
  );

  it.each<ConnectionKind>(['none', 'other'])('ignores a change to %s', async (kind) => {
    await failFurtherPage();
    network.change(kind);
    await settle();
    expect(hasInternet).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    // The listener must stay, or a later return of Wi-Fi would go unnoticed.
    expect(network.listeners.size).toBe(1);
  });

  it('goes on watching while the internet cannot be reached', async () => {
    await failFurtherPage();
    // Two ways of being offline: a network error, which the holder swallows, and an empty address
    // list. The third check falls back to the online default.
    hasInternet.mockRejectedValueOnce(new NetworkSocketError()).mockResolvedValueOnce([]);
    network.change('wifi');
    await settle();
    network.change('wifi');
    await settle();
    expect(states).toEqual([]);
    network.change('wifi');
    await settle();
    expect(states).toEqual([new GalleryConnectionRestored(pictures(0, 19))]);
  });

  // A watch ends when a network is restored, when it is restarted or when the holder closes; a
  // good refresh does none of these.
  it('is not ended by a later successful load', async () => {
    await failFurtherPage();
    repository.reply(page(pictures(0, 19), 'token-1'));
    await holder.refreshGallery();
    expect(network.listeners.size).toBe(1);
  });

  it('announces no pictures when it fires over a failed first load', async () => {
    await failFurtherPage();
    repository.reply(new NetworkSocketError());
    // A failed first load starts no watch, so the one that fires below is left over from the
    // failed further page.
    await holder.loadGallery(360, 640);
    network.change('wifi');
    await settle();
    // The pictures come from the state on show, not from the holder's own list, which still has
    // the earlier 19.
    expect(holder.state).toEqual(new GalleryConnectionRestored([]));
  });

  it('keeps one subscription when a second failure restarts it', async () => {
    await failFurtherPage();
    repository.reply(new StorageTimeoutError(20_000));
    await holder.refreshGallery();
    // Restarting cancels the old subscription before adding the new one: two were made, one is
    // live.
    expect(network.subscriptions).toBe(2);
    expect(network.listeners.size).toBe(1);
  });

  it('ends when the holder is closed, also while a check is running', async () => {
    await failFurtherPage();
    network.change('wifi');
    // Closing clears the stored subscription while the check is pending; when it answers, the
    // holder finds that its subscription is no longer the current one and emits nothing.
    holder.closeGalleryHolder();
    await settle();
    expect(network.listeners.size).toBe(0);
    expect(states).toEqual([]);
  });
});

// The fetch is not cancelled by closing: its page still arrives and is processed, but the holder
// emits no state once closed, so GalleryLoading stays the last one.
it('ends loads that finish after the holder was closed without a state or an error', async () => {
  let deliver!: (page: PicturePage) => void;
  repository.reply(new Promise<PicturePage>((resolve) => (deliver = resolve)));
  const load = holder.loadGallery(360, 640);
  holder.closeGalleryHolder();
  deliver(page(pictures(0, 19), 'token-1'));
  await expect(load).resolves.toBeUndefined();
  expect(states).toEqual([new GalleryLoading()]);
  expect(debugTexts).toEqual([]);
});

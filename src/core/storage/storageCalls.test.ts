/*
 * Runs the page's end of the storage worker against a served worker end on a MessageChannel in the
 * same thread, so messages are really posted but no worker starts. Each test collects the asks
 * that arrive and settles their answers by hand, in whatever order it wants to prove harmless.
 * URLs can also be sent unasked over the same port, ahead of an answer. The last test instead
 * stubs the global `Worker` and loads the module afresh, to follow the shared worker from its
 * start to its failure.
 */
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsSender, serveWorker } from '../../platform/worker/serveWorker';
import type { WorkerEnd } from '../../platform/worker/workerClient';
import type { StorageCallsInWorker, StorageUrlsAhead } from './storageCallMessages';
import { StorageWorkerCalls } from './storageCalls';
import { isNetworkError, isTimeoutError, NetworkSocketError, StorageTimeoutError } from './storageErrors';

type ListAsk = Parameters<StorageCallsInWorker['list']>[0];
type UrlAsk = Parameters<StorageCallsInWorker['downloadUrl']>[0];

/** An answer the worker gives when the test says. */
function later<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before `later`
  // returns, which is what the `!` promises to the type checker.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const ports: MessagePort[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the ports over, so no port is closed again after a
  // later test.
  for (const port of ports.splice(0)) port.close();
});

/** The storage worker on a channel in this thread: the asks it got, its answers as the test gives them, and its news. */
function calls() {
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  const lists: ListAsk[] = [];
  const urls: (UrlAsk & { answer: ReturnType<typeof later<string>> })[] = [];
  // Grows in step with `lists`: the answer at an index belongs to the ask at the same index.
  const pages: ReturnType<typeof later<{ items: string[]; nextPageToken?: string }>>[] = [];
  serveWorker<StorageCallsInWorker>(
    {
      list: (ask) => {
        lists.push(ask);
        pages.push(later());
        return pages.at(-1)!.promise;
      },
      downloadUrl: (ask) => {
        const answer = later<string>();
        // Keeps the ask's fields beside its answer, so a test can check what was asked and settle
        // it through one entry.
        urls.push({ ...ask, answer });
        return answer.promise;
      },
    },
    channel.port2,
  );
  // Uses the port that also carries the answers. A port delivers messages in the order they were
  // sent, and the test of URLs sent ahead relies on that.
  const sendAhead = newsSender<StorageUrlsAhead>(channel.port2);
  const end: WorkerEnd = channel.port1;
  return { lists, urls, pages, sendAhead, calls: new StorageWorkerCalls(end) };
}

/** Waits until the worker has got `count` asks for download URLs. */
const asked = (urls: readonly unknown[], count: number) => vi.waitFor(() => expect(urls).toHaveLength(count));

/**
 * Just the fields the calls pass on to the worker; the cast stands in for the rest of a cloud app.
 */
const app = { name: '123456789012', options: { projectId: 'test-project', storageBucket: 'b' } } as unknown as FirebaseApp;

describe('StorageWorkerCalls', () => {
  it('sends each call with its app and emulator, and answers each by its own reply, whatever their order', async () => {
    const { lists, urls, pages, calls: storage } = calls();
    const page = storage.list(app, '127.0.0.1:8780', 'Pictures', 19, 'next');
    const url = storage.downloadUrls(app, '', ['Pictures/a.jpg'], 3_000)[0]!;
    await asked(urls, 1);
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    expect(lists[0]).toMatchObject({
      path: 'Pictures',
      maxResults: 19,
      pageToken: 'next',
      app: { name: '123456789012', options: app.options, emulatorHost: '127.0.0.1:8780' },
    });
    expect(urls[0]).toMatchObject({ path: 'Pictures/a.jpg', timeLimitMs: 3_000, app: { emulatorHost: '' } });

    // The URL was asked for second but is answered first, so replies matched by arrival order
    // would settle the wrong call.
    urls[0]!.answer.resolve('https://store/a.jpg');
    await expect(url).resolves.toBe('https://store/a.jpg');
    pages[0]!.resolve({ items: ['Pictures/a.jpg'], nextPageToken: 't2' });
    await expect(page).resolves.toEqual({ items: ['Pictures/a.jpg'], nextPageToken: 't2' });
  });

  // Posting an error between threads keeps neither a custom class nor an added `code`, so both
  // have to be restored on the page. The class decides what counts as a network failure, not the
  // text: 'Max retry time exceeded' occurs in a FirebaseError that does not count and in a
  // NetworkSocketError that does.
  it.each<[string, Error, boolean]>([
    ['a store error', new FirebaseError('storage/retry-limit-exceeded', 'Max retry time exceeded'), false],
    ['a missing file', new FirebaseError('storage/object-not-found', 'Object does not exist'), false],
    ['a failed request', new TypeError('Failed to fetch'), true],
    ['a connection the store did not answer', new NetworkSocketError('The store did not answer: Max retry time exceeded'), true],
    ['another error', new Error('Something else'), false],
  ])('hands %s in the worker over as what it is (network: %s)', async (_, failure, network) => {
    const { urls, calls: storage } = calls();
    const url = storage.downloadUrls(app, '', ['Pictures/a.jpg'], 3_000)[0]!;
    await asked(urls, 1);
    urls[0]!.answer.reject(failure);
    const error = await url.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure.constructor);
    expect(error).toMatchObject({ name: failure.name, message: failure.message });
    // Errors without a code must arrive without one too: both sides are then undefined.
    expect((error as { code?: string }).code).toBe((failure as { code?: string }).code);
    expect(isNetworkError(error)).toBe(network);
  });

  it('asks for the URLs of several files in turn, and settles each by its own answer', async () => {
    const { urls, calls: storage } = calls();
    const answers = storage.downloadUrls(app, '', ['Pictures/a.jpg', 'Pictures/b.jpg', 'Pictures/c.jpg'], 3_000);
    // All three asks arrive while none is answered: the page does not wait between them, and
    // leaves the order of the lookups to the worker through `inTurn`.
    await asked(urls, 3);
    // The first is looked up at once, each other once the one before it has settled.
    expect(urls.map(({ path, inTurn, timeLimitMs }) => [path, inTurn, timeLimitMs])).toEqual([
      ['Pictures/a.jpg', false, 3_000],
      ['Pictures/b.jpg', true, 3_000],
      ['Pictures/c.jpg', true, 3_000],
    ]);

    // Answered from last to first, with a failure in the middle, to show that neither the order
    // nor one file's failure touches the others.
    urls[2]!.answer.resolve('https://store/c.jpg');
    urls[1]!.answer.reject(new StorageTimeoutError(3_000));
    urls[0]!.answer.resolve('https://store/a.jpg');
    await expect(answers[0]).resolves.toBe('https://store/a.jpg');
    const late = await answers[1]!.catch((e: unknown) => e);
    // Gives false when the error is not a timeout, so this one check covers both its kind and the
    // limit it carries across.
    expect(isTimeoutError(late) && late.limitMs).toBe(3_000);
    await expect(answers[2]).resolves.toBe('https://store/c.jpg');
  });

  it('takes the URLs the worker sends with a listing: for an ask made meanwhile, and in place of an ask to come', async () => {
    const { urls, pages, sendAhead, calls: storage } = calls();
    const first = storage.downloadUrls(app, '', ['Sounds/a.mp3'], 3_000)[0]!;
    await asked(urls, 1);
    // The worker has not answered the ask for this file yet; the news alone settles it.
    sendAhead({ app: app.name, urls: [{ path: 'Sounds/a.mp3', url: 'https://store/a.mp3' }] });
    await expect(first).resolves.toBe('https://store/a.mp3');
    // The worker's own answer to that ask, coming later, changes nothing.
    urls[0]!.answer.reject(new Error('late'));

    // News the worker sends before an answer reaches the page before that answer.
    const listing = storage.list(app, '', 'Sounds');
    await vi.waitFor(() => expect(pages).toHaveLength(1));
    sendAhead({ app: app.name, urls: [{ path: 'Sounds/b.mp3', url: 'https://store/b.mp3' }] });
    sendAhead({ app: 'another app', urls: [{ path: 'Sounds/c.mp3', url: 'https://other/c.mp3' }] });
    pages[0]!.resolve({ items: [] });
    // Once the listing is answered, the news sent before it has arrived as well, so the asks below
    // cannot run ahead of it.
    await listing;
    const [b, c] = storage.downloadUrls(app, '', ['Sounds/b.mp3', 'Sounds/c.mp3'], 3_000);
    await expect(b).resolves.toBe('https://store/b.mp3');
    // Only the file not sent ahead for this app is asked for; a URL sent ahead is used once.
    await asked(urls, 2);
    // The two asks so far are a.mp3 from the start and c.mp3; b.mp3 came from the news, and the
    // URL for c.mp3 sent under another app's name was not used.
    expect(urls[1]!.path).toBe('Sounds/c.mp3');
    urls[1]!.answer.resolve('https://store/c.mp3');
    await expect(c).resolves.toBe('https://store/c.mp3');
    // The URL sent ahead was used up by the first ask, so the same file now goes to the worker as
    // the third ask. Its answer is never given, hence the `void`.
    void storage.downloadUrls(app, '', ['Sounds/b.mp3'], 3_000);
    await asked(urls, 3);
    expect(urls[2]!.path).toBe('Sounds/b.mp3');
  });
});

describe('storageWorkerCalls', () => {
  it('starts the worker once; when it fails, the calls waiting fail and the page makes the calls after it itself', async () => {
    const started: { onerror?: ((event: ErrorEvent) => void) | null; terminate: () => void }[] = [];
    vi.stubGlobal(
      'Worker',
      class {
        onmessage = null;
        onerror: ((event: ErrorEvent) => void) | null = null;
        terminate = vi.fn();
        constructor() {
          started.push(this);
        }
        /**
         * Never answers, so the listing below stays pending until the worker's error ends it.
         */
        postMessage() {}
      },
    );
    // The module imported at the top may already hold state of its own; a fresh copy is loaded
    // once the stub is in place, so it finds this `Worker`.
    vi.resetModules();
    const { storageWorkerCalls } = await import('./storageCalls');
    const worker = storageWorkerCalls()!;
    expect(storageWorkerCalls()).toBe(worker);
    const waiting = worker.list(app, '', 'Pictures');
    started[0]!.onerror?.(new ErrorEvent('error'));
    await expect(waiting).rejects.toThrow();
    expect(started[0]!.terminate).toHaveBeenCalled();
    // Undefined is what makes callers such as `listFolderPageOf` talk to the store on the page's
    // own thread. The failed worker is not replaced, so the count of started workers stays at one.
    expect(storageWorkerCalls()).toBeUndefined();
    expect(started).toHaveLength(1);
    vi.unstubAllGlobals();
  });
});

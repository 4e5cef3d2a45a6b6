import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import type { StorageCallFailure, StorageCallRequest, StorageWorkerMessage } from './storageCallMessages';
import { StorageWorkerCalls } from './storageCalls';
import { isNetworkError, isTimeoutError } from './storageErrors';

type ListRequest = Extract<StorageCallRequest, { call: 'list' }>;
type UrlsRequest = Extract<StorageCallRequest, { call: 'downloadUrls' }>;

/** The storage worker as the page sees it: what it was sent, and a way to answer. */
class FakeWorker {
  readonly sent: StorageCallRequest[] = [];
  onmessage: ((event: { data: StorageWorkerMessage }) => void) | null = null;

  postMessage(message: StorageCallRequest): void {
    this.sent.push(message);
  }

  reply(data: StorageWorkerMessage): void {
    this.onmessage?.({ data });
  }
}

const app = { name: '123456789012', options: { projectId: 'test-project', storageBucket: 'b' } } as unknown as FirebaseApp;

function calls() {
  const worker = new FakeWorker();
  return { worker, calls: new StorageWorkerCalls(worker as unknown as Worker) };
}

describe('StorageWorkerCalls', () => {
  it('sends each call with its app and emulator, and answers each by its own reply, whatever their order', async () => {
    const { worker, calls: storage } = calls();
    const page = storage.list(app, '127.0.0.1:8780', 'Pictures', 19, 'next');
    const url = storage.downloadUrls(app, '', ['Pictures/a.jpg'], 3_000)[0]!;
    const [listCall, urlCall] = worker.sent as [ListRequest, UrlsRequest];
    expect(listCall).toMatchObject({
      call: 'list',
      path: 'Pictures',
      maxResults: 19,
      pageToken: 'next',
      app: { name: '123456789012', options: app.options, emulatorHost: '127.0.0.1:8780' },
    });
    expect(urlCall).toMatchObject({ call: 'downloadUrls', paths: ['Pictures/a.jpg'], app: { emulatorHost: '' } });

    worker.reply({ id: urlCall!.ids[0]!, ok: true, value: 'https://store/a.jpg' });
    worker.reply({ id: listCall!.id, ok: true, value: { items: ['Pictures/a.jpg'], nextPageToken: 't2' } });
    await expect(url).resolves.toBe('https://store/a.jpg');
    await expect(page).resolves.toEqual({ items: ['Pictures/a.jpg'], nextPageToken: 't2' });
  });

  it.each<[StorageCallFailure, boolean]>([
    [{ name: 'FirebaseError', message: 'Max retry time exceeded', code: 'storage/retry-limit-exceeded' }, false],
    [{ name: 'FirebaseError', message: 'Object does not exist', code: 'storage/object-not-found' }, false],
    [{ name: 'TypeError', message: 'Failed to fetch' }, true],
    [{ name: 'NetworkSocketError', message: 'The store did not answer: Max retry time exceeded' }, true],
    [{ name: 'Error', message: 'Something else' }, false],
  ])('turns the failure %j back into an error the page tells apart (network: %s)', async (failure, network) => {
    const { worker, calls: storage } = calls();
    const url = storage.downloadUrls(app, '', ['Pictures/a.jpg'], 3_000)[0]!;
    worker.reply({ id: (worker.sent[0] as UrlsRequest).ids[0]!, ok: false, error: failure });
    const error = await url.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure.code ? FirebaseError : failure.name === 'TypeError' ? TypeError : Error);
    expect((error as { code?: string }).code).toBe(failure.code);
    expect(isNetworkError(error)).toBe(network);
  });

  it('asks for the URLs of several files in one call, and settles each by its own reply', async () => {
    const { worker, calls: storage } = calls();
    const urls = storage.downloadUrls(app, '', ['Pictures/a.jpg', 'Pictures/b.jpg', 'Pictures/c.jpg'], 3_000);
    expect(worker.sent).toHaveLength(1);
    const call = worker.sent[0] as Extract<StorageCallRequest, { call: 'downloadUrls' }>;
    expect(call).toMatchObject({
      call: 'downloadUrls',
      paths: ['Pictures/a.jpg', 'Pictures/b.jpg', 'Pictures/c.jpg'],
      timeLimitMs: 3_000,
    });
    expect(new Set(call.ids).size).toBe(3);

    worker.reply({ id: call.ids[0]!, ok: true, value: 'https://store/a.jpg' });
    worker.reply({
      id: call.ids[1]!,
      ok: false,
      error: { name: 'StorageTimeoutError', message: 'No answer within 3 seconds', limitMs: 3_000 },
    });
    worker.reply({ id: call.ids[2]!, ok: true, value: 'https://store/c.jpg' });
    await expect(urls[0]).resolves.toBe('https://store/a.jpg');
    const late = await urls[1]!.catch((e: unknown) => e);
    expect(isTimeoutError(late) && late.limitMs).toBe(3_000);
    await expect(urls[2]).resolves.toBe('https://store/c.jpg');
  });

  it('takes the URLs the worker sends with a listing: for an ask made meanwhile, and in place of an ask to come', async () => {
    const { worker, calls: storage } = calls();
    const asked = storage.downloadUrls(app, '', ['Sounds/a.mp3'], 3_000)[0]!;
    worker.reply({ urlsAhead: { app: app.name, urls: [{ path: 'Sounds/a.mp3', url: 'https://store/a.mp3' }] } });
    await expect(asked).resolves.toBe('https://store/a.mp3');
    // The worker's own answer to that ask, coming later, changes nothing.
    worker.reply({ id: (worker.sent[0] as UrlsRequest).ids[0]!, ok: false, error: { name: 'Error', message: 'late' } });

    worker.reply({ urlsAhead: { app: app.name, urls: [{ path: 'Sounds/b.mp3', url: 'https://store/b.mp3' }] } });
    worker.reply({ urlsAhead: { app: 'another app', urls: [{ path: 'Sounds/c.mp3', url: 'https://other/c.mp3' }] } });
    const [b, c] = storage.downloadUrls(app, '', ['Sounds/b.mp3', 'Sounds/c.mp3'], 3_000);
    await expect(b).resolves.toBe('https://store/b.mp3');
    // Only the file not sent ahead for this app is asked for; a URL sent ahead is used once.
    expect((worker.sent[1] as UrlsRequest).paths).toEqual(['Sounds/c.mp3']);
    worker.reply({ id: (worker.sent[1] as UrlsRequest).ids[0]!, ok: true, value: 'https://store/c.mp3' });
    await expect(c).resolves.toBe('https://store/c.mp3');
    void storage.downloadUrls(app, '', ['Sounds/b.mp3'], 3_000);
    expect((worker.sent[2] as UrlsRequest).paths).toEqual(['Sounds/b.mp3']);
  });
});

import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import type { StorageCallFailure, StorageCallReply, StorageCallRequest } from './storageCallMessages';
import { StorageWorkerCalls } from './storageCalls';
import { isNetworkError } from './storageErrors';

/** The storage worker as the page sees it: what it was sent, and a way to answer. */
class FakeWorker {
  readonly sent: StorageCallRequest[] = [];
  onmessage: ((event: { data: StorageCallReply }) => void) | null = null;

  postMessage(message: StorageCallRequest): void {
    this.sent.push(message);
  }

  reply(data: StorageCallReply): void {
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
    const url = storage.downloadUrl(app, '', 'Pictures/a.jpg');
    const [listCall, urlCall] = worker.sent;
    expect(listCall).toMatchObject({
      call: 'list',
      path: 'Pictures',
      maxResults: 19,
      pageToken: 'next',
      app: { name: '123456789012', options: app.options, emulatorHost: '127.0.0.1:8780' },
    });
    expect(urlCall).toMatchObject({ call: 'downloadUrl', path: 'Pictures/a.jpg', app: { emulatorHost: '' } });

    worker.reply({ id: urlCall!.id, ok: true, value: 'https://store/a.jpg' });
    worker.reply({ id: listCall!.id, ok: true, value: { items: ['Pictures/a.jpg'], nextPageToken: 't2' } });
    await expect(url).resolves.toBe('https://store/a.jpg');
    await expect(page).resolves.toEqual({ items: ['Pictures/a.jpg'], nextPageToken: 't2' });
  });

  it.each<[StorageCallFailure, boolean]>([
    [{ name: 'FirebaseError', message: 'Max retry time exceeded', code: 'storage/retry-limit-exceeded' }, true],
    [{ name: 'FirebaseError', message: 'Object does not exist', code: 'storage/object-not-found' }, false],
    [{ name: 'TypeError', message: 'Failed to fetch' }, true],
    [{ name: 'Error', message: 'Something else' }, false],
  ])('turns the failure %j back into an error the page tells apart (network: %s)', async (failure, network) => {
    const { worker, calls: storage } = calls();
    const url = storage.downloadUrl(app, '', 'Pictures/a.jpg');
    worker.reply({ id: worker.sent[0]!.id, ok: false, error: failure });
    const error = await url.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(failure.code ? FirebaseError : failure.name === 'TypeError' ? TypeError : Error);
    expect((error as { code?: string }).code).toBe(failure.code);
    expect(isNetworkError(error)).toBe(network);
  });
});

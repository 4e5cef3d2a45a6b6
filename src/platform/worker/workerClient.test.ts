/*
 * Tests the page's client and the worker's server against each other over a real `MessageChannel`,
 * so messages are cloned and transferred as with a worker, though both ends run in one thread.
 * `connected` joins the two and can raise a worker error by hand; `deferred` lets a test decide
 * when a call settles. Several tests rely on a channel delivering messages in the order they were
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newsSender, serveWorker, transfer } from './serveWorker';
import { WorkerClient, WorkerFailedError, type WorkerClientOptions, type WorkerEnd } from './workerClient';
import type { WorkerFailure } from './workerMessages';

/** The calls of a worker under test. */
interface TestCalls {
  echo(argument: { readonly text: string }): string;
  later(argument: number): Promise<number>;
  fail(argument: unknown): never;
  reject(argument: string): Promise<never>;
  keep(argument: Uint8Array): Uint8Array;
  /**
   * Has no result, so it is sent with `send` rather than `call`.
   */
  tell(argument: string): void;
}

/**
 * Carries fields beyond name and message, to show that these cross the channel as well.
 */
class CodedError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly limitMs: number,
  ) {
    super(message);
    this.name = 'CodedError';
  }
}

const ports: MessagePort[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands out the ports, so the next test starts with none.
  // Open ports could keep the test process alive.
  for (const port of ports.splice(0)) port.close();
});

/** A worker served on one end of a channel, and the page's client on the other, whose errors `fail` raises. */
function connected(calls: Partial<TestCalls>, options: WorkerClientOptions<string> = {}) {
  const channel = new MessageChannel();
  ports.push(channel.port1, channel.port2);
  // The cast lets a test supply only the methods it calls. Setting `onmessage` inside
  // `serveWorker` also starts the port.
  serveWorker(calls as TestCalls, channel.port2);
  const end: WorkerEnd = channel.port1;
  const client = new WorkerClient<TestCalls, string>(end, options);
  // A port does not raise worker errors by itself, so this calls the handler found on the page's
  // end at that moment.
  return { client, worker: channel.port2, raise: () => end.onerror?.(new ErrorEvent('error')) };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  // The executor runs at once, so `resolve` is set before the function returns; the compiler
  // cannot see this, hence the `!` above.
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('WorkerClient and serveWorker', () => {
  it('answer each call by its own answer, whatever the order they settle in', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<number>>>();
    const { client } = connected({
      echo: ({ text }) => `echo ${text}`,
      later: (n) => {
        answers.set(n, deferred<number>());
        return answers.get(n)!.promise;
      },
    });
    const first = client.call('later', 1);
    const second = client.call('later', 2);
    // Besides checking `echo`, its answer proves that both earlier `later` calls have run in the
    // worker, so `answers` holds an entry for 1 and for 2.
    await expect(client.call('echo', { text: 'a' })).resolves.toBe('echo a');
    // The second call settles first; if answers were matched by order, `first` would get 20.
    answers.get(2)!.resolve(20);
    await expect(second).resolves.toBe(20);
    answers.get(1)!.resolve(10);
    await expect(first).resolves.toBe(10);
  });

  it('hand over what is transferred, both ways', async () => {
    let received: Uint8Array | undefined;
    const { client } = connected({
      keep: (bytes) => {
        received = bytes;
        // `subarray(1)` views the same buffer, so [1, 2, 3] is answered as [2, 3]. The list is
        // stored under this very view, the object `serveWorker` looks up when it answers.
        return transfer(bytes.subarray(1), [bytes.buffer]);
      },
    });
    const bytes = new Uint8Array([1, 2, 3]);
    const answer = await client.call('keep', bytes, [bytes.buffer]);
    // A transferred buffer is detached from its sender, so its length drops to 0; the last check
    // finds the same on the worker's side after the answer.
    expect(bytes.byteLength).toBe(0);
    expect([...answer]).toEqual([2, 3]);
    expect(received!.byteLength).toBe(0);
  });

  it.each<[string, Partial<TestCalls>, 'fail' | 'reject', Partial<Error> & Record<string, unknown>]>([
    [
      'thrown',
      {
        fail: () => {
          throw new CodedError('no', 'store/x', 300);
        },
      },
      'fail',
      { name: 'CodedError', message: 'no', code: 'store/x', limitMs: 300 },
    ],
    [
      'rejected',
      { reject: () => Promise.reject(new TypeError('Failed to fetch')) },
      'reject',
      { name: 'TypeError', message: 'Failed to fetch' },
    ],
    [
      'not an error',
      {
        fail: () => {
          // A thrown string has neither name nor message, so the page must get a plain `Error`
          // with the string as its message.
          throw 'plain text';
        },
      },
      'fail',
      { name: 'Error', message: 'plain text' },
    ],
  ])('fail a call with the failure %s in the worker, its name, message and fields', async (_, calls, name, expected) => {
    const { client } = connected(calls);
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would yield a
    // non-error and fail the next check.
    const error = await client.call(name, 'x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject(expected);
  });

  it('rebuild a failure as the error the page tells apart', async () => {
    // Builds the page's own class from the failure's plain fields, since an error's class does not
    // cross the channel.
    const errorOf = (failure: WorkerFailure) => new CodedError(failure.message, String(failure.code), Number(failure.limitMs));
    const { client } = connected(
      {
        fail: () => {
          throw new CodedError('no', 'store/x', 300);
        },
      },
      { errorOf },
    );
    const error = await client.call('fail', undefined).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodedError);
    expect(error).toMatchObject({ code: 'store/x', limitMs: 300 });
  });

  it('run a call sent without an answer, and hand the news to the page', async () => {
    const channel = new MessageChannel();
    ports.push(channel.port1, channel.port2);
    const told: string[] = [];
    const sendNews = newsSender<string>(channel.port2);
    // The text is recorded before the news is sent, so once the news arrives `told` is already
    // filled.
    serveWorker<Pick<TestCalls, 'tell'>>({ tell: (text) => void (told.push(text), sendNews(`heard ${text}`)) }, channel.port2);
    const news = vi.fn();
    new WorkerClient<Pick<TestCalls, 'tell'>, string>(channel.port1, { onNews: news }).send('tell', 'hello');
    // `send` gives no answer to await, so the test polls until the news has come.
    await vi.waitFor(() => expect(news).toHaveBeenCalledWith('heard hello'));
    expect(told).toEqual(['hello']);
  });

  it('fail the calls waiting when the worker fails, and tell the page; a late answer changes nothing', async () => {
    const onFailed = vi.fn();
    const answer = deferred<number>();
    const { client, raise } = connected({ later: () => answer.promise, echo: ({ text }) => text }, { onFailed });
    const waiting = client.call('later', 1);
    // This answer shows that the earlier `later` call has reached the worker and is truly waiting
    // when the error is raised.
    await expect(client.call('echo', { text: 'up' })).resolves.toBe('up');
    raise();
    await expect(waiting).rejects.toBeInstanceOf(WorkerFailedError);
    expect(onFailed).toHaveBeenCalledTimes(1);
    // The late answer is posted before the next `echo` is handled, so that call's success shows
    // the client got past an answer to a call it had already failed.
    answer.resolve(1);
    await expect(client.call('echo', { text: 'still' })).resolves.toBe('still');
  });

  it('fail a call whose argument cannot be sent', async () => {
    const { client } = connected({ echo: ({ text }) => text });
    // A function cannot be cloned into a message. The failure must arrive as a rejected promise;
    // an error thrown straight out of `call` would fail this test.
    await expect(client.call('echo', { text: 'x', not: () => undefined } as never)).rejects.toThrow();
    // The failed send must leave nothing behind that disturbs the next call.
    await expect(client.call('echo', { text: 'next' })).resolves.toBe('next');
  });
});

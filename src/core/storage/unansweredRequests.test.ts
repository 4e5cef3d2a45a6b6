/*
 * Checks the path from a request's address to the error a page sees: the address is turned into a
 * subject, a watched scope records whether the last request on that subject was answered, and that
 * record decides whether running out of retry time counts as a network error. No request leaves
 * the test: a fake request class and a queue of prepared answers take the place of real ones.
 */
import { FirebaseError } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { isNetworkError, NetworkSocketError } from './storageErrors';
import {
  connectionFailureOf,
  listingSubject,
  objectSubject,
  subjectOf,
  UnansweredRequests,
  watchRequests,
} from './unansweredRequests';

const STORE = 'https://store.test/v0/b/pics.appspot.com/o';

describe('subjectOf', () => {
  // A listing's subject drops the slash that ends its prefix, so `Autumn%2F` gives `Autumn`; an
  // encoded `%2B` stays a plus. The cut-off escape `%E0%A4%A` makes the decoding throw, which
  // comes out as undefined, as does text that is no URL.
  it.each([
    [`${STORE}?prefix=Autumn%2F&delimiter=%2F&maxResults=19`, listingSubject('pics.appspot.com', 'Autumn')],
    [`${STORE}?prefix=Sons%20d'%C3%A9t%C3%A9%20%2B%20Co%2F&pageToken=x`, listingSubject('pics.appspot.com', "Sons d'été + Co")],
    [`${STORE}?prefix=&delimiter=%2F`, listingSubject('pics.appspot.com', '')],
    [`${STORE}/Autumn%2Fa.jpg`, objectSubject('pics.appspot.com', 'Autumn/a.jpg')],
    [`${STORE}/Autumn%2Fa.jpg?alt=media&token=t`, objectSubject('pics.appspot.com', 'Autumn/a.jpg')],
    ['https://store.test/__reachability', undefined],
    [`${STORE}/%E0%A4%A`, undefined],
    ['not an address', undefined],
  ])('%s is about %s', (url, subject) => {
    expect(subjectOf(url)).toBe(subject);
  });
});

/** A request as the browser makes one: it is opened, then ends with an answer ("load") or without ("error"). */
class FakeRequest extends EventTarget {
  static made: FakeRequest[] = [];
  opened: unknown[] = [];

  constructor() {
    super();
    FakeRequest.made.push(this);
  }

  open(...args: unknown[]): void {
    this.opened = args;
  }

  end(how: 'load' | 'error'): void {
    // Listeners run inside `dispatchEvent`, so the record is up to date as soon as `end` returns.
    this.dispatchEvent(new Event(how));
  }
}

describe('watchRequests', () => {
  const listing = `${STORE}?prefix=Autumn%2F`;
  const autumn = listingSubject('pics.appspot.com', 'Autumn');

  it('notes the subjects whose last request got no answer, with XMLHttpRequest', () => {
    const scope = { XMLHttpRequest: FakeRequest as unknown as typeof XMLHttpRequest };
    const unanswered = new UnansweredRequests();
    watchRequests(scope, unanswered);
    // The class is read from the scope at each call, after `watchRequests` has replaced it; a
    // request made from `FakeRequest` directly would go unnoticed.
    const request = () => new scope.XMLHttpRequest() as unknown as FakeRequest;

    const first = request();
    first.open('GET', listing);
    // The omitted `async` must arrive as true: the subclass passes on five arguments explicitly,
    // and a real request given undefined there would run synchronously.
    expect(first.opened).toEqual(['GET', listing, true, undefined, undefined]);
    first.end('error');
    expect(unanswered.has(autumn)).toBe(true);
    const other = request();
    // An answer about one object leaves the listing's mark in place, as the two are different
    // subjects.
    other.open('GET', `${STORE}/Autumn%2Fa.jpg`);
    other.end('load');
    expect(unanswered.has(autumn)).toBe(true);
    const again = request();
    again.open('GET', listing);
    again.end('load');
    expect(unanswered.has(autumn)).toBe(false);
  });

  it('notes them with fetch where there is no XMLHttpRequest', async () => {
    const answers: (() => Promise<Response>)[] = [
      () => Promise.reject(new TypeError('fetch failed')),
      () => Promise.resolve(new Response('', { status: 503 })),
    ];
    const scope: { fetch?: typeof fetch } = { fetch: () => answers.shift()!() };
    const unanswered = new UnansweredRequests();
    watchRequests(scope, unanswered);

    await expect(scope.fetch!(listing)).rejects.toThrow('fetch failed');
    expect(unanswered.has(autumn)).toBe(true);
    // A 503 still counts as an answer and clears the mark; the address is here read from a
    // `Request` instead of a string.
    expect((await scope.fetch!(new Request(listing))).status).toBe(503);
    expect(unanswered.has(autumn)).toBe(false);
  });
});

describe('connectionFailureOf', () => {
  const autumn = listingSubject('pics.appspot.com', 'Autumn');
  const retriedOut = () => new FirebaseError('storage/retry-limit-exceeded', 'Max retry time for operation exceeded');
  const noAnswerFor = (url: string) => {
    const unanswered = new UnansweredRequests();
    unanswered.ended(url, false);
    return unanswered;
  };

  it('makes the client running out of retry time a network error when its last try got no answer', () => {
    const failure = connectionFailureOf(retriedOut(), autumn, noAnswerFor(`${STORE}?prefix=Autumn%2F`));
    expect(failure).toBeInstanceOf(NetworkSocketError);
    expect(isNetworkError(failure)).toBe(true);
    expect((failure as Error).message).toBe('The store did not answer: Max retry time for operation exceeded');
  });

  // Both conditions must hold: the first two rows have the retry code but no mark for Autumn, the
  // third has the mark but another code.
  it.each([
    ['the store answered the last try', retriedOut(), new UnansweredRequests()],
    ['another subject got no answer', retriedOut(), noAnswerFor(`${STORE}?prefix=Winter%2F`)],
    [
      'the failure is another one',
      new FirebaseError('storage/unauthorized', 'No access'),
      noAnswerFor(`${STORE}?prefix=Autumn%2F`),
    ],
  ])('passes the failure on as it is when %s', (_, error, unanswered) => {
    expect(connectionFailureOf(error, autumn, unanswered)).toBe(error);
  });
});

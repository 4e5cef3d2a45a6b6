// The promotion endpoint's built-in stand-in: every request is answered here, without the network.
import { settings } from '../../core/settings';
import { bannerDefault, iconDefault, type PromotionAddresses } from './gamificationDefaults';

/** The call shape of `fetch`, which the rest of the app uses as its HTTP client. */
export type HttpClient = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

const settingsAddresses = (): PromotionAddresses => ({
  imageUrl: settings.promotionImageUrl,
  targetUrl: settings.promotionTargetUrl,
});

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/** Answers a promotion request with a fixed default configuration. */
export function mockGamificationHandler(request: Request, addresses: PromotionAddresses = settingsAddresses()): Response {
  if (!REQUIRED_HEADERS.every((name) => request.headers.has(name))) return new Response('Headers are not found', { status: 400 });
  const path = new URL(request.url).pathname;
  const json = (body: unknown) =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  if (path.includes('/gamification_banner')) return json(bannerDefault(addresses));
  if (path.includes('/gamification_icon')) return json(iconDefault(addresses));
  return new Response('Not found', { status: 404 });
}

/** Relative addresses are resolved against a host that no request ever reaches. */
const NO_HOST = 'https://promotion.invalid/';

export type GamificationHandler = (request: Request) => Response | Promise<Response>;

/** An HTTP client whose every request goes to the handler; the handler's response is the client's. */
export class MockGamificationClient {
  constructor(private readonly handler: GamificationHandler = (request) => mockGamificationHandler(request)) {}

  readonly fetch: HttpClient = async (input, init) => {
    const request = input instanceof Request ? new Request(input, init) : new Request(new URL(input, NO_HOST), init);
    return this.handler(request);
  };
}

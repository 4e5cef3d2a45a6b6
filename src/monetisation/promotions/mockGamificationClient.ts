// The promotion endpoint's built-in stand-in: every request is answered here, without the network.
import { settings } from '../../core/settings';

/** The call shape of `fetch`, which the rest of the app uses as its HTTP client. */
export type HttpClient = (input: string | URL | Request, init?: RequestInit) => Promise<Response>;

export interface PromotionAddresses {
  /** The icon's picture. */
  readonly imageUrl: string;
  /** The page a promotion opens. */
  readonly targetUrl: string;
}

const settingsAddresses = (): PromotionAddresses => ({
  imageUrl: settings.promotionImageUrl,
  targetUrl: settings.promotionTargetUrl,
});

/** The banner default: enabled, listing no page. */
export function bannerDefault({ targetUrl }: PromotionAddresses): Record<string, unknown> {
  return {
    type: 'banner',
    title: 'Title',
    text: 'Some text',
    buttonText: 'Some button text',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    url: targetUrl,
    isEnabled: true,
    activityPaths: [],
  };
}

export function iconDefault({ imageUrl, targetUrl }: PromotionAddresses): Record<string, unknown> {
  return {
    type: 'icon',
    title: 'Title',
    imageUrl,
    location: 'left',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: targetUrl,
    activityPaths: ['/audioPlayer'],
  };
}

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

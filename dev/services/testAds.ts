// The test ad network and consent service that the browser build talks to. Every creative is plainly
// labelled as a test ad. Faults on its paths switch its behaviour: a 204 status on /test-ads/v1/ad/{format}
// is "no fill", any other status a load failure, a delay on /test-ads/v1/initialize a slow start, a status
// on /test-ads/v1/show a failure to show and a delay there a show that hangs, and a status on
// /test-ads/v1/image/icon.svg a creative whose icon fails. Whether consent is required, and whether the ads
// are answered with empty creatives, is set through PUT /__dev/test-ads.
import type { ServerResponse } from 'node:http';
import type { ServiceControl } from '../control';
import { readBody, sendJson, sendText, type Handler } from '../http';

export const TEST_ADS_PREFIX = '/test-ads/v1/';

export interface TestAdsSettings {
  /** The consent service answers "required" (until the user has chosen). */
  readonly consentRequired: boolean;
  /** Every ad request is answered with a creative that has no fields. */
  readonly emptyCreatives: boolean;
}

const DEFAULT_SETTINGS: TestAdsSettings = { consentRequired: false, emptyCreatives: false };

const FORMATS = ['banner', 'interstitial', 'native'] as const;
type Format = (typeof FORMATS)[number];

let creativeSequence = 0;

function creative(format: Format, unitId: string, origin: string) {
  creativeSequence += 1;
  const id = `${format}-${creativeSequence}`;
  return {
    id,
    format,
    unitId,
    responseId: `test-response-${creativeSequence}`,
    label: 'Test ad',
    headline: format === 'native' ? 'Test native ad' : format === 'banner' ? 'Test banner ad' : 'Test interstitial ad',
    advertiser: 'Test Advertiser',
    body: 'This is a test creative from the local ad network.',
    store: 'Test Store',
    price: 'Free',
    callToAction: 'Open',
    iconUrl: `${origin}${TEST_ADS_PREFIX}image/icon.svg`,
    imageUrl: `${origin}${TEST_ADS_PREFIX}image/${format}.svg`,
  };
}

const IMAGE_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  'icon.svg': [64, 64],
  'banner.svg': [320, 50],
  'interstitial.svg': [360, 640],
  'native.svg': [320, 180],
};

function testImage(width: number, height: number): string {
  // "TEST AD" is about five and a half font sizes wide: keep it inside the picture both ways.
  const size = Math.max(10, Math.round(Math.min(height / 4, width / 5.5)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3b6fd8"/><stop offset="1" stop-color="#9b3bd8"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<text x="50%" y="50%" fill="#fff" font-family="sans-serif" font-weight="bold" font-size="${size}" text-anchor="middle" dominant-baseline="middle">TEST AD</text>
</svg>`;
}

const CONSENT_FORM = {
  title: 'Your privacy choices (test)',
  message:
    "This test consent form stands in for the ad network's own. Choose whether the app may use your data for personalised ads.",
  buttons: [
    { label: 'Consent', choice: 'consent' },
    { label: 'Do not consent', choice: 'decline' },
  ],
};

function sendAd(res: ServerResponse, format: string, unitId: string, origin: string, settings: TestAdsSettings): void {
  if (!(FORMATS as readonly string[]).includes(format)) {
    sendJson(res, 404, { error: { code: 404, message: `No ad format "${format}"` } });
  } else if (unitId === '') {
    sendJson(res, 400, { error: { code: 400, message: 'unit is required' } });
  } else if (settings.emptyCreatives) {
    sendJson(res, 200, {});
  } else {
    sendJson(res, 200, creative(format as Format, unitId, origin));
  }
}

/** The test ad network's routes and the switch of its consent answer. */
export function testAdRoutes(control: ServiceControl): Handler {
  let settings = DEFAULT_SETTINGS;
  control.onReset(() => {
    settings = DEFAULT_SETTINGS;
  });
  return async (req, res, url) => {
    if (url.pathname === '/__dev/test-ads') {
      if (req.method === 'PUT') {
        settings = { ...DEFAULT_SETTINGS, ...(JSON.parse((await readBody(req)).toString('utf8')) as Partial<TestAdsSettings>) };
      }
      sendJson(res, 200, settings);
      return true;
    }
    if (req.method !== 'GET' || !url.pathname.startsWith(TEST_ADS_PREFIX)) return false;
    const route = url.pathname.slice(TEST_ADS_PREFIX.length);
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    switch (route) {
      case 'initialize':
        sendJson(res, 200, {
          adapters: [{ name: 'TestAdNetwork', state: 'ready', description: 'Local test ad network', latency: 1 }],
        });
        return true;
      case 'show':
      case 'impression':
        sendJson(res, 200, { ok: true });
        return true;
      case 'consent/info':
        sendJson(res, 200, { consentRequired: settings.consentRequired, formAvailable: true });
        return true;
      case 'consent/form':
        sendJson(res, 200, CONSENT_FORM);
        return true;
      default: {
        if (route.startsWith('ad/')) {
          sendAd(res, route.slice('ad/'.length), url.searchParams.get('unit') ?? '', origin, settings);
          return true;
        }
        const image = route.startsWith('image/') ? IMAGE_SIZES[route.slice('image/'.length)] : undefined;
        if (!image) return false;
        sendText(res, 200, testImage(image[0], image[1]), 'image/svg+xml');
        return true;
      }
    }
  };
}

// How the test ad network's creatives are drawn: a 320 x 50 banner and an interstitial over the whole
// app with its close control. Each carries the "Test ad" label.
import type { AdSize } from './adNetwork';

/** A creative as the test ad network answers it. */
export interface TestCreative {
  readonly id: string;
  readonly format: 'banner' | 'interstitial' | 'native';
  readonly unitId: string;
  readonly responseId: string;
  readonly label: string;
  readonly headline: string;
  readonly advertiser: string;
  readonly body: string;
  readonly store: string;
  readonly price: string;
  readonly callToAction: string;
  readonly iconUrl: string;
  readonly imageUrl: string;
}

const CREATIVE_FIELDS = [
  'id',
  'format',
  'unitId',
  'responseId',
  'label',
  'headline',
  'advertiser',
  'body',
  'store',
  'price',
  'callToAction',
  'iconUrl',
  'imageUrl',
] as const satisfies readonly (keyof TestCreative)[];

/** The creative in the network's answer: of the format asked for, every field a text that is not empty. */
export function readCreative(answer: unknown, format: TestCreative['format']): TestCreative | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const fields = answer as Record<string, unknown>;
  const complete = CREATIVE_FIELDS.every((key) => typeof fields[key] === 'string' && fields[key] !== '');
  return complete && fields.format === format ? (answer as TestCreative) : undefined;
}

/** The pictures that a creative of its format draws. */
export function picturesOf(creative: TestCreative): string[] {
  switch (creative.format) {
    case 'banner':
      return [creative.iconUrl];
    case 'interstitial':
      return [creative.imageUrl];
    case 'native':
      return [creative.iconUrl, creative.imageUrl];
  }
}

/** Fetches and decodes a picture, so that drawing it later takes it from the page's memory; fails when it cannot be drawn. */
export function loadPicture(src: string): Promise<void> {
  const image = new Image();
  image.src = src;
  return image.decode();
}

type Style = Partial<CSSStyleDeclaration>;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Style, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A decorative picture of the creative. */
export function picture(src: string, style: Style): HTMLImageElement {
  const image = element('img', style);
  image.src = src;
  image.alt = '';
  return image;
}

/** The small "Test ad" badge every creative carries. */
export function testAdBadge(label: string): HTMLElement {
  return element(
    'span',
    {
      background: '#f5c518',
      color: '#000',
      font: 'bold 10px/14px sans-serif',
      padding: '0 4px',
      borderRadius: '2px',
      flex: 'none',
    },
    label,
  );
}

export function renderBannerCreative(creative: TestCreative, size: AdSize): HTMLElement {
  const banner = element('div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: '8px',
    padding: '0 8px',
    background: '#fff',
    color: '#202124',
    border: '1px solid #dadce0',
    overflow: 'hidden',
  });
  banner.dataset.testAd = 'banner';
  banner.setAttribute('role', 'complementary');
  banner.setAttribute('aria-label', `${creative.label}: ${creative.headline}`);
  const icon = picture(creative.iconUrl, { width: '32px', height: '32px', flex: 'none', borderRadius: '4px' });
  const text = element('div', { flex: '1', minWidth: '0', font: '13px/16px sans-serif' });
  text.append(
    element('div', { fontWeight: 'bold', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }, creative.headline),
    element('div', { fontSize: '11px', color: '#5f6368', whiteSpace: 'nowrap' }, creative.advertiser),
  );
  const action = element(
    'span',
    {
      flex: 'none',
      background: '#1a73e8',
      color: '#fff',
      font: 'bold 12px/24px sans-serif',
      padding: '0 10px',
      borderRadius: '12px',
    },
    creative.callToAction,
  );
  banner.append(testAdBadge(creative.label), icon, text, action);
  return banner;
}

/** Draws the interstitial over the whole app; `onClose` runs when its close control is used. Answers the step that removes it. */
export function showInterstitialOverlay(creative: TestCreative, onClose: () => void): () => void {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000',
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    font: '16px/1.4 sans-serif',
    textAlign: 'center',
  });
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', `${creative.label}: ${creative.headline}`);
  // The picture gives way to the label, headline and text, so all of them fit a phone's screen.
  const image = picture(creative.imageUrl, {
    maxWidth: '80%',
    maxHeight: '55vh',
    minHeight: '0',
    objectFit: 'contain',
    borderRadius: '8px',
  });
  const close = element(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 8px)',
      right: '8px',
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      border: '0',
      background: 'rgba(255,255,255,0.2)',
      color: '#fff',
      font: 'bold 20px/40px sans-serif',
      cursor: 'pointer',
    },
    '\u00d7',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', onClose, { once: true });
  overlay.append(
    testAdBadge(creative.label),
    element('div', { fontSize: '20px', fontWeight: 'bold' }, creative.headline),
    image,
    element('div', { padding: '0 24px' }, creative.body),
    close,
  );
  document.body.append(overlay);
  close.focus();
  return () => overlay.remove();
}

// The browser's stand-in of the host app's native-ad factory: lays out a native ad's assets (headline,
// advertiser, body, store, price, call to action) with the styles the app passes as custom options.
import type { NativeCustomOptions } from './adNetwork';
import { element, picture, testAdBadge, type TestCreative } from './browserAdCreatives';

/**
 * Compared in two places: before a native ad loads, and again when its view is built.
 */
export const NATIVE_AD_FACTORY_ID = 'quilletNativeAd';

/** "#aarrggbb" (or "#rrggbb") as a CSS colour; undefined when it is not one. */
export function cssFromArgb(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  // "#80ff0000" has nine characters, so its first pair is the alpha: 128 / 255, rounded to 0.502,
  // giving "rgba(255, 0, 0, 0.502)". "#336699" has seven and is opaque: "rgba(51, 102, 153, 1)".
  // The unsigned shift matters for the alpha, as `>>` would turn 0x80 and above negative.
  const argb = Number.parseInt(value.slice(1), 16);
  const alpha = value.length > 7 ? (argb >>> 24) / 255 : 1;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/**
 * A style that is missing, or a value of the wrong type, comes out as undefined, and the text then
 * keeps the size and colour it inherits. A `fontSize` of 16 becomes "16px"; the text "16" is
 * ignored.
 */
function textStyle(options: NativeCustomOptions, name: string): Partial<CSSStyleDeclaration> {
  const style = options[name] ?? {};
  const fontSize = typeof style.fontSize === 'number' ? `${style.fontSize}px` : undefined;
  return {
    fontSize,
    color: cssFromArgb(style.color),
    background: cssFromArgb(style.backgroundColor),
  };
}

const oneLine: Partial<CSSStyleDeclaration> = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The ad's view as the factory builds it; it fills its host. */
export function renderNativeAd(factoryId: string, creative: TestCreative, options: NativeCustomOptions): HTMLElement {
  if (factoryId !== NATIVE_AD_FACTORY_ID) throw new Error(`No native-ad factory is registered as "${factoryId}"`);
  // Absolute positioning makes the view fill its nearest positioned ancestor, so the host has to
  // be positioned itself for the ad to stay inside it.
  const root = element('div', {
    position: 'absolute',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    padding: '10px',
    boxSizing: 'border-box',
    font: '14px/1.3 sans-serif',
    overflow: 'hidden',
  });
  root.dataset.testAd = 'native';
  root.setAttribute('role', 'complementary');
  root.setAttribute('aria-label', `${creative.label}: ${creative.headline}`);

  const icon = picture(creative.iconUrl, { width: '40px', height: '40px', borderRadius: '6px', flex: 'none' });
  // Without `minWidth: '0'` a flex item does not shrink below its text, and a long headline would
  // push the badge out instead of ending in an ellipsis.
  const names = element('div', { flex: '1', minWidth: '0' });
  names.append(
    element('div', { ...oneLine, fontWeight: 'bold', ...textStyle(options, 'headlineTextStyle') }, creative.headline),
    element('div', { ...oneLine, ...textStyle(options, 'advertiserTextStyle') }, creative.advertiser),
  );
  const head = element('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  head.append(icon, names, testAdBadge(creative.label));

  // Takes the height that the text rows leave over and may shrink to nothing, so a tall picture
  // does not push the footer out of view.
  const media = picture(creative.imageUrl, { flex: '1', minHeight: '0', width: '100%', objectFit: 'cover', borderRadius: '4px' });

  const foot = element('div', { display: 'flex', alignItems: 'center', gap: '8px' });
  const action = element(
    'span',
    {
      marginInlineStart: 'auto',
      padding: '4px 14px',
      borderRadius: '14px',
      fontWeight: 'bold',
      ...textStyle(options, 'callToActionStyle'),
    },
    creative.callToAction,
  );
  foot.append(
    element('span', textStyle(options, 'storeTextStyle'), creative.store),
    element('span', textStyle(options, 'priceTextStyle'), creative.price),
    action,
  );

  root.append(head, element('div', { ...oneLine, ...textStyle(options, 'bodyTextStyle') }, creative.body), media, foot);
  return root;
}

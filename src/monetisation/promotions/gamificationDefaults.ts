// The built-in endpoint's two default promotions, keys in the order the endpoint sends them.

export interface PromotionAddresses {
  /** The icon's picture. */
  readonly imageUrl: string;
  /** The page a promotion opens. */
  readonly targetUrl: string;
}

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

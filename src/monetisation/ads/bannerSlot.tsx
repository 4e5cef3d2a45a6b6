import { useState } from 'react';
import { logEvent } from '../../core/analytics/logEvent';
import type { AnyPageConfig } from '../../core/records/pageConfig';
import { createHolderScope } from '../../core/state/holderProvider';
import { StateHolder } from '../../core/state/StateHolder';
import { BannerAdRegistry } from './bannerAdRegistry';
import { BannerAdView } from './BannerAdView';
import { bannerFrame } from './bannerFrame';
import { shuffled } from './shuffled';

/** The slot's holder; its one state never changes. */
export class BannerSlotHolder extends StateHolder<'ready'> {
  constructor() {
    super('ready');
  }
}

const bannerSlotHolderScope = createHolderScope<BannerSlotHolder>('BannerSlotHolder');

/** A banner view for one of the registry's units when the page shows AdMob banners; none otherwise. */
export function pickBannerAd(registry: BannerAdRegistry, page: AnyPageConfig, random: () => number = Math.random) {
  if (registry.units.length === 0 || page.bannerEnabled !== true) return undefined;
  const candidates = page.bannerProviders.includes('adMobBanner') ? registry.units : [];
  const unit = shuffled(candidates, random)[0];
  if (!unit) return undefined;
  return <BannerAdView unitId={unit.unitId} onImpression={() => void logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })} />;
}

/** The banner under a page: picked on each build, framed. */
export function BannerAdSlot({ page }: { page: AnyPageConfig }) {
  const picked = pickBannerAd(BannerAdRegistry.instance, page);
  const [create] = useState(() => () => new BannerSlotHolder());
  return <bannerSlotHolderScope.Provider create={create}>{bannerFrame(picked)}</bannerSlotHolderScope.Provider>;
}

/** The banner slot of a page: a framed banner when the page's banner is enabled, else an empty box. */
export function bannerSlotFor(page: AnyPageConfig) {
  return page.bannerEnabled ? <BannerAdSlot page={page} /> : <div style={{ width: 0, height: 0 }} />;
}

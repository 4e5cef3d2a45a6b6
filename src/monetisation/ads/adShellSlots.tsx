// The ads' views in the shell's places, loaded after the first frame (see lazyAdSlots).
import type { ShellSlots } from '../../core/shell/shellSlots';
import { bannerSlotFor } from './bannerSlot';
import { NativeAdTileContent } from './nativeAdTile';

export const adShellSlots: Pick<ShellSlots, 'BannerSlot' | 'NativeAdContent'> = {
  BannerSlot: ({ page }) => bannerSlotFor(page),
  NativeAdContent: NativeAdTileContent,
};

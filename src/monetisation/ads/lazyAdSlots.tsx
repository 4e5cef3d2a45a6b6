// The shell's ad places, filled once the ads' code has loaded after the first frame (in the first quiet
// moment after it), so the home route's code stays small and its first drawing is taken over as it is.
import { useEffect, useState, type ComponentType } from 'react';
import type { AnyPageConfig, NativeAdTile } from '../../core/records/pageConfig';
import type { ShellSlots } from '../../core/shell/shellSlots';
import { devLog } from '../../core/log';

type AdSlots = Pick<ShellSlots, 'BannerSlot' | 'NativeAdContent'>;

let loading: Promise<AdSlots> | undefined;
let ready: AdSlots | undefined;

function loadAdSlots(): Promise<AdSlots> {
  loading ??= import('./adShellSlots')
    .then((m) => (ready = m.adShellSlots))
    .catch((error: unknown) => {
      // Tried again by the next slot that is built.
      loading = undefined;
      throw error;
    });
  return loading;
}

/** The loaded slots; none during the frame that takes over the first drawing. */
function useAdSlots(): AdSlots | undefined {
  const [slots, setSlots] = useState<AdSlots | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const show = () =>
      void loadAdSlots().then(
        (loaded) => live && setSlots(loaded),
        (error: unknown) => devLog(`Ad views not loaded: ${String(error)}`),
      );
    // Only the first load waits for the quiet moment after the first frame; later slots show at once.
    const idle = ready ? undefined : requestIdleCallback(show, { timeout: 1_000 });
    if (ready) show();
    return () => {
      live = false;
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
  return slots;
}

function LazyBannerSlot({ page }: { page: AnyPageConfig }) {
  const Slot = useAdSlots()?.BannerSlot;
  return Slot ? <Slot page={page} /> : null;
}

function LazyNativeAdContent({ tile, onFailed }: { tile: NativeAdTile; onFailed: () => void }) {
  const Content = useAdSlots()?.NativeAdContent;
  return Content ? <Content tile={tile} onFailed={onFailed} /> : null;
}

export const lazyAdSlots: { BannerSlot: ComponentType<{ page: AnyPageConfig }>; NativeAdContent: ShellSlots['NativeAdContent'] } =
  {
    BannerSlot: LazyBannerSlot,
    NativeAdContent: LazyNativeAdContent,
  };

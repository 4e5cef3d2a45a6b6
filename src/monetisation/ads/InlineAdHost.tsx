import { useEffect, useRef, type CSSProperties } from 'react';
import type { InlineAd } from '../../platform/adNetwork/adNetwork';

/** The ad view of a loaded inline ad: the network draws the ad inside this box. */
export function InlineAdHost({ ad, style }: { ad: InlineAd; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? ad.mount(host.current) : undefined), [ad]);
  return <div ref={host} data-ad-view style={{ position: 'relative', ...style }} />;
}

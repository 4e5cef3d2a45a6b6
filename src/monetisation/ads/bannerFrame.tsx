import type { ReactNode } from 'react';

/** The frame under a page: 16 above, 8 below, a black 0.5 line on top, the safe area inside, the child centred. */
export function bannerFrame(child: ReactNode | undefined): ReactNode {
  return (
    <div data-banner-frame style={{ paddingTop: 16, paddingBottom: 8, borderTop: '0.5px solid #000' }}>
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
          paddingLeft: 'env(safe-area-inset-left)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {child}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';

/**
 * The frame under a page: a black line 0.5 high along the top (drawn as a box: a border that thin is
 * rounded up to a whole pixel), 16 above and 8 below, the safe area inside, the child centred. It is as
 * wide as the place it is put in, also where that place centres it, so the banner's box narrows to it.
 */
export function bannerFrame(child: ReactNode | undefined): ReactNode {
  return (
    <div data-banner-frame style={{ width: '100%' }}>
      <div data-banner-frame-line style={{ height: 0.5, background: '#000' }} />
      <div
        style={{
          paddingTop: 'calc(16px + env(safe-area-inset-top))',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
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

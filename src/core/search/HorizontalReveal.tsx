import type { ReactNode } from 'react';

export const REVEAL_MS = 400;
export const REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/** Shows its child across a width that grows from nothing to full, or shrinks back, in 400 ms. */
export function HorizontalReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      data-visible={visible}
      aria-hidden={!visible || undefined}
      inert={!visible || undefined}
      style={{
        overflow: 'hidden',
        width: visible ? '100%' : '0%',
        height: '100%',
        transition: `width ${REVEAL_MS}ms ${REVEAL_CURVE}`,
        direction: 'inherit',
      }}
    >
      <div style={{ width: '100vw', height: '100%' }}>{children}</div>
    </div>
  );
}

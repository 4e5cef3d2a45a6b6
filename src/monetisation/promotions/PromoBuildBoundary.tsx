import { Component, type ReactNode } from 'react';
import { devLog } from '../../core/log';
import { errorReportingClient } from '../../platform/errorReporting/errorReporting';

/** A promotion view that fails to build is reported and left out; the page goes on. */
export class PromoBuildBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog(`Promotion could not be shown: ${String(error)}`);
    void errorReportingClient().captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

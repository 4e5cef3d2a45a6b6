import type { ReactNode } from 'react';
import { lazyView } from '../lazyModule';
import type { PageAction } from '../records/pageConfig';

const OverflowMenuButton = lazyView(() => import('./OverflowMenuButton'));

/** Up to three actions show in the bar; with more, the first two do and the rest go to an overflow menu. */
export function splitPageActions(actions: readonly PageAction[]): {
  inline: readonly PageAction[];
  overflow: readonly PageAction[];
} {
  if (actions.length < 4) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The app-bar views of a page's actions; `pageContext` is handed to a chosen menu entry. */
export function buildPageActions(pageContext: unknown, actions: readonly PageAction[]): ReactNode[] {
  const { inline, overflow } = splitPageActions(actions);
  const views: ReactNode[] = inline.map((action, i) => <span key={`action-${i}`}>{action.actionView}</span>);
  if (overflow.length > 0) {
    views.push(<OverflowMenuButton key="overflow" entries={overflow.map((a) => a.menuEntry)} pageContext={pageContext} />);
  }
  return views;
}

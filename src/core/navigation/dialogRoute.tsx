import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { Navigator, Route } from './navigator';
import { useNavigator, useRoute } from './NavigatorView';

/** A modal dialog on its own route; the system back closes it, a tap outside only when it is dismissible. */
function DialogFrame({ dismissible, children }: { dismissible: boolean; children: ReactNode }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <Dialog
      open
      disablePortal
      onClose={(_, reason) => {
        if (reason === 'backdropClick' && !dismissible) return;
        navigator.removeRoute(route);
      }}
    >
      {children}
    </Dialog>
  );
}

/** The dialog content is given a function that closes the dialog with a result. */
export type DialogContent<T> = (close: (result?: T) => void) => ReactNode;

function ClosingContent<T>({ content }: { content: DialogContent<T> }) {
  const navigator = useNavigator();
  const route = useRoute();
  return <>{content((result) => navigator.removeRoute(route, result))}</>;
}

/** Opens a dialog route; answers it and the result it closes with (none when it was dismissed). */
export function pushDialog<T>(
  navigator: Navigator,
  content: DialogContent<T>,
  { dismissible }: { dismissible: boolean },
): { route: Route; result: Promise<T | undefined> } {
  const result = navigator.push<T>({
    kind: 'dialog',
    barrierDismissible: dismissible,
    build: () => (
      <DialogFrame dismissible={dismissible}>
        <ClosingContent content={content} />
      </DialogFrame>
    ),
  });
  return { route: navigator.top as Route, result };
}

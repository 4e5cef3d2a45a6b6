// The page's first drawing, the home snapshot, shows the tiles while the app's code is still to load;
// the app starts once that drawing is on screen, so its code does not hold it back.
import './styles.css';
import './core/theme/fonts.css';
// The drawing's tiles are plain buttons: their styles come with it.
import './core/dashboard/tiles.css';
import { holdTapsWhileInert } from './core/startup/heldTap';

const root = document.getElementById('root');
if (root) holdTapsWhileInert(root);

function afterFirstDrawing(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return loaded.then(nextFrame);
}

// The faces the first drawing does not use come once start-up is done: declared earlier, their styles
// would be read, and the page laid out again, before the app's code runs.
void afterFirstDrawing().then(() => import('./app'));

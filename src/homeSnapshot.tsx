// The home route as the app first draws it, rendered at build time into the page so the dashboard's
// tiles show while the scripts load. Start-up replaces it with the live view.
import { renderToString } from 'react-dom/server';
import { settings } from './core/settings';
import { buildAppConfig } from './core/startup/buildAppConfig';
import { RootHolder } from './core/root/rootHolder';
import { rootView } from './core/startup/rootView';
import { catalogue } from './catalogue/catalogue';
import { pageViews } from './pageViews';

export function renderHomeSnapshot(): string {
  return renderToString(rootView({ pageViews }, buildAppConfig(catalogue, settings), new RootHolder()));
}

import type { ScrollPosition } from '../records/drawerConfig';
import type { AboutPageConfig } from '../records/pageConfig';
import { lazyView } from '../lazyModule';
import { PageScaffold } from '../shell/PageScaffold';

const AboutPageBody = lazyView(() => import('./AboutPageBody'));

/** The About page: the version, the app's title, the developer and a button to the developer's page. */
export function AboutPage({ config, scrollController }: { config: AboutPageConfig; scrollController: ScrollPosition }) {
  return (
    <PageScaffold
      page={config}
      body={
        <div
          data-about-layer
          style={{ height: '100%', background: config.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
        >
          <AboutPageBody config={config} scrollController={scrollController} />
        </div>
      }
    />
  );
}

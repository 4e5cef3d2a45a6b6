import type { AnyPageConfig } from '../records/pageConfig';

/** A plain page for kinds whose views are not built yet: the title in the page's frame. */
export function MinimalPage({ page }: { page: AnyPageConfig }) {
  return (
    <main aria-label={page.kindNames.displayName} style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{page.title}</h1>
    </main>
  );
}

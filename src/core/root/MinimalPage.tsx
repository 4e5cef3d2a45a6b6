import type { AnyPageConfig } from '../records/pageConfig';
import { PageScaffold } from '../shell/PageScaffold';

/** A page in its frame for kinds whose body is not built yet: the app bar with the title. */
export function MinimalPage({ page }: { page: AnyPageConfig }) {
  return <PageScaffold page={page} body={null} />;
}

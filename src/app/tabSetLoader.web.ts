// The tab set and everything only it uses (dashboards, charts, search, details) is a file of its
// own on web: it is fetched and evaluated while the start-up calls are on their way, so the
// first screen is not held up by it.
import { lazy, type Lazy } from './lazyLoad';
import type { TabSetComponent } from './tabSetLoader.types';

export type { TabSetComponent } from './tabSetLoader.types';

export const tabSetCode: Lazy<TabSetComponent> = lazy(() =>
  import('./TabSet').then((m) => m.TabSet),
);

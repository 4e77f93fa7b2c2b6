// On web the parts of the app that a start does not need at once are files of their own: the
// tab set (dashboards, charts, search, details) is fetched and evaluated while the start-up
// calls are on their way; the sign-in stack only when the session turns out to need it.
import type { SignInComponent, TabSetComponent } from './codeLoaders.types';
import { lazy, type Lazy } from './lazyLoad';

export type { SignInComponent, TabSetComponent } from './codeLoaders.types';

export const tabSetCode: Lazy<TabSetComponent> = lazy(() =>
  import('./TabSet').then((m) => m.TabSet),
);

export const signInCode: Lazy<SignInComponent> = lazy(() =>
  import('./SignIn').then((m) => m.SignIn),
);

// On iOS and Android the whole app is one bundle read from the device: every part is there
// from the start.
import type { SignInComponent, TabSetComponent } from './codeLoaders.types';
import { present, type Lazy } from './lazyLoad';
import { SignIn } from './SignIn';
import { TabSet } from './TabSet';

export type { SignInComponent, TabSetComponent } from './codeLoaders.types';

export const tabSetCode: Lazy<TabSetComponent> = present<TabSetComponent>(TabSet);
export const signInCode: Lazy<SignInComponent> = present<SignInComponent>(SignIn);

// On iOS and Android the whole app is one bundle read from the device: the tab set is there
// from the start.
import { present, type Lazy } from './lazyLoad';
import { TabSet } from './TabSet';
import type { TabSetComponent } from './tabSetLoader.types';

export type { TabSetComponent } from './tabSetLoader.types';

export const tabSetCode: Lazy<TabSetComponent> = present<TabSetComponent>(TabSet);

import type { ViewProps } from 'react-native';

/** Keys a view answers while it or a view inside it has the focus, by `KeyboardEvent.key`. */
export type KeyActions = Partial<Record<'ArrowLeft' | 'ArrowRight' | ' ' | 'Escape', () => void>>;

/** Props that make a view answer `actions`; with `tabStop` it also takes the focus by Tab. */
export type UseKeys = (actions: KeyActions, options?: { tabStop?: boolean }) => Partial<ViewProps>;

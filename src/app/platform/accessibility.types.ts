/** Props that keep a view's content away from the screen reader where a parent already says it. */
export interface SpokenElsewhereProps {
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'no-hide-descendants';
}

/** Whether the system asks for reduced motion now, and a way to follow its changes. */
export interface ReducedMotion {
  current: () => boolean;
  subscribe: (listener: (reduce: boolean) => void) => () => void;
}

/** A control that takes the focus while `active` (a dialog's first button). */
export type TakeFocus = (target: { current: unknown }, active: boolean) => void;

/** The state of a button that stands for the current choice (a day, a bar, an option). */
export type ChosenProps = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

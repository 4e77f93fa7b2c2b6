// Transition cover not built yet: renders nothing.
export function TransitionModal() {
  return null;
}

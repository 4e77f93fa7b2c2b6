// Overlay not built yet: renders nothing.
export function SpinModal() {
  return null;
}

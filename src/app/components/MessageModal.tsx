// Overlay not built yet: renders nothing.
export function MessageModal() {
  return null;
}

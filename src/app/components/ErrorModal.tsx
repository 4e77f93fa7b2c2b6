// Overlay not built yet: renders nothing.
export function ErrorModal() {
  return null;
}

// Screens where an immediate restart would throw away what the user is typing (the password
// change) hold the guard while they are shown; the sign-in stack is detected from the state.
let holds = 0;

export function holdUpdateRestart(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
  };
}

export function isUpdateRestartHeld(): boolean {
  return holds > 0;
}

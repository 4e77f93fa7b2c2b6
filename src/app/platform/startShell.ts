import type { ShellKind, StartShell } from './startShell.types';

// The web: public/index.html draws the cover (or, with a stored session, the start-up frame)
// over the app before any code has run; start-shell.js marks the page when a session is stored.
// The app takes it away once its own screen shows the same thing, or anything else.
const shell = () =>
  typeof document === 'undefined' ? null : document.getElementById('start-shell');

export const startShell: StartShell = {
  shown(): ShellKind | null {
    if (!shell()) return null;
    return document.documentElement.classList.contains('has-session') ? 'startUp' : 'cover';
  },
  coverElapsed() {
    if (startShell.shown() !== 'cover') return null;
    const picture = document.getElementById('start-shell-picture');
    const rise = picture?.getAnimations?.()[0];
    // Without a running animation the picture stands in place.
    return rise ? Number(rise.currentTime ?? 0) : Number.POSITIVE_INFINITY;
  },
  release(kind) {
    if (kind && startShell.shown() !== kind) return;
    shell()?.remove();
    document.documentElement.classList.remove('shell-entering');
  },
  started() {
    // A page that waited long for the code may already say that it did not come.
    if (typeof document === 'undefined') return;
    document.documentElement.classList.add('app-started');
    document.documentElement.classList.remove('shell-failed');
  },
  pressed() {
    return !!shell() && document.documentElement.classList.contains('shell-entering');
  },
};

// The web build has no on-screen warning box.
export function silenceDevWarnings() {}

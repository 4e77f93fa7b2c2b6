/**
 * While `open` holds, the phone's back key runs `close` and goes no further: an open dialog is
 * closed first, and only the next press goes back a screen as the header arrow does.
 */
export type UseBackKeyCloses = (open: boolean, close: () => void) => void;

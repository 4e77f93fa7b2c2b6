/**
 * While `open` holds, the phone's back key runs `close` and goes no further: an open dialog is
 * closed first, and only the next press goes back a screen as the header arrow does.
 */
export type UseBackKeyCloses = (open: boolean, close: () => void) => void;

/**
 * For a layer that stands for a screen of its own (the scanner): while `open` holds, going back
 * runs `close` and goes no further. Phones: the back key. The web: the browser's Back, for which
 * the layer lays an entry of the same address over the screen's while it is open.
 */
export type UseBackCloses = (open: boolean, close: () => void) => void;

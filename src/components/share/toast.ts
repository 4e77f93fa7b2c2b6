import { setMessageData, type AppThunk } from '../../app/store';

/** How long the success toast stays. */
export const TOAST_MS = 500;

let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows the success toast with `title`; a second one before the first has gone starts again. */
export const flashToast =
  (title: string): AppThunk =>
  async (dispatch) => {
    if (toastTimer !== undefined) clearTimeout(toastTimer);
    dispatch(setMessageData({ openMessageModal: true, title }));
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      dispatch(setMessageData({ openMessageModal: false }));
    }, TOAST_MS);
  };

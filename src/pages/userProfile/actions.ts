import { translate } from '../../app/i18n';
import { veskApi } from '../../app/services/urls';
import { fetch as request } from '../../app/services/fetch';
import { setMessageData, type AppThunk } from '../../app/store';

/** How long the success toast shows before the screen goes back. */
export const TOAST_MS = 500;

export interface NewPasswordRecord {
  newPwd: string;
  cfmPwd: string;
}

/**
 * Sends a password change with the busy overlay and the error dialog. The two texts go exactly
 * as typed: the back end decides whether they are acceptable and says why not.
 */
export const changePWD =
  ({ newPwd, cfmPwd }: NewPasswordRecord): AppThunk =>
  async (dispatch) => {
    await dispatch(
      request(veskApi('SUA001/changePWD'), { method: 'PUT', body: { newPwd, cfmPwd } }),
    );
  };

/** The success toast "密碼變更成功", closed again 500 ms later; resolves once it has closed. */
export const showPasswordChanged = (): AppThunk => (dispatch) =>
  new Promise<void>((resolve) => {
    dispatch(setMessageData({ openMessageModal: true, title: translate('app:resetSuccess') }));
    setTimeout(() => {
      dispatch(setMessageData({ openMessageModal: false }));
      resolve();
    }, TOAST_MS);
  });

import { veskApi } from '../../app/services/urls';
import { fetch as request } from '../../app/services/fetch';
import type { AppThunk } from '../../app/store';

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

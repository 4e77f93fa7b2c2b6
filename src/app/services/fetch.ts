// The one way to the back end. Every call adds the language and the stored token, raises the
// busy overlay while it is on the network, turns every kind of failure into one RequestFailure,
// opens the error dialog unless asked not to, ends the session on 401 and unwraps the envelope.
// Callers import it as `fetch as request`, since the direct logout below needs the global one.
import { currentLanguage, translate } from '../i18n';
import { debugLog, warn } from '../logger';
import { getDeviceInfo } from '../platform/device';
import {
  AuthStatus,
  ErrorStatus,
  setAuthStatus,
  setData,
  setErrorData,
  setLoginData,
  setSpinModal,
  type AppThunk,
  type ErrorMessage,
} from '../store';
import { isRecord } from './shapes';
import { clearStorage, getJwtToken, jwtTokenNow } from './storage';
import { meradiUnauthApi, mobAppNum } from './urls';

export { asList, asNumber, asRecord, asText, firstRecord } from './shapes';

/** A call that gets no response within this time is given up as a network failure. */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface FetchOptions {
  method?: string;
  body?: Record<string, unknown>;
  /** Raise the busy overlay while the request is on the network (default true). */
  showSpin?: boolean;
  /** Open the error dialog when the call fails (default true; a 401 never opens it). */
  showError?: boolean;
  /** Unwrap the JSON envelope and return its `result` (default true); false returns the raw response. */
  handleResponse?: boolean;
}

export class RequestFailure extends Error {
  readonly status: ErrorStatus;
  /** For a refused request, the server's `errors` exactly as received. */
  readonly errors: unknown;

  constructor(message: string, status: ErrorStatus, errors?: unknown) {
    super(message);
    Object.setPrototypeOf(this, RequestFailure.prototype);
    this.name = 'RequestFailure';
    this.status = status;
    this.errors = errors;
  }
}

/**
 * The server's `errors` as the dialog can show them: a value that is not a list becomes one
 * entry, and an entry without a text `message` shows the generic request failure text.
 */
export function normaliseErrors(errors: unknown): ErrorMessage[] {
  const list = Array.isArray(errors) ? errors : [errors];
  return list.map((entry) => {
    if (isRecord(entry) && typeof entry.message === 'string') return { message: entry.message };
    if (typeof entry === 'string') return { message: entry };
    return { message: translate('common:requestFail') };
  });
}

function baseHeaders(): Record<string, string> {
  return { Accept: 'application/json', 'Accept-Language': currentLanguage() };
}

/**
 * Runs `run` with an abort signal that fires after the time-out: a server that hangs before or
 * while answering ends as a network failure instead of an endless spinner.
 */
async function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    return await run(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/** The logout sent on a 401, outside the pipeline and without a token. */
async function directLogout(): Promise<void> {
  const device = await getDeviceInfo();
  const response = await withTimeout((signal) =>
    globalThis.fetch(meradiUnauthApi('APA012/logout'), {
      method: 'PUT',
      headers: { ...baseHeaders(), 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobAppNum, uniqueId: device.uniqueId, systemOs: device.systemOs }),
      signal,
    }),
  );
  if (!response.ok) throw new Error(`logout answered ${response.status}`);
}

/**
 * Clears the password and the error line of the sign-in form, so the next person at the phone
 * finds no password. The account name stays for as long as the app runs; "記住此帳號" decides only
 * whether it is kept across a restart.
 */
export const clearLoginForm = (): AppThunk => async (dispatch) => {
  dispatch(setLoginData({ password: undefined }));
  dispatch(setData({ loginErrorMsg: '' }));
};

export function fetch(url: string, options: FetchOptions = {}): AppThunk<unknown> {
  const {
    method = 'GET',
    body,
    showSpin = true,
    showError = true,
    handleResponse = true,
  } = options;

  return async (dispatch, getState) => {
    const openError = (message: string) => {
      if (showError) dispatch(setErrorData({ openErrorModal: true, errors: [{ message }] }));
    };
    const fetchFail = () => {
      openError(translate('common:fetchFail'));
      return new RequestFailure(translate('common:fetchFail'), ErrorStatus.ERROR_FETCH_FAIL);
    };

    debugLog('invoke url', url);
    const known = jwtTokenNow();
    const token = known === null ? await getJwtToken() : known;
    const headers: Record<string, string> = { ...baseHeaders(), Authorization: token ?? '' };
    if (method.toUpperCase() !== 'GET') headers['Content-Type'] = 'application/json';
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = JSON.stringify(body);

    return withTimeout(async (signal) => {
      // sendRequest: the overlay goes as soon as the response arrives, before it is checked.
      if (showSpin) dispatch(setSpinModal({ openSpinModal: true }));
      let response: Response;
      try {
        response = await globalThis.fetch(url, { ...init, signal });
      } catch {
        throw fetchFail();
      } finally {
        if (showSpin) dispatch(setSpinModal({ openSpinModal: false }));
      }

      // checkStatus
      if (response.status < 200 || response.status >= 300) {
        const message = response.statusText || String(response.status);
        if (response.status === 401) {
          // The session is over wherever the app is: back to the sign-in stack, no dialog.
          // Of several calls answered 401 at once, the first one sends the logout record.
          const ending = getState().app.authStatus !== AuthStatus.AUTH_FAIL;
          dispatch(setAuthStatus({ authStatus: AuthStatus.AUTH_FAIL }));
          await dispatch(clearLoginForm());
          clearStorage().catch((e: unknown) => warn('clearing the session failed', e));
          if (ending) directLogout().catch((e: unknown) => warn('logout call failed', e));
          throw new RequestFailure(message, ErrorStatus.ERROR_401);
        }
        if (response.status === 404) {
          openError(translate('common:request404'));
          throw new RequestFailure(message, ErrorStatus.ERROR_404);
        }
        openError(translate('common:requestFail'));
        throw new RequestFailure(message, ErrorStatus.ERROR_REQUEST_FAIL);
      }

      if (!handleResponse) return response;

      // readEnvelope; the time-out still runs while the body arrives.
      let text: string;
      try {
        text = await response.text();
      } catch {
        throw fetchFail();
      }
      let envelope: unknown;
      try {
        envelope = JSON.parse(text);
      } catch {
        envelope = undefined;
      }
      if (!isRecord(envelope)) {
        // Not our envelope at all, e.g. a proxy's HTML page answered with 200.
        openError(translate('common:requestFail'));
        throw new RequestFailure(translate('common:requestFail'), ErrorStatus.ERROR_REQUEST_FAIL);
      }
      const { result = [], errors } = envelope;
      if (errors !== undefined && errors !== null) {
        if (showError) {
          dispatch(setErrorData({ openErrorModal: true, errors: normaliseErrors(errors) }));
        }
        throw new RequestFailure(JSON.stringify(errors), ErrorStatus.ERROR_VALIDATION_FAIL, errors);
      }
      return result;
    });
  };
}

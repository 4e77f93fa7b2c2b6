// The account calls of the back end: version check, device registration, user record, login and
// logout records, operator permission, hubs and stores. Each is one call through the pipeline.
import type { DeviceInfo } from '../platform/device';
import type { AppThunk, ECommerce, Hub, UserRecord } from '../store';
import { fetch as request } from './fetch';
import {
  firstRecord,
  isRecord,
  readECommerceList,
  readHubList,
  readUserRecord,
  readVersionRecord,
  type VersionRecord,
} from './shapes';
import {
  broltApi,
  joinPath,
  meradiApi,
  meradiUnauthApi,
  mobAppNum as appNumber,
  registerTokenUrl,
  segment,
} from './urls';

/**
 * Shared by putLogin and putLogout, so both records identify the device by the same three fields.
 */
const sessionBody = (device: DeviceInfo) => ({
  mobAppNum: appNumber,
  uniqueId: device.uniqueId,
  systemOs: device.systemOs,
});

/**
 * The pattern of the reading calls here: request builds a thunk, dispatch runs it, firstRecord
 * takes one record from the answer and a reader from shapes turns it into the typed result.
 */
export const getVersion =
  (mobAppNum: string = appNumber): AppThunk<VersionRecord> =>
  async (dispatch) =>
    readVersionRecord(
      firstRecord(await dispatch(request(meradiUnauthApi(`APA010/${segment(mobAppNum)}`)))),
    );

/**
 * The answer is dropped; callers learn only whether the call went through or threw.
 */
export const postEdit =
  (device: DeviceInfo): AppThunk =>
  async (dispatch) => {
    await dispatch(
      request(meradiUnauthApi('APA011/edit'), {
        method: 'POST',
        body: {
          mobAppNum: appNumber,
          uniqueId: device.uniqueId,
          deviceBrand: device.deviceBrand,
          systemOs: device.systemOs,
          systemVersion: device.systemVersion,
          deviceLocale: device.deviceLocale,
          appVersion: device.appVersion,
        },
      }),
    );
  };

export const getRegisterToken = (): AppThunk<{ me: UserRecord }> => async (dispatch) => {
  const { me } = firstRecord(await dispatch(request(registerTokenUrl)));
  // A `me` that is not a record becomes an empty user record, and SelectCompanyScreen shows an
  // empty list for one without companyInfo.
  return { me: isRecord(me) ? readUserRecord(me) : {} };
};

export const putLogin =
  (device: DeviceInfo): AppThunk =>
  async (dispatch) => {
    await dispatch(
      request(meradiApi('APA012/login'), { method: 'PUT', body: sessionBody(device) }),
    );
  };

/** Only `true` grants operator permission; any other answer does not. */
export const getOperatorPermission =
  (comId: string): AppThunk<boolean> =>
  async (dispatch) => {
    const url = broltApi(`DSA002/dsbAppData/getOperatorPermission/${segment(comId)}`);
    // The comparison is strict: the text "true" or the number 1 gives false. A failed request
    // rejects instead of answering false.
    return firstRecord(await dispatch(request(url))).isOperator === true;
  };

/**
 * SelectHubScreen stores this result as its list. Errors are not caught here, because that screen
 * relies on the rejection to empty the list of an earlier company.
 */
export const getHubData =
  (comId: string): AppThunk<Hub[]> =>
  async (dispatch) => {
    const url = broltApi(`DSA002/dsbAppData/getHubData/${segment(comId)}`);
    return readHubList(firstRecord(await dispatch(request(url))).hubList);
  };

export const putLogout =
  (device: DeviceInfo): AppThunk =>
  async (dispatch) => {
    await dispatch(
      request(meradiUnauthApi('APA012/logout'), { method: 'PUT', body: sessionBody(device) }),
    );
  };

/** The stores of a warehouse for a date range (days as "YYYY-MM-DD"); the list has its own loading state. */
export const getECommerceList =
  (warehouse: string, startDate: string, endDate: string): AppThunk<ECommerce[]> =>
  async (dispatch) => {
    const url = broltApi(`DSA002/dsbAppData/${joinPath(warehouse, startDate, endDate)}`);
    // With showSpin off, the caller has to show the loading itself.
    const result = await dispatch(request(url, { showSpin: false }));
    return readECommerceList(firstRecord(result).orderByWhid);
  };

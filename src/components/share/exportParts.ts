// What an exported file is named after and the line it opens with when its figures are not
// current, shared by the screens that export.
import dayjs from 'dayjs';

import { translate } from '../../app/i18n';
import type { RootState } from '../../app/store';

/**
 * Where the figures are from, for the file name: the chosen warehouse (the hub when the hub has
 * none chosen) and, when one store is chosen, that store (a customer's own company). Names the
 * back end gave; a missing one reads as its id.
 */
export function exportPlace(state: Pick<RootState, 'app'>): string[] {
  const { targetData, hubList, hubId, registerData } = state.app;
  const { warehouse, warehouseList, eCommerce, eCommerceList } = targetData;
  const hub = hubList.find((h) => h.hubId === hubId);
  const place = warehouse
    ? (warehouseList.find((w) => w.whId === warehouse)?.whName ?? warehouse)
    : (hub?.hubName ?? hubId ?? '');
  if (eCommerce === '' || eCommerce === 'all') return [place];
  // A customer's store is the own company, which the store list may not hold.
  const store =
    eCommerceList.find((e) => e.col6 === eCommerce)?.col2 ??
    registerData.me.companyInfo?.find((c) => c.comId === eCommerce)?.comSname ??
    eCommerce;
  return [place, store];
}

/**
 * The first line of a file of figures that are not current: the header's refresh line with the
 * full date and time of the figures, e.g. "統計當前資訊至 2027/01/03 09:30 · 未更新".
 */
export function notCurrentLine(refreshedLabel: string, at: number | undefined): string {
  const time = at === undefined ? '' : dayjs(at).format('YYYY/MM/DD HH:mm');
  return `${refreshedLabel}${time}${translate('common:notUpdated')}`;
}

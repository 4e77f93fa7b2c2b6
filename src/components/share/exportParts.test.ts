/*
 * Checks what leaves the app with a share or an export: the link to a screen, the names that go
 * into a file name, and the line that marks old figures. The place cases share one small state,
 * built on the store's own initial state, and differ only in the chosen warehouse and store.
 */
import { makeAppState } from '../../app/store/state';
import { exportPlace, notCurrentLine } from './exportParts';
import { sharedLink } from './screenLink';

describe('a shared screen link', () => {
  it.each([
    [
      'web',
      'http://127.0.0.1:8080',
      { webAddress: 'http://127.0.0.1:8080/orders/SO%2F270103%23A05' },
    ],
    [
      'a phone with the web origin set',
      'https://hub.corvel.example',
      { webAddress: 'https://hub.corvel.example/orders/SO%2F270103%23A05' },
    ],
    ['a phone without it', '', {}],
  ])('on %s', (_, origin, web) => {
    // The escapes %2F and %23 must pass through untouched, or the id's own slash and hash would be
    // read as parts of the address.
    expect(sharedLink('出貨訂單 SO/270103#A05', '/orders/SO%2F270103%23A05', origin)).toEqual({
      title: '出貨訂單 SO/270103#A05',
      appLink: 'tessara://orders/SO%2F270103%23A05',
      ...web,
    });
  });
});

describe('where exported figures are from', () => {
  // `target` is spread last, so a case's choice overrides the defaults while both lists stay.
  const state = (target: Partial<ReturnType<typeof makeAppState>['targetData']>) => {
    const app = makeAppState();
    return {
      app: {
        ...app,
        hubId: 'ORLA_HUB',
        hubList: [{ hubId: 'ORLA_HUB', hubName: '奧拉物流中心', whIdList: [] }],
        registerData: { me: { companyInfo: [{ comId: 'C1002', comSname: '山林家居' }] } },
        targetData: {
          ...app.targetData,
          warehouseList: [{ whId: 'ORLA01', whName: '奧拉一倉' }],
          eCommerceList: [
            { col2: '全部', col6: 'all' },
            { col2: '晨光選物', col6: 'C1001' },
          ],
          ...target,
        },
      },
    };
  };

  // A store is looked up in the store list, then in the customer's companies, and otherwise stands
  // as its id: C1001, C1002 and C9 take one step each.
  it.each([
    ['a warehouse, every store', { warehouse: 'ORLA01', eCommerce: 'all' }, ['奧拉一倉']],
    [
      'a warehouse and one store',
      { warehouse: 'ORLA01', eCommerce: 'C1001' },
      ['奧拉一倉', '晨光選物'],
    ],
    [
      'the own company of a customer',
      { warehouse: 'ORLA01', eCommerce: 'C1002' },
      ['奧拉一倉', '山林家居'],
    ],
    ['a store not known', { warehouse: 'ORLA01', eCommerce: 'C9' }, ['奧拉一倉', 'C9']],
    ['a warehouse not in the list', { warehouse: 'ORLA09', eCommerce: 'all' }, ['ORLA09']],
    ['no warehouse chosen', { warehouse: '', eCommerce: 'all' }, ['奧拉物流中心']],
  ])('%s', (_, target, place) => {
    expect(exportPlace(state(target))).toEqual(place);
  });

  it('opens a file of figures not current with their full date and time', () => {
    // Months count from 0, so this is 2 January, in local time as the line prints it.
    const at = new Date(2027, 0, 2, 9, 5).getTime();
    expect(notCurrentLine('統計當前資訊至 ', at)).toBe('統計當前資訊至 2027/01/02 09:05 · 未更新');
  });
});

/*
 * Pins down the text catalogue: the set of namespaces, that each text is a non-empty string, and
 * the exact wording of texts that are easy to spoil by tidying. `leaves` flattens the nested
 * groups to pairs of path and text, on which the counting tests work.
 */
import { catalogue, NAMESPACES } from './catalogue';

type Node = string | { readonly [key: string]: Node };

/**
 * Walks down to whatever is not an object and joins the keys with dots, so `{ tab: { search: '查詢'
 * } }` gives `[['tab.search', '查詢']]`. A null counts as a leaf too. A constant shared by several
 * namespaces counts once in each place.
 */
function leaves(node: Node, path = ''): [string, unknown][] {
  if (typeof node !== 'object' || node === null) return [[path, node]];
  return Object.entries(node).flatMap(([key, child]) =>
    leaves(child, path === '' ? key : `${path}.${key}`),
  );
}

const texts = catalogue['zh-TW'];

describe('catalogue', () => {
  const expected: [string, number][] = [
    ['common', 31],
    ['app', 49],
    ['infoOverview', 36],
    ['packageStatus', 42],
    ['search', 37],
    ['userProfile', 6],
    ['exportProgressDetail', 19],
    ['distributeProgressDetail', 3],
    ['saleRankDetail', 9],
    ['orderProgressDetail', 20],
    ['saleRank', 7],
    ['shippingOrderDetail', 26],
    ['stockInOrderDetail', 16],
    ['inventoryProductDetail', 11],
    ['changePassword', 6],
  ];

  it('has exactly the fifteen namespaces', () => {
    // Sorted on both sides because the order does not matter; the copy keeps `sort` from
    // reordering the exported array.
    expect([...NAMESPACES].sort()).toEqual(expected.map(([ns]) => ns).sort());
  });

  it.each(expected)('namespace %s holds %i non-empty texts', (ns, count) => {
    const entries = leaves(texts[ns as keyof typeof texts]);
    expect(entries).toHaveLength(count);
    for (const [key, text] of entries) {
      // The key is part of both objects only so that a failure names the text at fault.
      expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
      expect({ key, empty: (text as string).length === 0 }).toEqual({ key, empty: false });
    }
  });

  it('holds 318 texts in all', () => {
    expect(leaves(texts)).toHaveLength(318);
  });

  it('keeps key names and the blanks around texts that run into a value', () => {
    expect(texts.common.requestUnexcepted).toBe('發生未預期的錯誤，請稍後再試');
    expect(texts.infoOverview.exportProgressData.compleltedTotal).toBe('已出件數');
    expect(texts.shippingOrderDetail.orderRecieve).toBe('已接獲訂單');
    expect(texts.packageStatus.subTitle).toBe('統計當前資訊至 ');
    expect(texts.packageStatus.distributeProgressData.totalPackage).toBe('共{{quantity}}包裹 ');
    expect(texts.orderProgressDetail.finishPick).toBe(' 揀貨完成');
    expect(texts.shippingOrderDetail.split2).toBe(' ，檢視商品內容。');
    expect(texts.userProfile.tessaraVersion).toBe('Corvel Hub Version ');
    expect(texts.app.resetPwd.errorMsg).toBe('確認密碼與新密碼不同啦😣');
  });

  // The two cards must not drift apart, so the texts are compared with each other and not with
  // fixed words.
  it('gives the package card the same hints as the order card', () => {
    const { orderShipData, exportProgressData } = texts.packageStatus;
    expect([exportProgressData.hint1, exportProgressData.hint2]).toEqual([
      orderShipData.hint1,
      orderShipData.hint2,
    ]);
  });
});

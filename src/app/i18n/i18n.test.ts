import { currentLanguage, i18n, makeAccessors, translate } from './index';

describe('translate (full keys)', () => {
  it('is ready at import, in zh-TW', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(currentLanguage()).toBe('zh-TW');
  });

  it.each([
    ['common:tab.search', '查詢'],
    ['common:fetchFail', '請檢查您的網路連線'],
    ['app:otpVerify.title', '驗證身份'],
    ['infoOverview:exportProgressData.compleltedTotal', '已出件數'],
  ] as const)('%s → %s', (key, text) => {
    expect(translate(key)).toBe(text);
  });

  it('yields the key path without namespace for a missing key', () => {
    const route: string = 'unknownRoute';
    expect(translate(`common:tab.${route}`)).toBe('tab.unknownRoute');
    // @ts-expect-error a misspelt literal key does not compile
    expect(translate('common:tab.serch')).toBe('tab.serch');
  });

  it('does not look a key without namespace up anywhere', () => {
    // The annotation gets the key past the compile check; the literal 'save' would be refused.
    const key: string = 'save';
    expect(translate(key)).toBe('save');
  });
});

describe('placeholders', () => {
  it('inserts values as they come, markup included', () => {
    expect(translate('app:otpVerify.sendMsg', { receiver: '09xx-xxx-123' })).toBe(
      '已發送驗證碼至 09xx-xxx-123，請前往查看並輸入。',
    );
    // With i18next's escaping on, `<b>` would arrive as `&lt;b&gt;`.
    expect(translate('app:otpVerify.sendMsg', { receiver: '<b>a&b</b> "q" \'s\'' })).toBe(
      '已發送驗證碼至 <b>a&b</b> "q" \'s\'，請前往查看並輸入。',
    );
  });

  it('does not interpolate again inside a value', () => {
    expect(translate('app:resetPwd.remindMsg', { username: '{{username}}' })).toBe(
      '請重設你的密碼，以便以{{username}}的身份登入系統。',
    );
  });

  it('keeps the trailing blank of a filled text', () => {
    expect(translate('packageStatus:distributeProgressData.totalPackage', { quantity: 12 })).toBe(
      '共12包裹 ',
    );
  });

  it('treats values named like lookup options as plain values', () => {
    const key: string = 'app:otpVerify.sendMsg';
    // Passed as top-level options, `lng` and `ns` could steer the lookup; `lookup` nests them
    // under `replace`.
    expect(translate(key, { receiver: 'x', ns: 'common', lng: 'en', defaultValue: 'd' })).toBe(
      '已發送驗證碼至 x，請前往查看並輸入。',
    );
  });
});

describe('accessors', () => {
  it('look keys up in their namespace and prefixes with t2, t3', () => {
    const { t, t2, t3 } = makeAccessors('infoOverview', 'orderShipData', 'storageStatusData');
    expect(t('title')).toBe('資訊總覽');
    expect(t('orderShipData.piece')).toBe('單');
    expect(t2('title')).toBe('訂單出貨進度');
    expect(t3('usedPos')).toBe('已使用儲位');
  });

  it('pass a value record through a prefix', () => {
    const { t2 } = makeAccessors('packageStatus', 'distributeProgressData');
    expect(t2('totalPackage', { quantity: 12 })).toBe('共12包裹 ');
  });

  it('fall back to the key path inside the namespace', () => {
    const { t, t2 } = makeAccessors('common', 'tab');
    const route: string = 'unknownRoute';
    expect(t(`tab.${route}`)).toBe('tab.unknownRoute');
    // The fallback includes the prefix but not the namespace.
    expect(t2(route)).toBe('tab.unknownRoute');
  });

  it('take full keys only without a namespace', () => {
    // Without a namespace the prefix has to carry it: `saleRank` becomes `common:tab.saleRank`.
    const { t, t2 } = makeAccessors(undefined, 'common:tab');
    expect(t('common:progressType3')).toBe('揀貨完成');
    expect(t2('saleRank')).toBe('出貨排行');
    // @ts-expect-error a key without namespace is not a full key
    expect(t('save')).toBe('save');
  });
});

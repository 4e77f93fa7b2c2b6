// The fixed part of the demo data: accounts, companies, hubs, warehouses, channels and zones.

export interface AccountSeed {
  /**
   * Doubles as the primary key of the accounts table, so two seeds can't share one.
   */
  username: string;
  name: string;
  /**
   * The accounts table declares this column UNIQUE, so each account needs its own number. It stays
   * text because a numeric type would drop the leading 0.
   */
  mobile: string;
  /**
   * Leaving this out means not locked, matching the column default of 0. A single seed sets it, so
   * removing that seed leaves no locked account in the data.
   */
  locked?: boolean;
  mayImpersonate?: boolean;
  /**
   * The table behind this list is keyed by username and company together, so a company may appear
   * once per account. The operator flag belongs to the pair, not to the account: the first account
   * is operator for one company and an ordinary member of two stores.
   */
  companies: { comId: string; operator?: boolean }[];
}

/**
 * This id has no entry in STORES, so a lookup of an account's companies through STORES alone finds
 * nothing for it.
 */
export const OPERATOR_COMPANY = 'CORVEL';

/**
 * The accounts differ in reach. C1001 is served by one warehouse, while C1002 is served by three
 * warehouses in two hubs (ORLA01, ORLA02 and TIVAN01), so the choice of account decides how much
 * there is to add up.
 */
export const ACCOUNTS: AccountSeed[] = [
  {
    username: 'operator@corvel.test',
    name: '林志明',
    mobile: '0912345001',
    companies: [
      { comId: OPERATOR_COMPANY, operator: true },
      { comId: 'C1003' },
      { comId: 'C1004' },
    ],
  },
  {
    username: 'shop@corvel.test',
    name: '陳美玲',
    mobile: '0912345002',
    companies: [{ comId: 'C1001' }],
  },
  {
    username: 'duo@corvel.test',
    name: '張家豪',
    mobile: '0912345003',
    companies: [{ comId: 'C1002' }],
  },
  {
    username: 'locked@corvel.test',
    name: '李淑芬',
    mobile: '0912345004',
    locked: true,
    companies: [{ comId: 'C1005' }],
  },
  {
    username: 'admin@corvel.test',
    name: '系統管理員',
    mobile: '0912345005',
    mayImpersonate: true,
    companies: [{ comId: OPERATOR_COMPANY, operator: true }],
  },
];

/**
 * The comId is the join key: accounts and warehouses name stores by this text alone, and no type
 * check catches a misspelt one.
 */
export interface StoreSeed {
  comId: string;
  sname: string;
  /**
   * Each store lists eight nouns. Paired with the four entries of VARIANTS, that allows at most 8
   * × 4 = 32 different names per store.
   */
  nouns: string[];
}

/**
 * Every store here is served by at least one warehouse in HUBS. Keep that when adding one, or the
 * new store has no daily order base anywhere.
 */
export const STORES: StoreSeed[] = [
  {
    comId: 'C1001',
    sname: '晨光選物',
    nouns: [
      '香氛蠟燭',
      '陶瓷馬克杯',
      '亞麻抱枕',
      '手工皂',
      '木質托盤',
      '玻璃花瓶',
      '棉麻桌巾',
      '擴香瓶',
    ],
  },
  {
    comId: 'C1002',
    sname: '山嵐茶舖',
    nouns: [
      '高山烏龍',
      '東方美人',
      '蜜香紅茶',
      '四季春',
      '冷泡茶包',
      '茶具組',
      '桂花綠茶',
      '鐵觀音',
    ],
  },
  {
    comId: 'C1003',
    sname: '拾貳月家居',
    nouns: ['收納箱', '折疊椅', '床邊燈', '掛衣架', '地墊', '鞋櫃', '置物架', '時鐘'],
  },
  {
    comId: 'C1004',
    sname: '小島咖啡',
    nouns: ['衣索比亞豆', '哥倫比亞豆', '濾掛包', '手沖壺', '磨豆機', '濾紙', '冷萃瓶', '拿鐵杯'],
  },
  {
    comId: 'C1005',
    sname: '青禾良品',
    nouns: ['糙米', '燕麥片', '黑芝麻醬', '蜂蜜', '堅果包', '果乾', '紅藜', '米餅'],
  },
  {
    comId: 'C1006',
    sname: '拾光選物',
    nouns: ['底片相機', '相本', '明信片', '復古收音機', '黃銅書籤', '筆記本', '鋼筆', '墨水'],
  },
  {
    comId: 'C1007',
    sname: '木日文具',
    nouns: ['自動鉛筆', '橡皮擦', '螢光筆', '便利貼', '筆袋', '膠帶', '原子筆', '尺'],
  },
  {
    comId: 'C1008',
    sname: '海鹽烘焙',
    nouns: ['海鹽奶油餅', '可頌', '司康', '磅蛋糕', '布朗尼', '吐司', '肉桂捲', '瑪德蓮'],
  },
  {
    comId: 'C1009',
    sname: '橘子寵物',
    nouns: ['貓砂', '狗乾糧', '貓罐頭', '逗貓棒', '寵物床', '牽繩', '潔牙骨', '飼料碗'],
  },
  {
    comId: 'C1010',
    sname: '北緯美妝',
    nouns: ['保濕乳液', '化妝水', '防曬乳', '卸妝油', '面膜', '唇膏', '護手霜', '精華液'],
  },
  {
    comId: 'C1011',
    sname: '森活戶外',
    nouns: ['登山背包', '露營燈', '睡袋', '保溫瓶', '登山杖', '折疊桌', '帳篷', '頭燈'],
  },
  {
    comId: 'C1012',
    sname: '好日運動',
    nouns: ['瑜珈墊', '跳繩', '啞鈴', '運動毛巾', '水壺', '彈力帶', '護膝', '運動襪'],
  },
];

export const VARIANTS = ['經典款', '輕巧款', '家庭號', '限定款'];

/**
 * An imported item whose label is a UPC-A code: 12 digits, kept as printed. Readers may report
 * the same label in its 13-digit EAN form, with a leading 0.
 */
export const UPC_A_ITEM = {
  id: 'C1001-026',
  barcode: '012345678905',
  name: '進口濾掛咖啡 美式款',
  storeId: 'C1001',
};

/**
 * A store may be listed under several warehouses, each with its own base: C1011 has 25, 15 and 10
 * in three of them, 50 a day together. Within one warehouse a store may appear once, since
 * store_warehouses is keyed by warehouse and store.
 */
export interface WarehouseSeed {
  whId: string;
  whName: string;
  /** Stores served here with their orders per day at full size. */
  stores: { comId: string; base: number; countKey?: string }[];
  /**
   * Capacity may be 0, as in one ORLA01 zone, so a fill rate must not divide by it blindly. The
   * one zone with an overflow has 26 against a capacity of 20, so that figure can exceed the
   * capacity.
   */
  zones: { binName: string; capacity: number; overflow?: number }[];
  /**
   * Set for TIVAN02 alone; elsewhere the column default of 0 applies. Code that reads the hours
   * left has to cope with both forms.
   */
  packTimeAsText?: boolean;
}

/**
 * Nesting gives each warehouse exactly one hub, which the warehouses table stores as hub_id.
 */
export interface HubSeed {
  hubId: string;
  hubName: string;
  warehouses: WarehouseSeed[];
}

/**
 * Seven of the nine warehouses point at this same array, not at copies, so changing it or one of
 * its zones at run time would change all seven.
 */
const STANDARD_ZONES = [
  { binName: 'A區 常溫', capacity: 220 },
  { binName: 'B區 高架', capacity: 160 },
];

/**
 * The bases add up to 544 orders a day, 286 of them in ORLA01, which therefore dominates any total
 * over all hubs. Warehouse ids must be unique across hubs, not just within one, because wh_id
 * alone is the primary key.
 */
export const HUBS: HubSeed[] = [
  {
    hubId: 'ORLA_HUB',
    hubName: '奧拉物流中心',
    warehouses: [
      {
        whId: 'ORLA01',
        whName: '奧拉一倉',
        stores: [
          { comId: 'C1001', base: 80 },
          { comId: 'C1002', base: 50 },
          { comId: 'C1003', base: 60 },
          { comId: 'C1006', base: 24 },
          // Two stores with the very same order stream, so that their due counts are equal.
          { comId: 'C1007', base: 36, countKey: 'twin' },
          { comId: 'C1008', base: 36, countKey: 'twin' },
        ],
        zones: [
          { binName: 'A區 常溫', capacity: 400 },
          { binName: 'B區 高架', capacity: 300 },
          { binName: '暫存區', capacity: 20, overflow: 26 },
          { binName: 'D區 擴建中', capacity: 0 },
        ],
      },
      {
        whId: 'ORLA02',
        whName: '奧拉二倉',
        stores: [
          { comId: 'C1002', base: 20 },
          { comId: 'C1004', base: 30 },
          { comId: 'C1009', base: 25 },
        ],
        zones: STANDARD_ZONES,
      },
      {
        whId: 'ORLA03',
        whName: '奧拉冷鏈倉',
        stores: [
          { comId: 'C1003', base: 15 },
          { comId: 'C1010', base: 20 },
        ],
        zones: [
          { binName: '冷藏區', capacity: 120 },
          { binName: '冷凍區', capacity: 60 },
        ],
      },
    ],
  },
  {
    hubId: 'TIVAN_HUB',
    hubName: '提凡物流中心',
    warehouses: [
      {
        whId: 'TIVAN01',
        whName: '提凡主倉',
        stores: [
          { comId: 'C1002', base: 15 },
          { comId: 'C1011', base: 25 },
        ],
        zones: STANDARD_ZONES,
      },
      {
        whId: 'TIVAN02',
        whName: '提凡轉運倉',
        // This warehouse's older system writes the hours left as text.
        packTimeAsText: true,
        stores: [
          { comId: 'C1004', base: 10 },
          { comId: 'C1011', base: 15 },
        ],
        zones: STANDARD_ZONES,
      },
    ],
  },
  {
    hubId: 'SELKA_HUB',
    hubName: '賽卡物流中心',
    warehouses: [
      {
        whId: 'SELKA01',
        whName: '賽卡倉',
        stores: [
          { comId: 'C1009', base: 12 },
          { comId: 'C1012', base: 15 },
          { comId: 'C1005', base: 8 },
        ],
        zones: STANDARD_ZONES,
      },
    ],
  },
  {
    hubId: 'RUSTA_HUB',
    hubName: '魯斯塔物流中心',
    warehouses: [
      {
        whId: 'RUSTA01',
        whName: '魯斯塔北倉',
        stores: [
          { comId: 'C1010', base: 18 },
          { comId: 'C1012', base: 12 },
        ],
        zones: STANDARD_ZONES,
      },
      {
        whId: 'RUSTA02',
        whName: '魯斯塔南倉',
        stores: [{ comId: 'C1011', base: 10 }],
        zones: STANDARD_ZONES,
      },
    ],
  },
  {
    hubId: 'NOVA_HUB',
    hubName: '諾瓦物流中心',
    warehouses: [
      {
        whId: 'NOVA01',
        whName: '諾瓦倉',
        stores: [{ comId: 'C1012', base: 8 }],
        zones: STANDARD_ZONES,
      },
    ],
  },
];

/** Distribution channels; the last one has no packages at all. */
export const CHANNELS = [
  { id: 1, name: '宅配到府', packCar: '黑貓', weight: 35 },
  { id: 2, name: '7-11 取貨', packCar: '7-11', weight: 25 },
  { id: 3, name: '全家取貨', packCar: '全家', weight: 18 },
  { id: 4, name: '郵局寄送', packCar: '郵局', weight: 8 },
  { id: 5, name: '快遞', packCar: '新竹', weight: 9 },
  { id: 6, name: '萊爾富取貨', packCar: '萊爾富', weight: 5 },
  { id: 7, name: '海外快遞', packCar: 'DHL', weight: 0 },
];

/** The first day of the history. */
export const HISTORY_START = '2019-06-03';

/** A week in which every warehouse was closed (an empty week in the history). */
export const CLOSED_WEEK = { from: '2024-02-05', to: '2024-02-11' };

/** The store that has nothing due today, while yesterday's late packages ship today. */
export const LATE_STORE = 'C1006';

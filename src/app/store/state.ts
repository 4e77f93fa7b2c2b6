/*
 * Describes what each slice of the store holds and builds the slices' first states. The reducers
 * take the `make...State` functions themselves, not their results, and the feature slices call
 * them again on a reset. Each call therefore returns new lists and records and reads the clock
 * afresh. A reset compares that fresh state with the current one through `sameData`, so which keys
 * a first state spells out, and which it leaves out, decides whether a slice counts as untouched.
 */
import dayjs, { type Dayjs } from 'dayjs';

import { AuthStatus } from './enums';

/** A statistic row of the back end: a stage code and its count, keyed further by day, hour, company or channel. */
export interface TraceRow {
  mainType: string;
  infoData: number;
  /**
   * `readTraceRows` sets this and the keys below only when the answer carries a value. `countOf`
   * compares them with `===`, so a row without `dataHour` never matches a key of `{ dataHour: '8'
   * }`.
   */
  dataDate?: string;
  weekDay?: string;
  dataHour?: string;
  col2?: string;
  col3?: string;
}

export interface ErrorMessage {
  message: string;
}

export interface Company {
  comId: string;
  comSname: string;
}

export interface Warehouse {
  whId: string;
  whName: string;
}

export interface Hub {
  hubId: string;
  hubName: string;
  whIdList: Warehouse[];
}

/** A store (e-commerce merchant) of a warehouse: `col2` its name, `col6` its id ("all" for every store). */
export interface ECommerce {
  col2: string;
  col6: string;
}

export interface UserRecord {
  name?: string;
  companyInfo?: Company[];
}

/** A screen's navigation handle, as far as the refresh actions need it. */
export interface ScreenHandle {
  setParams: (params: Record<string, unknown>) => void;
}

/** The seven operations that the sign-on driver hands over once its page has loaded. */
export interface SignOnOperations {
  backToLogin: () => void;
  login: (account: string, password: string) => void;
  verifyOTP: (code: string) => void;
  resendOTP: () => void;
  forgotPassword: () => void;
  /**
   * The lower-case "f" is part of the name: makeStore.ts lists the operations by exactly this
   * spelling to exempt them from its checks.
   */
  processforgotPassword: (value: string) => void;
  changePassword: (newPassword: string, confirmation: string) => void;
}

/**
 * The choice that steers every dashboard refresh; `setTargetData` merges into it member by member.
 */
export interface TargetData {
  /**
   * While this is true, `runDashboardRefresh` starts no fetch.
   */
  openECommerceListModal: boolean;
  eCommerceList: ECommerce[];
  /**
   * `reloadStores` compares this before and after loading the list, and runs the refresh once more
   * when it changed.
   */
  eCommerce: string;
  warehouseList: Warehouse[];
  /**
   * Both undefined and the empty text mean no warehouse: `chosenTarget` then returns nothing and a
   * dashboard refresh sends no request.
   */
  warehouse: string | undefined;
  /**
   * A dashboard fetches only while this equals its own `route`.
   */
  routeName: string;
}

export interface CalendarData {
  openCalendarModal: boolean;
  /**
   * A Dayjs object, not plain data, so makeStore.ts exempts both ends by path. Renaming or moving
   * them means changing those lists too. `chosenRange` turns them into day texts for the requests.
   */
  startDate: Dayjs;
  endDate: Dayjs;
}

export interface LoginData {
  username: string | undefined;
  password: string | undefined;
  isUserInfoRemember: boolean;
}

/**
 * The operations are optional because the first state has none. They are functions, so one added
 * here also needs an entry in `SIGN_ON_OPERATIONS`, or storing it logs a serializability error.
 */
export interface AppState extends Partial<SignOnOperations> {
  authStatus: AuthStatus;
  registerData: { me: UserRecord };
  openSpinModal: boolean;
  openTransitionModal: boolean;
  errorData: { openErrorModal: boolean; errors: ErrorMessage[] };
  messageData: { openMessageModal: boolean; title?: string };
  loginErrorMsg: string;
  openBackToLoginModal: boolean;
  loginData: LoginData;
  /**
   * When true, a dashboard refresh also reloads the store list.
   */
  isOperatorPermission: boolean;
  hubId: string | undefined;
  hubList: Hub[];
  targetData: TargetData;
  calendarData: CalendarData;
  comId?: string;
  updateLink?: string;
}

/**
 * The app slice does not answer `resetAll`, so these values return only when other actions set
 * them.
 */
export function makeAppState(): AppState {
  // Read once for both ends of the range: two readings around midnight could give a first range of
  // two days.
  const now = dayjs();
  return {
    authStatus: AuthStatus.AUTH,
    registerData: { me: {} },
    openSpinModal: false,
    openTransitionModal: false,
    errorData: { openErrorModal: false, errors: [] },
    messageData: { openMessageModal: false, title: '' },
    loginErrorMsg: '',
    openBackToLoginModal: false,
    loginData: { username: undefined, password: undefined, isUserInfoRemember: false },
    isOperatorPermission: false,
    hubId: undefined,
    hubList: [],
    targetData: {
      openECommerceListModal: false,
      eCommerceList: [],
      eCommerce: 'all',
      warehouseList: [],
      warehouse: '',
      routeName: 'infoOverview',
    },
    calendarData: { openCalendarModal: false, startDate: now, endDate: now },
  };
}

export interface OrderShipRow {
  comSname: string;
  shipCount: number;
  shippedCount: number;
  percent: number;
}

export interface OrderShipData {
  dataList: OrderShipRow[];
  totalToShip: number;
  totalShipped: number;
  totalFinish: number;
  totalPercent: number;
}

/**
 * Two slices start with this record; building it per call keeps them from sharing one `dataList`.
 */
export function makeOrderShipData(): OrderShipData {
  return { dataList: [], totalToShip: 0, totalShipped: 0, totalFinish: 0, totalPercent: 0 };
}

export interface StockBinDetail {
  binType: string;
  bindata: number;
}

export interface StockBin {
  binName: string;
  binDetailData: StockBinDetail[];
}

export interface InfoOverviewState {
  /**
   * A merge into the slice goes one level deep, so an update must bring both lists; one left out
   * would be lost.
   */
  exportProgressData: { app01IntervalSoOrderTrace: TraceRow[]; app0102SoOrderTrace: TraceRow[] };
  orderShipData: OrderShipData;
  storageStatusData: { app0102StockBin: TraceRow[]; appstockBinData: StockBin[] };
  /**
   * Absent from the first state, so a slice that holds a handle never equals a fresh one:
   * `resetAll` replaces it and drops the handle until a screen stores it again.
   */
  navigation?: ScreenHandle;
}

export function makeInfoOverviewState(): InfoOverviewState {
  return {
    exportProgressData: { app01IntervalSoOrderTrace: [], app0102SoOrderTrace: [] },
    orderShipData: makeOrderShipData(),
    storageStatusData: { app0102StockBin: [], appstockBinData: [] },
  };
}

export type CheckMode = 'week' | 'month' | 'year';

export interface PeriodData {
  intervalHistoryData: TraceRow[];
  intervalData: TraceRow[];
  /**
   * The numbered lists are missing from the first state. Storing one, even as undefined, adds a
   * key and makes the slice differ from a fresh one.
   */
  intervalHistoryData1?: TraceRow[];
  intervalHistoryData2?: TraceRow[];
  intervalHistoryData3?: TraceRow[];
  intervalHistoryData4?: TraceRow[];
}

export interface ExportProgressDetailState {
  /**
   * The compiler treats this union as plain string, so it does not check that a switch covers the
   * three modes.
   */
  checkMode: CheckMode | string;
  queryDate: string;
  /**
   * Compare with `'all'` rather than testing for truth: `'all'` is truthy, while bar number 0 is
   * falsy.
   */
  selectedBar: number | 'all';
  historyExport: number;
  completeExport: number;
  shouldExport: number;
  weekData: PeriodData;
  monthData: PeriodData;
  yearData: PeriodData;
  /** when the figures on screen arrived; undefined while none did */
  figuresAt: number | undefined;
  /** the figures on screen are not this opening's answer, or their latest refresh failed */
  figuresStale: boolean;
}

/**
 * `queryDate` is today's day when called. A reset on the same day can find the slice unchanged,
 * but after midnight the texts differ and the slice is replaced.
 */
export function makeExportProgressDetailState(): ExportProgressDetailState {
  return {
    checkMode: 'week',
    queryDate: dayjs().format('YYYY-MM-DD'),
    selectedBar: 'all',
    historyExport: 0,
    completeExport: 0,
    shouldExport: 0,
    weekData: { intervalHistoryData: [], intervalData: [] },
    monthData: { intervalHistoryData: [], intervalData: [] },
    yearData: { intervalHistoryData: [], intervalData: [] },
    figuresAt: undefined,
    figuresStale: false,
  };
}

export interface SaleRankRow {
  supPdQc: string;
  pdName: string;
  qty: number;
}

export interface PackageStatusState {
  exportProgressData: {
    intervalData?: TraceRow[];
    intervalHistoryData?: TraceRow[];
    app01IntervalSoOrderTrace?: TraceRow[];
    app0102SoOrderTrace?: TraceRow[];
  };
  orderShipData: OrderShipData;
  orderProgressData: {
    app01IntervalSoOrderTrace: TraceRow[];
    app01HourSoPack: TraceRow[];
    app01HourRateSoPack: TraceRow[];
    app01HourHistoryRateSoPack: TraceRow[];
    /**
     * Left out of the first state, so a missing value can be told from 0.
     */
    appTimeSoPack?: number | string;
  };
  distributeProgressData: {
    app01IntervalSoOrderTrace: TraceRow[];
    app0103SoOrderTrace: TraceRow[];
  };
  saleRankData: { omsSaleRankData: SaleRankRow[] };
  navigation?: ScreenHandle;
}

export function makePackageStatusState(): PackageStatusState {
  return {
    exportProgressData: {
      intervalData: [],
      intervalHistoryData: [],
      app01IntervalSoOrderTrace: [],
      app0102SoOrderTrace: [],
    },
    orderShipData: makeOrderShipData(),
    orderProgressData: {
      app01IntervalSoOrderTrace: [],
      app01HourSoPack: [],
      app01HourRateSoPack: [],
      app01HourHistoryRateSoPack: [],
    },
    distributeProgressData: { app01IntervalSoOrderTrace: [], app0103SoOrderTrace: [] },
    saleRankData: { omsSaleRankData: [] },
  };
}

export interface SaleRankState {
  /**
   * Undefined until something is stored, which keeps "no answer yet" apart from an empty ranking.
   */
  omsSaleRankData: SaleRankRow[] | undefined;
  navigation?: ScreenHandle;
}

export function makeSaleRankState(): SaleRankState {
  // The key is written out although its value is undefined, because `sameData` counts keys: a
  // slice set back to undefined still equals this state.
  return { omsSaleRankData: undefined };
}

/** Records are kept exactly as the back end sends them. */
export type SearchRecord = Record<string, unknown>;

export interface SearchTopicData {
  searchText?: string;
  searchResult: SearchRecord[];
  searchHistory: SearchRecord[];
  isScrollToEnd: boolean;
}

export type InventoryType = 'A' | 'B' | 'C';

export interface InventoryTopicData extends SearchTopicData {
  type: InventoryType | string;
}

export type SearchTopic = 'shippingOrder' | 'stockInOrder' | 'inventory';

/**
 * Each topic has its own record, so changing one topic's text, result or history leaves the other
 * two untouched.
 */
export interface SearchState {
  searchTopic: SearchTopic | string;
  shippingOrderData: SearchTopicData;
  stockInOrderData: SearchTopicData;
  inventoryData: InventoryTopicData;
}

export function makeSearchState(): SearchState {
  return {
    searchTopic: 'shippingOrder',
    shippingOrderData: { isScrollToEnd: true, searchResult: [], searchHistory: [] },
    stockInOrderData: { isScrollToEnd: true, searchResult: [], searchHistory: [] },
    inventoryData: { isScrollToEnd: true, type: 'B', searchResult: [], searchHistory: [] },
  };
}

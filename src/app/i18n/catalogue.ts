// The app's texts, zh-TW only. Key names are part of the interface that screens and the
// pipeline address (some are misspelt on purpose and must stay so: `requestUnexcepted`,
// `compleltedTotal`, `orderRecieve`). Several texts end or begin with a blank because the
// screen puts a value right after or before them.

const common = {
  tab: {
    infoOverview: '資訊總覽',
    packageStatus: '貨態資訊',
    saleRank: '出貨排行',
    search: '查詢',
    userProfile: '個人中心',
  },
  save: '儲存',
  fetchFail: '請檢查您的網路連線',
  request404: '查無此資料',
  requestFail: '請求異常',
  requestUnexcepted: '發生未預期的錯誤，請稍後再試',
  confirm: '確定',
  cancel: '取消',
  progressType1: '等待處理',
  progressType2: '揀貨中',
  progressType3: '揀貨完成',
  progressType4: '包裝完成',
  progressType5: '出貨完成',
  piece: '件',
  notUpdated: ' · 未更新',
  offline: '目前離線，顯示最後取得的資料',
  share: '分享',
  exportFile: '匯出',
  linkCopied: '已複製連結',
  // What a shared record is called before its id, e.g. "出貨訂單 SO/270103#A05".
  shareTitle: {
    shippingOrderDetail: '出貨訂單',
    stockInOrderDetail: '入庫訂單',
    inventoryProductDetail: '商品',
  },
  // Heads of the exported columns that the screen labels by their place alone.
  exportColumns: {
    day: '日期',
    weekday: '星期',
    period: '期間',
    month: '月份',
  },
} as const;

/**
 * The nested groups serve as prefixes: `useCorvelTranslation('app', 'otpVerify')` makes
 * `t2('title')` look up `otpVerify.title`. The prefix matters, because `errorMsg` at the top
 * speaks of a wrong account or password, while `resetPwd.errorMsg` speaks of two passwords that
 * differ. Names in double braces, such as `receiver`, must match the values the caller passes. The
 * 3 and 90 days in `dateHint` are plain text, not values.
 */
const app = {
  accountPlaceholder: 'Email帳號或手機號碼',
  passwordPlaceholder: '密碼',
  remember: '記住此帳號',
  forgotPassword: '忘記密碼？',
  start: '進入',
  login: '登入',
  errorMsg: '您輸入的帳號或密碼錯誤',
  verifyCode: '驗證碼',
  resetSuccess: '密碼變更成功',
  errorHint1: 'Oops, 發生錯誤',
  errorHint2: '我們將盡快為您解決此問題，請重新開啟 app',
  restartApp: '重新啟動App',
  backToLogin: '返回登入頁？',
  backToLoginTip: '返回將會中斷現在的重設密碼行為',
  cancel: '取消',
  back: '返回',
  otpVerify: {
    title: '驗證身份',
    sendMsg: '已發送驗證碼至 {{receiver}}，請前往查看並輸入。',
    inputOTP: '請輸入驗證碼',
    verify: '驗證',
    resend: '重新傳送驗證碼？',
    remain: '剩餘時間：',
    min: '分',
    sec: '秒',
  },
  forgetPwd: {
    title: '忘記密碼',
    remindMsg: '請在下方欄位輸入手機號碼或電子郵件，我們將寄送驗證碼給你。',
    placeholder: '手機號碼或電子郵件',
    sendVerifyCode: '寄送驗證碼',
  },
  resetPwd: {
    title: '重置密碼',
    remindMsg: '請重設你的密碼，以便以{{username}}的身份登入系統。',
    newPwdPlaceholder: '新密碼',
    confirmPwdPlaceholder: '確認密碼',
    resetPwd: '重置密碼',
    errorMsg: '確認密碼與新密碼不同啦😣',
  },
  selectCompany: '選擇公司',
  selectHub: '選擇檢視專倉',
  newVersion: '發現新版本',
  newVersionTip: '為提供您更佳的使用者體驗，請更新至最新版本',
  newVersionConfirm: '立即更新',
  selectWarehouse: '請選擇倉別',
  selectECommerce: '請選擇電商',
  allECommerce: '全倉',
  saveSuccess: '儲存成功',
  switchHub: '切換專倉',
  selectDate: '請選擇檢視日期',
  reset: '重選',
  selectToday: '選擇今天',
  dateHint: '提供未來 3 天與過去 90 天內的資訊，過往資訊請點選「查看更多」查詢。',
} as const;

/**
 * Used as `subTitle` in seven namespaces. It has to stand above them, since a `const` cannot be
 * read before its line has run.
 */
const refreshedAt = '統計當前資訊至 ';
/**
 * Taken up by shorthand, so the name of this constant is also the key; renaming it renames the
 * key. `app.dateHint` quotes the same words but spells them out, so a new wording has to be made
 * there as well.
 */
const moreInfo = '查看更多';

/**
 * One group for each card. `piece` is the unit and differs by group, 單 for orders and 件 for
 * parcels, so it has to be looked up with the card's own prefix.
 */
const infoOverview = {
  title: '資訊總覽',
  subTitle: refreshedAt,
  orderShipData: {
    title: '訂單出貨進度',
    totalToShip: '應出貨訂單',
    totalShipped: '出貨完成訂單',
    totalFinish: '總完成',
    comSname: '公司名稱',
    shipCount: '應出單數',
    shippedCount: '已出單數',
    percent: '完成進度',
    piece: '單',
  },
  exportProgressData: {
    title: '包裹出貨進度',
    shouldExport: '應出貨包裹',
    completedOrder: '出貨完成包裹',
    exportedCompletely: '總完成',
    companyName: '公司名稱',
    shouldExportTotal: '應出件數',
    compleltedTotal: '已出件數',
    completedPercent: '完成進度',
    piece: '件',
  },
  storageStatusData: {
    title: '倉儲使用狀況',
    agvUsage: 'AGV使用率',
    usedPos: '已使用儲位',
    totalPos: '總儲位',
    heavyUsage: '重型架使用率',
    storage: '倉儲庫存',
    productItem: '商品品項',
    productPiece: '商品件數',
    pos: '格',
    plate: '板',
    item: '項',
    piece: '件',
  },
} as const;

// The customer's two shipment cards carry the same pair of hints.
const shipmentHint1 = '應出貨：總數統計至約定截單時間';
/**
 * Kept as a constant, like the first hint, so that both cards change together.
 */
const shipmentHint2 = '出貨完成：完成交付給承運商';

/**
 * The same key can read differently from one namespace to another: `exportedCompletely` is the
 * finished parcels here, but the overall completion in `infoOverview`. `totalPackage` needs a
 * `quantity`; with 12 it reads `共12包裹 `, its blank included.
 */
const packageStatus = {
  title: '貨態資訊',
  subTitle: refreshedAt,
  orderShipData: {
    title: '訂單出貨進度',
    moreInfo,
    totalToShip: '應出貨訂單',
    totalShipped: '出貨完成訂單',
    hint1: shipmentHint1,
    hint2: shipmentHint2,
    item: '單',
  },
  exportProgressData: {
    title: '包裹出貨進度',
    moreInfo,
    shouldExport: '應出貨包裹',
    exportedCompletely: '出貨完成包裹',
    hint1: shipmentHint1,
    hint2: shipmentHint2,
    item: '件',
  },
  exportProgressHistoryData: {
    moreInfo,
    title: '歷史出貨進度',
    todayExport: '當日出貨量',
    historyWeekdayExport: '歷史出貨量',
    currentWeek: '當週',
    lastWeek: '前週',
  },
  orderProgressData: {
    title: '包裹處理進度',
    moreInfo,
    subTitle1: '包裹處理進度',
    subTitle2: '當日各時段揀貨量',
    avePickEff: '當日平均揀貨效率',
    compare2HistoryEff: '與歷史平均相比',
    piecePerHr: 'pcs/時',
  },
  distributeProgressData: {
    title: '分流出貨進度',
    moreInfo,
    type1: '等待處理',
    type2: '揀貨中',
    type3: '揀貨完成',
    type4: '包裝完成',
    type5: '出貨完成',
    totalPackage: '共{{quantity}}包裹 ',
  },
  saleRankData: {
    title: '出貨排行',
    moreInfo,
    rank: '排名',
    idAndDescription: '品項編號與描述',
    saleAmount: '月售pcs數',
  },
} as const;

/**
 * Labels that stand before a value carry the full-width colon, and headings do not: `productCode`
 * and `skuCode` differ in nothing else. The prompts in `searchInventory` are keyed by the letters
 * B, A and C, for barcode, number and name, so those letters have to match what the caller looks
 * up.
 */
const search = {
  title: '查詢',
  shippingOrder: '出貨訂單',
  stockInOrder: '入庫訂單',
  inventory: '商品庫存',
  searchShipping: '請查詢訂單編號',
  searchStockIn: '請查詢入庫單編號',
  searchInventory: {
    B: '請查詢商品條碼',
    A: '請查詢商品編號',
    C: '請查詢商品名稱',
  },
  historyRecord: '歷史查詢記錄',
  case: '項',
  clear: '清除',
  orderId: '訂單編號：',
  orderDate: '下單日期：',
  orderStatus: '訂單狀態：',
  supplier: '貨主：',
  buyer: '買家：',
  stockInOrderId: '入庫單編號：',
  applyStatus: '申請狀態：',
  warehouse: '存放倉庫：',
  productCode: '商品條碼：',
  productId: '商品編號：',
  productName: '商品名稱：',
  currentNo: '目前尚無',
  searchRecord: '查詢記錄',
  skuCode: '商品條碼',
  skuId: '商品編號',
  skuName: '商品名稱',
  shippingOrderSearchResultEmpty: '查無此訂單編號，請檢查是否輸入錯誤。',
  stockInOrderSearchResultEmpty: '查無此入庫單編號，請檢查是否輸入錯誤。',
  inventorySearchResultEmpty: '查無此商品編號，請檢查是否輸入錯誤。',
  scan: '掃描條碼',
  cameraUnavailable: '無法使用相機，請在設定中允許相機權限',
  closeScanner: '關閉',
} as const;

/**
 * `forgetPassword` holds the label for changing the password, in the same words as the title of
 * `changePassword`.
 */
const userProfile = {
  title: '個人中心',
  email: '電子信箱：',
  forgetPassword: '變更密碼',
  changeCom: '切換公司',
  logout: '登出',
  tessaraVersion: 'Corvel Hub Version ',
} as const;

/**
 * `compareToHistoryTotalExport` has one text for each of the week, month and year views, so the
 * period can serve as the last part of the key. `historyWeekdayExport` names the week before,
 * which the text of that key in `packageStatus` does not.
 */
const exportProgressDetail = {
  title: '出貨進度',
  subTitle: refreshedAt,
  today: '當日歷史資訊',
  historyExport: '歷史出貨量',
  weekCheck: '週檢視',
  monthCheck: '月檢視',
  yearCheck: '年檢視',
  todayExport: '當日出貨量',
  historyWeekdayExport: '前週歷史出貨量',
  currentWeek: '當週',
  lastWeek: '前週',
  exportCompleteRate: '出貨完成率',
  compareToHistoryTotalExport: {
    week: '與上週相比',
    month: '與上個月相比',
    year: '與去年相比',
  },
  completeExport: '出貨完成包裹',
  shouldExport: '應出貨包裹',
  case: '件',
} as const;

/**
 * `exported` has the same words as `common.progressType5`, but is a copy of its own.
 */
const distributeProgressDetail = {
  title: '分流出貨進度',
  subTitle: refreshedAt,
  exported: '出貨完成',
} as const;

/**
 * `soldItems` names no period, because the labels here offer month, season and year;
 * `saleRank.saleAmount` speaks of monthly sales.
 */
const saleRankDetail = {
  title: '出貨排行',
  subTitle: refreshedAt,
  month: '月',
  season: '季',
  year: '年',
  noData: '尚無資料',
  rank: '排名',
  idAndDescription: '品項編號與描述',
  soldItems: '售出pcs數',
} as const;

/**
 * The stage keys skip numbers: there is no `typeO4` or `typeO6`, so they cannot be reached by
 * counting from 1 to 5. `finishPick` brings its own blank in front, so `預計於`, a time such as 15:30
 * and this text read as one sentence.
 */
const orderProgressDetail = {
  title: '訂單處理進度',
  subTitle: refreshedAt,
  today: '當日',
  tomorrow: '明日',
  todayInfo: '當日資訊',
  historyDaytime: '上週當日各階段',
  subTitle1: '包裹處理進度',
  typeO1: '等待處理',
  typeO2: '揀貨中',
  typeO3: '揀貨完成',
  typeO5: '包裝完成',
  typeO7: '出貨完成',
  subTitle2: '當日各時段揀貨量',
  avePickEff: '當日平均揀貨效率',
  compare2HistoryEff: '與歷史平均相比',
  case: '件',
  piecePerHr: 'pcs/時',
  overTime: '會超時，',
  estimateFinish: '預計於',
  finishPick: ' 揀貨完成',
} as const;

/**
 * The column heads match those of `packageStatus.saleRankData` but are typed out again, so a new
 * wording is needed in both places.
 */
const saleRank = {
  title: '出貨排行',
  subTitle: refreshedAt,
  noData: '尚無資料',
  moreInfo,
  rank: '排名',
  idAndDescription: '品項編號與描述',
  saleAmount: '月售pcs數',
} as const;

/**
 * `split1` and `split2` are the two halves of a sentence around the main order's number, each with
 * the blank on its inner side. `detailStatus` is a heading and not a group: the state is the digit
 * at the end of the key, 0 for normal and 1 for deleted.
 */
const shippingOrderDetail = {
  title: '出貨訂單資訊',
  shippingInfo: '出貨訂單資訊',
  orderId: '訂單編號：',
  orderDate: '下單日期：',
  orderStatus: '訂單狀態：',
  supplier: '貨主：',
  buyer: '買家：',
  orderContent: '檢視訂單商品內容',
  skuBarcode: '商品條碼',
  skuId: '商品編號',
  productIdAndDes: '商品條碼、編號、品名',
  soldAmount: '售出pcs數',
  totalSold: '總pcs數',
  shippingOrderStatus: '出貨訂單狀態',
  shippingId: '配送編號：',
  shippingStatus: '配送狀態：',
  shippingBy: '配送方式：',
  pickStatus: '揀貨狀態：',
  orderRecieve: '已接獲訂單',
  detailStatus: '訂單狀態',
  detailStatus0: '正常',
  detailStatus1: '刪除',
  packSplit: '已拆單',
  split1: '本訂單為拆單包裹，請查詢主訂單編號: ',
  split2: ' ，檢視商品內容。',
  copied: '已複製主訂單編號！',
} as const;

/**
 * Date, total and item count each come as a pair, expected and actual. These have no colon, unlike
 * the labels above them.
 */
const stockInOrderDetail = {
  title: '入庫訂單資訊',
  stockInInfo: '入庫資訊',
  stockInOrderId: '入庫單編號：',
  applyStatus: '申請狀態：',
  orderStatus: '訂單狀態：',
  supplier: '貨主：',
  warehouse: '存放倉庫：',
  estimateStockInDate: '預計入庫日',
  actualStockInDate: '實際入庫日',
  stockInAmount: '入庫貨量',
  estimateTotalStockIn: '預計入庫總數',
  actualTotalStockIn: '實際入庫總數',
  estimateTotalStockInItems: '預計入庫品項數',
  actualTotalStockInItems: '實際入庫品項數',
  pcs: 'pcs',
  sku: 'SKU',
} as const;

/**
 * `case` is the unit of a count and changes with the namespace: `pcs` here, 項 in `search`, 件 in
 * the two progress details.
 */
const inventoryProductDetail = {
  title: '商品資訊',
  productInfo: '品項資訊',
  productBarcode: '條碼：',
  productId: '編號：',
  productName: '品名：',
  supplier: '貨主：',
  totalProductStatus: '總商品貨量狀態',
  totalOnSaleInventory: '可銷售庫存總數',
  totalOnCheckItems: '待驗收總數',
  totalOnShelveItems: '待上架總數',
  case: 'pcs',
} as const;

/**
 * Separate from `app.resetPwd`, whose placeholder for the new password is worded differently.
 */
const changePassword = {
  title: '變更密碼',
  save: '儲存',
  newPwd: '新密碼',
  newPwdPlaceholder: '輸入新密碼',
  cfmPwd: '再次輸入新密碼',
} as const;

/**
 * Has to keep its literal type: the catalogue's key and the `Texts` type are both built from it,
 * and a plain `string` would lose the namespaces.
 */
export const LANGUAGE = 'zh-TW';

/**
 * Language, then namespace, then key, the layout i18next takes for its resources. The shorthand
 * turns each constant's name into the namespace's name, and a new group of texts counts as a
 * namespace only once it is listed here.
 */
export const catalogue = {
  [LANGUAGE]: {
    common,
    app,
    infoOverview,
    packageStatus,
    search,
    userProfile,
    exportProgressDetail,
    distributeProgressDetail,
    saleRankDetail,
    orderProgressDetail,
    saleRank,
    shippingOrderDetail,
    stockInOrderDetail,
    inventoryProductDetail,
    changePassword,
  },
} as const;

/**
 * Derived from the texts themselves, so renaming or removing a key shows up as a type error
 * wherever code is typed by it.
 */
export type Texts = (typeof catalogue)[typeof LANGUAGE];
export type Namespace = keyof Texts;

/**
 * `Object.keys` is typed as plain strings, hence the cast; it holds because the list is read from
 * the same object as the type. A translation hook called without a namespace passes this whole
 * list on.
 */
export const NAMESPACES = Object.keys(catalogue[LANGUAGE]) as Namespace[];

// The one table from page path to the module of its screen (under src/, without ".ts"). A path mapped to
// null is a screen that other screens lead to and that the client does not have yet.
export const pageTable = {
  mvn_homepage: 'shell/launch',
  'mvn_html_homepage/more': 'shell/more',

  // Targets of the launcher screens and the tab bar
  'yymry/ymscIndexs': 'stores/clinic-list',
  'yymry/mvn_nearby': 'stores/salon-list',
  'mvn_html_homepage/mvn_productshop': 'mall/brand-mall',
  'mvn_html_classification/mvn_assortment': 'mall/category',
  'mvn_html_ShoppingCart/mvn_ShoppingCart': 'mall/cart',
  'mvn_html_i/mvn_UserCenter': 'shell/user-centre',
  'jfzq/jfsc': 'points/points-mall',
  'mvn_html_homepage/mvn_netloanservice01': 'loan/member-card',
  'qkmianmo/mvn_mianmoIndexs': 'shell/zone-home',
  'qkmianmo/mvnqk_ShoppingCart': 'mall/zone-cart',
  'mvn_html_i/login': 'account/login',
  'mfyl/mvn_mfylIndexs': 'club/application',
  'mfyl/mvn_mfylgsxx': 'club/platform-account',
  'mfyl/mvn_mfylzfpz': 'club/voucher',
  'mfyl/ptyhxy': 'club/agreement-member',
  'mfyl/swgxy': 'club/agreement-employee',
  'mfyl/vlnrxzs': 'club/employee-home',
  'mfyl/vlsylb': 'club/commissions',
  'mfyl/mfyltxzt': 'club/withdrawal-status',
  'mfyl/mfyltx': 'club/withdraw',

  // Targets of the user centre
  'mvn_html_i/mvn_regist': 'account/registration',
  'mvn_html_i/mvn_myOrders': 'mall/my-orders',
  'mvn_html_i/mvnqk_email': 'payment/pay-password/set-email',
  'mvn_html_i/mvn_WithdrawCash': 'payment/withdrawal',
  'mvn_html_i/mvn_mycollections': 'account/favourites',
  'jfzq/jifzqindexs': 'points/management',
  'mvn_html_i/barcode_scan': 'payment/scanner',
  'mvn_html_i/mvn_setting': 'account/settings',
  'mvn_html_i/mvn_zdgl': 'payment/bank-card/bill-menu',
  'yymry/myscxxdd': 'stores/salon-hub',
  'yymry/ymscxz': 'stores/clinic-hub',
  'mvn_html_i/mvn_supplierListmp': 'stores/supplier-application',
  'yymry/mvn_supplierList': 'stores/merchant-chooser',
  'yymry/myscDm': 'stores/salon-setup',
  'yymry/ymscDm': 'stores/clinic-setup',
  'mvn_html_i/mvn_Successgy': 'stores/supplier-success',
  'mvn_html_i/qkmore': 'shell/centre-more',
  'mvn_html_i/mvn_Suggestions': 'account/feedback',

  // Shipping addresses
  'mvn_html_i/mvn_Address_Edit': 'account/address-order-list',
  'mvn_html_i/mvnqk_Address_Edit': 'account/address-buy-now-list',
  'mvn_html_i/mvn_Address_Editdetails': 'account/address-form',
  'mvn_html_i/mvn_my_Address_Edit': 'account/address-my-form',
  'qkmianmo/mvnqk_Address_Edit': 'account/mask-address-list',
  'qkmianmo/mvnqk_Address_Editdetails': 'account/mask-address-form',
  'qkmianmo/mvnqk_my_Address_Edit': 'account/mask-address-settings-list',
  // Targets of the address lists' back arrows
  'mvn_html_ShoppingCart/mvn_shop_Submit-Order': 'mall/cart-order',
  'mvn_html_i/mvn_Submit-Order': 'mall/pay-order',
  'mvn_html_i/mvnqk_shop_Submit-Order': 'mall/buy-now-order',
  'qkmianmo/mvnqk_shop_Submit-Order': 'mall/zone-cart-order',
  'qkmianmo/mvnqk_pay_Submit-Order': 'mall/zone-buy-now-order',
  'qkmianmo/mvnqk_setting': 'account/mask-settings',

  // Targets of the personal settings
  'mvn_html_i/mvn_updatePwd': 'account/password-change',
  'qkmianmo/mvnqk_updatePwd': 'account/mask-password-change',

  // Login, registration and password recovery
  'mvn_html_i/mvn_forgetpwd': 'account/password-recovery',
  'mvn_html_i/mvn_xieyi': 'account/agreement',

  // Category screen, brand sort screen and the search and brand result lists
  'mvn_html_classification/mvn_sort': 'mall/brand-sort',
  'mvn_html_homepage/mvn_coke_medical': 'mall/goods-search',
  'mvn_html_homepage/mvn_coke_medical01': 'mall/medical-search',
  'mvn_html_classification/mvn_coke_medical02': 'mall/category-search',
  'mvn_html_classification/mvn_coke_medical03': 'mall/brand-goods',
  // Targets of the result lists
  'mvn_html_homepage/mvn_shopdetails_shop': 'mall/mall-goods-details',
  // Target of goods details' store block
  'mvn_html_homepage/mvn_shopping_name': 'mall/shop-front',

  // The medical-aesthetic mall, and the zone and activity screens the two mall landings open
  'mvn_html_homepage/mvnyimeishop': 'mall/medical-mall',
  'mvn_html_homepage/mvn_activity': 'mall/activity-notice',
  'mvn_html_homepage/mvn_mvnzhuqu': 'mall/own-brand-zone',
  'mvn_html_homepage/mvn_cosmetology': 'mall/zone-list',
  'mvn_html_homepage/mvn_medical': 'mall/medical-zone',
  // The face-mask zone's goods list
  'qkmianmo/mvn_cosmetology': 'mall/mask-goods-list',
  // The brand promotion, which the booking salon list opens in place
  'mvn_html_appointment/mvn_famous': 'mall/brand-promotion',
  // The slot-booking road, which no screen opens: the booking salon list, a salon's slots, the request
  'mvn_html_appointment/mvn_nearby': 'stores/appointment-salons',
  'mvn_html_appointment/mvn_shopping_ishop': 'stores/appointment-slots',
  'mvn_html_appointment/mvn_application': 'stores/appointment-application',
  // The photo-crop page, which no screen opens either
  'toux/index': 'stores/crop-page',

  // Pay-password steps of the three zones
  'mvn_html_i/mvnqk_passwode': 'payment/pay-password/set-password',
  'mvn_html_i/mvnqkForet_email': 'payment/pay-password/reset-email',
  'mvn_html_i/mvnqkFoget_passwode': 'payment/pay-password/reset-password',
  'mfyl/mvnqk_email': 'payment/pay-password/club-set-email',
  'mfyl/mvnqk_passwode': 'payment/pay-password/club-set-password',
  'mfyl/mvnqkForet_email': 'payment/pay-password/club-reset-email',
  'mfyl/mvnqkFoget_passwode': 'payment/pay-password/club-reset-password',
  'qkmianmo/mvnqk_email': 'payment/pay-password/mask-set-email',
  'qkmianmo/mvnqk_passwode': 'payment/pay-password/mask-set-password',
  'qkmianmo/mvnqkForet_email': 'payment/pay-password/mask-reset-email',
  'qkmianmo/mvnqkFoget_passwode': 'payment/pay-password/mask-reset-password',
  // Targets of the pay-password screens
  'mvn_html_i/mvn_ScanCodePayment': 'payment/scan-to-pay',
  'zdsz/mvn_qk_bdzfb': 'payment/bank-card',
  'jfzq/jfcz': 'points/recharge',
  'yymry/myscxqzf': 'stores/salon-pay',
  'yymry/ymscxqzf': 'stores/clinic-pay',
  'yymry/yhkshop_Submit-Order': 'stores/card-order',
  'qkmianmo/mvnqk_ScanCodePayment': 'payment/mask-scan-to-pay',
  'qkmianmo/mvnqk_WithdrawCash': 'payment/withdrawal/mask-withdraw-cash',
  'qkmianmo/mvnqk_Submit-Order': 'mall/zone-pay-order',
  'mfyl/mfyltxmd': 'payment/withdrawal/club-withdraw-cash',

  // Order confirmations: the points redemption order, and the targets of the confirmations' back arrows
  'jfzq/jfscOderShop': 'mall/points-redemption',
  'jfzq/jfscxq': 'mall/points-goods-details',
  // The entries of points management, and the older points page that nothing opens
  'jfzq/jfdh': 'points/exchange',
  'jfzq/jfqd': 'points/check-in',
  'jfzq/mvn_myjf': 'points/ledger',
  'jfzq/mvn_jfsm': 'points/rules',
  'form/mvn_myIntegrals': 'points/my-integrals',
  'qkmianmo/mvnqk_shopdetails_shop': 'mall/mask-goods-details',
  'qkmianmo/mvnqk_myOrders': 'mall/mask-orders',

  // Order details, and the targets of my orders and details
  'mvn_html_i/mvn_OrderDetails': 'mall/order-details',
  'qkmianmo/mvnqk_OrderDetails': 'mall/mask-order-details',
  'mvn_html_i/mvn_Commoditylogistics': 'mall/logistics',
  'mvn_html_i/mvn_evaluate': 'mall/review',
  'mvn_html_i/mvn_refund': 'mall/refund',
  'qkmianmo/mvnqk_Commoditylogistics': 'mall/mask-logistics',
  'qkmianmo/mvnqk_refund': 'mall/mask-refund',

  // Targets of the store finder: store details, the discount card, the store orders and appointments
  'yymry/myscxq': 'stores/salon-details',
  'yymry/ymscxq': 'stores/clinic-details',
  // Target of the clinic details' "预约"
  'yymry/ymscyy': 'stores/clinic-booking',
  'yymry/hykshopdetails_shop': 'mall/card-details',
  'yymry/myscmddd': 'stores/salon-orders',
  'yymry/ymscmddd': 'stores/clinic-orders',
  'yymry/ymscmOrederList': 'stores/clinic-appointments',
  // The store orders and appointments: card orders, the clinic review, the merchant's appointments
  'yymry/myscmdddyhj': 'stores/salon-card-orders',
  'yymry/ymscevaluate': 'stores/clinic-review',
  'yymry/ymscOrderdp': 'stores/merchant-appointments',
  // Targets of the merchant hubs
  'yymry/mysczd': 'stores/salon-merchant-orders',
  'yymry/ymsczd': 'stores/clinic-merchant-orders',
  'yymry/myscDmxg': 'stores/salon-editing',
  'yymry/ymscDmxg': 'stores/clinic-editing',

  // Scan-to-pay: the two scanners, the targets of the user centre's `scaned`, the store QR screens
  'qkmianmo/qkbarcode_scan': 'payment/mask-scanner',
  'mvn_html_i/mvn_MemberSelectio': 'payment/membership',
  'qkmianmo/mvn_MemberSelectio': 'payment/mask-membership',
  'mvn_html_i/mvn_MyOfflineStore': 'payment/store-qr',
  'qkmianmo/mvnqk_MyOfflineStore': 'payment/mask-store-qr',
  'mvn_html_i/mvn_Subscribe_list': 'stores/appointment-requests',
  'mvn_html_i/mvn_Subscribe_listtwo': 'stores/appointment-requests-done',

  // The net loan's steps, each replacing the one before it
  'mvn_html_homepage/mvn_netloanservice02': 'loan/borrower-form',
  'mvn_html_homepage/mvn_netloanservice03': 'loan/amount',
  'mvn_html_homepage/mvn_netloanservice04': 'loan/done',

  // Bank card and bills, and the club's card binding and bills
  'zdsz/mvn_qk_yzsf': 'payment/bank-card/verify-identity',
  'zdsz/mvn_qk_xgzfb': 'payment/bank-card/change-card',
  'zdsz/mvn_qk_txzt': 'payment/bank-card/bills',
  'mfyl/mvn_mfylbdyhk': 'payment/bank-card/club-bind-card',
  'mfyl/mvn_txzd': 'club/club-bills',

  // One-step payments: the face-mask store application and its success, the club recharge
  'qkmianmo/mvn_minamoList': 'payment/mask-store-application',
  'qkmianmo/mvn_SuccessfulApplication': 'payment/mask-application-success',
  'mfyl/vlnrcz': 'payment/club-recharge',
  'mvn_html_i/mvn_supplierList-Offlinestore': 'stores/offline-store-application',

  // Merchant onboarding: the chooser's two forms, their agreements, the success pages
  'yymry/mysc': 'stores/salon-application',
  'yymry/ymsc': 'stores/clinic-application',
  'yymry/myscXieyi': 'stores/salon-agreement',
  'yymry/ymscXieyi': 'stores/clinic-agreement',
  'mvn_html_i/mvn_xieyi02': 'stores/supplier-agreement',
  'mvn_html_i/mvn_SuccessfulApplication': 'stores/application-success',
} as const satisfies Record<string, string | null>;

export type PagePath = keyof typeof pageTable;

export const pagePaths = Object.keys(pageTable) as PagePath[];

export const isPagePath = (path: string): path is PagePath => Object.hasOwn(pageTable, path);

/** The module file of a screen, when it has one. */
export const screenModule = (path: PagePath): string | null => pageTable[path];

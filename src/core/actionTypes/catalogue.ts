// The store's vocabulary: every type text is compared exactly (case and spaces included) by the slices,
// so odd spellings below ("Bankinquiries_REC", "requst/…", a success text starting "REQUEST/") are deliberate.

const Registration = {
  REQ: 'Registration_REQ',
  SUC: 'Registration_SUC',
  FAI: 'Registration_ERR',
} as const;

/**
 * Shares its opening letters with the plain Registration texts, as the next two groups do, so a
 * test such as startsWith('Registration') would catch all four flows. Only a comparison of the
 * whole text keeps them apart.
 */
const RegistrationApp = {
  REQ: 'RegistrationApp_REQ',
  SUC: 'RegistrationApp_SUC',
  FAI: 'RegistrationApp_ERR',
} as const;

/**
 * A separate triple from RegistrationApp: 'RegistrationAppNew_REQ' and 'RegistrationApp_REQ' are
 * unrelated to an exact comparison, so a slice that should react to both flows has to name both
 * types.
 */
const RegistrationAppNew = {
  REQ: 'RegistrationAppNew_REQ',
  SUC: 'RegistrationAppNew_SUC',
  FAI: 'RegistrationAppNew_ERR',
} as const;

/**
 * The failure key is FAI while its text ends in _ERR, as in the other registration groups. Code
 * should go through the key, because the text cannot be rebuilt from it.
 */
const RegistrationConfirm = {
  REQ: 'RegistrationConfirm_REQ',
  SUC: 'RegistrationConfirm_SUC',
  FAI: 'RegistrationConfirm_ERR',
} as const;

/**
 * The three texts have no common stem: the request and the failure spell "inquiries" with a small
 * i, the success with a capital one, and the request ends in _REC. Swapping the suffix of one
 * therefore never gives another.
 */
const BankInquiries = {
  REQ: 'Bankinquiries_REC',
  SUC: 'BankInquiries_SUC',
  FAI: 'Bankinquiries_ERR',
} as const;

/**
 * Repeats the mixed capitals of BankInquiries with "ToOrder" inserted before the suffix, so the
 * two flows never answer to each other's types.
 */
const BankInquiriesToOrder = {
  REQ: 'BankinquiriesToOrder_REC',
  SUC: 'BankInquiriesToOrder_SUC',
  FAI: 'BankinquiriesToOrder_ERR',
} as const;

/**
 * Here the failure text does end in _FAI, unlike the registration and inquiry groups, where the
 * same key leads to an _ERR text.
 */
const GetNotifications = {
  REQ: 'GET_NOTIFICATIONS_REQ',
  SUC: 'GET_NOTIFICATIONS_SUC',
  FAI: 'GET_NOTIFICATIONS_FAI',
} as const;

/**
 * There is no FAI member, so reading one is a compile error. A failed load of the unread
 * notifications has no type of its own in this group.
 */
const GetUnreadNotifications = {
  REQ: 'GET_UNREAD_NOTIFICATIONS_REQ',
  SUC: 'GET_UNREAD_NOTIFICATIONS_SUC',
} as const;

/**
 * Holds an outcome only, without a request or failure type, so no loading state can be driven from
 * this group. The text carries none of the usual markers, and a filter on "_SUC" would miss it.
 */
const SettingsFront = {
  SUC: 'settingsfrontSuccess',
} as const;

/**
 * Two successes for two different loads, the offers and an offer's description. Their stems differ
 * in case ('personalOffers' against 'personaloffers'), so a shared prefix test would match only
 * one of them.
 */
const PersonalOffersActionTypes = {
  SUC: 'personalOffers_SUC',
  OFFER_DESCRIPTION_SUC: 'personaloffersDescription_SUC',
} as const;

/**
 * SET_API_ROUTE stands outside the request triple, and its text does not name the group. Since the
 * slices see bare texts, no other action may use the text 'SET_API_ROUTE'.
 */
const GetServiceBranch = {
  REQ: 'GetServiceBranch_REQ',
  SUC: 'GetServiceBranch_SUC',
  FAI: 'GetServiceBranch_ERR',
  SET_API_ROUTE: 'SET_API_ROUTE',
} as const;

/**
 * A show and hide pair rather than a request with outcomes. The types carry the switch itself, so
 * neither has a success or failure to wait for.
 */
const Errors = {
  GLOBAL_ERROR_SHOW: 'GLOBAL_ERROR_SHOW',
  GLOBAL_ERROR_HIDE: 'GLOBAL_ERROR_HIDE',
} as const;

/**
 * The photo texts differ only in the word before the slash, while the user-info texts repeat the
 * outcome at the end as well. Replacing 'REQUEST/' with 'SUCCESS/' gives the right photo type, but
 * for the info it gives 'SUCCESS/UserInfo.GET_USER_INFO_REQ', which matches nothing. The five
 * members after the triples are single events with no outcome.
 */
const UserInfo = {
  GET_USER_PHOTO_REQ: 'REQUEST/UserInfo.GET_USER_PHOTO',
  GET_USER_PHOTO_SUC: 'SUCCESS/UserInfo.GET_USER_PHOTO',
  GET_USER_PHOTO_FAI: 'FAILURE/UserInfo.GET_USER_PHOTO',
  GET_USER_INFO_REQ: 'REQUEST/UserInfo.GET_USER_INFO_REQ',
  GET_USER_INFO_SUC: 'SUCCESS/UserInfo.GET_USER_INFO_SUC',
  GET_USER_INFO_FAI: 'FAILURE/UserInfo.GET_USER_INFO_FAI',
  SIGN_ENTERED: 'UserInfo.SIGN_ENTERED',
  FORBID_SIGN: 'UserInfo.FORBID_SIGN',
  KEY_EXPIRES_TEXT: 'UserInfo.KEY_EXPIRES',
  KEY_INFO: 'UserInfo.KEY_INFO',
  CHECK_CONTRACT_DATA: 'userInfo/CHECK_CONTRACT_DATA',
} as const;

/**
 * Seven complete triples. The rates and exit texts leave out the "LoginPage." scope, so they must
 * stay unique in the whole store, and a filter on that scope would skip six of the types.
 */
const LoginPageActionTypes = {
  GET_AD_REQ: 'REQUEST/LoginPage.ad',
  GET_AD_SUC: 'SUCCESS/LoginPage.ad',
  GET_AD_FAI: 'FAILURE/LoginPage.ad',
  GET_RATES_REQ: 'REQUEST/rates',
  GET_RATES_SUC: 'SUCCESS/rates',
  GET_RATES_FAI: 'FAILURE/rates',
  EXIT_REQ: 'REQUEST/EXIT',
  EXIT_SUC: 'SUCCESS/EXIT',
  EXIT_FAI: 'FAILURE/EXIT',
  AUTH_BASE_REQ: 'REQUEST/LoginPage.auth_base',
  AUTH_BASE_SUC: 'SUCCESS/LoginPage.auth_base',
  AUTH_BASE_FAI: 'FAILURE/LoginPage.auth_base',
  AUTH_CONTRACT_REQ: 'REQUEST/LoginPage.auth_contract',
  AUTH_CONTRACT_SUC: 'SUCCESS/LoginPage.auth_contract',
  AUTH_CONTRACT_FAI: 'FAILURE/LoginPage.auth_contract',
  AUTH_GET_CODE_REQ: 'REQUEST/LoginPage.auth_get_code',
  AUTH_GET_CODE_SUC: 'SUCCESS/LoginPage.auth_get_code',
  AUTH_GET_CODE_FAI: 'FAILURE/LoginPage.auth_get_code',
  AUTH_CONFIRM_REQ: 'REQUEST/LoginPage.auth_confirm',
  AUTH_CONFIRM_SUC: 'SUCCESS/LoginPage.auth_confirm',
  AUTH_CONFIRM_FAI: 'FAILURE/LoginPage.auth_confirm',
} as const;

/**
 * Two notations live side by side: the first nine texts use 'REQUEST/', 'SUCCESS/' and 'FAILURE/',
 * the six for sent messages use a bracketed marker. Code that sorts actions by prefix has to know
 * both. The tab and the unread count are not here but in messagesActionTypes.
 */
const MessagesPage = {
  GET_MESSAGES_REQ: 'REQUEST/GET_MESSAGES',
  GET_MESSAGES_SUC: 'SUCCESS/GET_MESSAGES',
  GET_MESSAGES_FAI: 'FAILURE/GET_MESSAGES',
  READ_MESSAGE_REQ: 'REQUEST/READ_MESSAGE',
  READ_MESSAGE_SUC: 'SUCCESS/READ_MESSAGE',
  READ_MESSAGE_FAI: 'FAILURE/READ_MESSAGE',
  STATE_MESSAGE_REQ: 'REQUEST/STATE_MESSAGE',
  STATE_MESSAGE_SUC: 'SUCCESS/STATE_MESSAGE',
  STATE_MESSAGE_FAI: 'FAILURE/STATE_MESSAGE',
  GET_SENT_MESSAGES_REQ: '[REQ] Messages -> sent messages',
  GET_SENT_MESSAGES_SUC: '[SUC] Messages -> sent messages',
  GET_SENT_MESSAGES_FAI: '[FAI] Messages -> sent messages',
  READ_SENT_MESSAGES_REQ: '[REQ] Messages -> read out message',
  READ_SENT_MESSAGES_SUC: '[SUC] Messages -> read out message',
  READ_SENT_MESSAGES_FAI: '[FAI] Messages -> read out message',
} as const;

/**
 * Each text states its outcome twice, as a word and as a bracketed marker. A new operation copied
 * from these needs both parts changed, or its success would read like a half-request in the action
 * log.
 */
const TemplatesPage = {
  GET_TEMPLATES_REQ: 'REQUEST/[REQ] -> GET templates',
  GET_TEMPLATES_SUC: 'SUCCESS/[SUC] -> GET templates',
  GET_TEMPLATES_FAI: 'FAILURE/[FAI] -> GET templates',
  DELETE_TEMPLATE_REQ: 'REQUEST/[REQ] -> DELETE template',
  DELETE_TEMPLATE_SUC: 'SUCCESS/[SUC] -> DELETE template',
  DELETE_TEMPLATE_FAI: 'FAILURE/[FAI] -> DELETE template',
  RENAME_TEMPLATE_REQ: 'REQUEST/[REQ] -> RENAME template',
  RENAME_TEMPLATE_SUC: 'SUCCESS/[SUC] -> RENAME template',
  RENAME_TEMPLATE_FAI: 'FAILURE/[FAI] -> RENAME template',
} as const;

/**
 * The request key has no _REQ ending. Its text 'request/GetNewProducts' is also the beginning of
 * the success text 'request/GetNewProductsSuc', so a prefix comparison would take a finished load
 * for a new request.
 */
const NewProductsPage = {
  GET_NEW_PRODUCTS: 'request/GetNewProducts',
  GET_NEW_PRODUCTS_SUC: 'request/GetNewProductsSuc',
  GET_NEW_PRODUCTS_ERR: 'requst/GetNewProductsErr',
} as const;

const NewsPage = {
  GET_NEWS_REQ: 'REQUEST/NewsPage.news',
  GET_NEWS_SUC: 'SUCCESS/NewsPage.news',
  GET_NEWS_FAI: 'FAILURE/NewsPage.news',
} as const;

/**
 * The filter change is a local setting with the prefix 'SET/', so it has no outcome and does not
 * belong to the loading cycle of the map points.
 */
const MapPage = {
  GET_MAP_REQ: 'REQUEST/MapPage.points',
  GET_MAP_SUC: 'SUCCESS/MapPage.points',
  GET_MAP_FAI: 'FAILURE/MapPage.points',
  SET_FILTER_TYPES: 'SET/MapPage.filterTypes',
} as const;

/**
 * The silent approval request has a text of its own, so a slice can tell it from the ordinary one,
 * yet the group gives it no separate success or failure. Its text begins with the whole ordinary
 * request text, which again rules out prefix matching. The sync texts carry no page scope, and the
 * last four members are single events without outcomes.
 */
const MyBankPage = {
  GET_CARDS_REQ: 'REQUEST/MyBankPage.get_cards',
  GET_CARDS_SUC: 'SUCCESS/MyBankPage.get_cards',
  GET_CARDS_FAI: 'FAILURE/MyBankPage.get_cards',
  GET_DEPOSITS_REQ: 'REQUEST/MyBankPage.get_deposits',
  GET_DEPOSITS_SUC: 'SUCCESS/MyBankPage.get_deposits',
  GET_DEPOSITS_FAI: 'FAILURE/MyBankPage.get_deposits',
  GET_CREDITS_REQ: 'REQUEST/MyBankPage.get_credits',
  GET_CREDITS_SUC: 'SUCCESS/MyBankPage.get_credits',
  GET_CREDITS_FAI: 'FAILURE/MyBankPage.get_credits',
  GET_ACCOUNTS_REQ: 'REQUEST/MyBankPage.get_accounts',
  GET_ACCOUNTS_SUC: 'SUCCESS/MyBankPage.get_accounts',
  GET_ACCOUNTS_FAI: 'FAILURE/MyBankPage.get_accounts',
  GET_DOCS_SIGN_REQ: 'REQUEST/MyBankPage.get_docs_sign',
  GET_DOCS_SIGN_SUC: 'SUCCESS/MyBankPage.get_docs_sign',
  GET_DOCS_SIGN_FAI: 'FAILURE/MyBankPage.get_docs_sign',
  GET_DOCS_APPROVE_REQ: 'REQUEST/MyBankPage.get_docs_approve',
  GET_DOCS_APPROVE_SUC: 'SUCCESS/MyBankPage.get_docs_approve',
  GET_DOCS_APPROVE_FAI: 'FAILURE/MyBankPage.get_docs_approve',
  GET_DOCS_APPROVE_REQ_SILENT: 'REQUEST/MyBankPage.get_docs_approve_silent',
  SYNC_REQ: 'REQUEST/SYNC',
  SYNC_SUC: 'SUCCESS/SYNC',
  SYNC_FAI: 'FAILURE/SYNC',
  SET_DOC_SIGN_VISIBLE: 'MyBankPage.set_sign_visible',
  SHOW_MSG: 'MyBankPage.showMsg',
  HIDE_MSG: 'MyBankPage.hideMsg',
  SET_DOC_SIGN_FROM_PUSH: 'MyBankPage.doc_sign_from_push',
} as const;

/**
 * The operation, proxy and schedule texts say "MyBankPage" although their keys belong to this
 * group, so search by key rather than by the scope in a logged type. GET_WALLETS and
 * GetPayLoadToWallet are the requests of their triples despite having no _REQ. The success of
 * GET_CARD2_PART starts with 'REQUEST/', so the prefix does not tell the outcome. The card-part,
 * CVV and operation-access loads have no failure type, and the additional-card change has only a
 * request.
 */
const ProductPage = {
  GET_CARD_INFO_REQ: 'REQUEST/ProductPage.get_card_info',
  GET_CARD_INFO_SUC: 'SUCCESS/ProductPage.get_card_info',
  GET_CARD_INFO_FAI: 'FAILURE/ProductPage.get_card_info',
  GET_DEPOSIT_INFO_REQ: 'REQUEST/ProductPage.get_DEPOSIT_info',
  GET_DEPOSIT_INFO_SUC: 'SUCCESS/ProductPage.get_DEPOSIT_info',
  GET_DEPOSIT_INFO_FAI: 'FAILURE/ProductPage.get_DEPOSIT_info',
  GET_CREDIT_INFO_REQ: 'REQUEST/ProductPage.get_CREDIT_info',
  GET_CREDIT_INFO_SUC: 'SUCCESS/ProductPage.get_CREDIT_info',
  GET_CREDIT_INFO_FAI: 'FAILURE/ProductPage.get_CREDIT_info',
  GET_ACCOUNT_INFO_REQ: 'REQUEST/ProductPage.get_ACCOUNT_info',
  GET_ACCOUNT_INFO_SUC: 'SUCCESS/ProductPage.get_ACCOUNT_info',
  GET_ACCOUNT_INFO_FAI: 'FAILURE/ProductPage.get_ACCOUNT_info',
  GET_CARD_OP_REQ: 'REQUEST/MyBankPage.get_card_operations',
  GET_CARD_OP_SUC: 'SUCCESS/MyBankPage.get_card_operations',
  GET_CARD_OP_FAI: 'FAILURE/MyBankPage.get_card_operations',
  GET_DEPOSIT_OP_REQ: 'REQUEST/MyBankPage.get_DEPOSIT_operations',
  GET_DEPOSIT_OP_SUC: 'SUCCESS/MyBankPage.get_DEPOSIT_operations',
  GET_DEPOSIT_OP_FAI: 'FAILURE/MyBankPage.get_DEPOSIT_operations',
  GET_CREDIT_OP_REQ: 'REQUEST/MyBankPage.get_CREDIT_operations',
  GET_CREDIT_OP_SUC: 'SUCCESS/MyBankPage.get_CREDIT_operations',
  GET_CREDIT_OP_FAI: 'FAILURE/MyBankPage.get_CREDIT_operations',
  GET_ACCOUNT_OP_REQ: 'REQUEST/MyBankPage.get_ACCOUNT_operations',
  GET_ACCOUNT_OP_SUC: 'SUCCESS/MyBankPage.get_ACCOUNT_operations',
  GET_ACCOUNT_OP_FAI: 'FAILURE/MyBankPage.get_ACCOUNT_operations',
  GET_DEPOSIT_PROXY_REQ: 'REQUEST/MyBankPage.get_PROXY_operations',
  GET_DEPOSIT_PROXY_SUC: 'SUCCESS/MyBankPage.get_PROXY_operations',
  GET_DEPOSIT_PROXY_FAI: 'FAILURE/MyBankPage.get_PROXY_operations',
  GET_CREDIT_SCH_REQ: 'REQUEST/MyBankPage.get_CREDIT_schedules',
  GET_CREDIT_SCH_SUC: 'SUCCESS/MyBankPage.get_CREDIT_schedules',
  GET_CREDIT_SCH_FAI: 'FAILURE/MyBankPage.get_CREDIT_schedules',
  GET_WALLETS: 'REQUEST/ProductPage.GET_WALLETS',
  GET_WALLETS_SUC: 'SUCCESS/ProductPage.GET_WALLETS',
  GET_WALLETS_FAI: 'FAILURE/ProductPage.GET_WALLETS',
  GetPayLoadToWallet: 'REQUEST/ProductPage.GetPayLoadToWallet',
  GetPayLoadToWallet_SUC: 'SUCCESS/ProductPage.GetPayLoadToWallet',
  GetPayLoadToWallet_FAI: 'FAILURE/ProductPage.GetPayLoadToWallet',
  ACCOUNT_DETAILS_REQ: '[REQ] -> account details',
  ACCOUNT_DETAILS_SUC: '[SUC] -> account details',
  ACCOUNT_DETAILS_FAI: '[FAI] -> account details',
  EXTRACT_REQ: '[REQ] -> EXTRACT',
  EXTRACT_SUC: '[SUC] -> EXTRACT',
  EXTRACT_FAI: '[FAI] -> EXTRACT',
  SetDescriptionProduct_REQ: '[REQ] => setDescriptionProduct',
  SetDescriptionProduct_SUC: '[SUC] => setDescriptionProduct',
  SetDescriptionProduct_FAI: '[FAI] => setDescriptionProduct',
  GET_CARD2_PART_REQ: 'REQUEST/ProductPage.GET_CARD2_PART_REQ',
  GET_CARD2_PART_SUC: 'REQUEST/ProductPage.GET_CARD2_PART_SUC',
  GET_CARD_CVV_REQ: 'productPage/GET_CARD_CVV_REQ',
  GET_CARD_CVV_SUC: 'productPage/GET_CARD_CVV_SUC',
  GET_OPERATION_ACCESS_REQ: 'productpage/getoperationaccessreq',
  GET_OPERATION_ACCESS_SUC: 'productpage/getoperationaccessSuc',
  CHANGE_ADDITIONAL_CARD__ACCESS_REQ: 'req/chagenadditioncardaccess',
} as const;

/**
 * Differs from ProductPage by one letter and turns the keys round: the outcome comes first, as in
 * REQ_PARAM_CARD. The setter's key ends in VALUES but its text in VALUE, while the clearing type
 * is plural in both.
 */
const ProductsPage = {
  REQ_PARAM_CARD: '[REQ] -> paramProductCard',
  SUC_PARAM_CARD: '[SUC] -> paramProductCard',
  FAI_PARAM_CARD: '[FAI] -> paramProductCard',
  REQ_PARAM_CREDIT: '[REQ] -> paramProductCredit',
  SUC_PARAM_CREDIT: '[SUC] -> paramProductCredit',
  FAI_PARAM_CREDIT: '[FAI] -> paramProductCredit',
  REQ_PARAM_DEPOSIT: '[REQ] -> paramProductDeposit',
  SUC_PARAM_DEPOSIT: '[SUC] -> paramProductDeposit',
  FAI_PARAM_DEPOSIT: '[FAI] -> paramProductDeposit',
  REQ_PARAM_FIELDS: '[REQ] -> param fields new product',
  SUC_PARAM_FIELDS: '[SUC] -> param fields new product',
  FAI_PARAM_FIELDS: '[FAI] -> param fields new product',
  SET_FIELDS_VALUES: 'ProductsPage:SET_FIELDS_VALUE',
  CLEAR_FIELDS_VALUES: 'ProductsPage:CLEAR_FIELDS_VALUES',
} as const;

/**
 * CLEAR reuses the name "get_operations" behind its own prefix, so code that looks for that name
 * alone would also catch the clearing.
 */
const HistoryPage = {
  GET_OPERATIONS_REQ: 'REQUEST/HistoryPage.get_operations',
  GET_OPERATIONS_SUC: 'SUCCESS/HistoryPage.get_operations',
  GET_OPERATIONS_FAI: 'FAILURE/HistoryPage.get_operations',
  CLEAR: 'CLEAR/HistoryPage.get_operations',
} as const;

/**
 * The first three triples change only the word before the slash. The two service-payment triples
 * also end in the outcome, so one replacement rule does not fit the whole group.
 */
const PaymentsPage = {
  GET_CONFIGURATION_REQ: 'REQUEST/PaymentsPage.get_configuration',
  GET_CONFIGURATION_SUC: 'SUCCESS/PaymentsPage.get_configuration',
  GET_CONFIGURATION_FAI: 'FAILURE/PaymentsPage.get_configuration',
  GET_PROVIDERS_REQ: 'REQUEST/PaymentsPage.get_providers',
  GET_PROVIDERS_SUC: 'SUCCESS/PaymentsPage.get_providers',
  GET_PROVIDERS_FAI: 'FAILURE/PaymentsPage.get_providers',
  GET_SYSTEMS_REQ: 'REQUEST/PaymentsPage.get_systems',
  GET_SYSTEMS_SUC: 'SUCCESS/PaymentsPage.get_systems',
  GET_SYSTEMS_FAI: 'FAILURE/PaymentsPage.get_systems',
  GET_SERVICE_PAYMENT_REQ: 'REQUEST/PaymentsPage.GET_SERVICE_PAYMENT_REQ',
  GET_SERVICE_PAYMENT_SUC: 'SUCCESS/PaymentsPage.GET_SERVICE_PAYMENT_SUC',
  GET_SERVICE_PAYMENT_FAI: 'FAILURE/PaymentsPage.GET_SERVICE_PAYMENT_FAI',
  SEND_REQUEST_PAYMENTS_SERVICE_REQ: 'REQUEST/PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_REQ',
  SEND_REQUEST_PAYMENTS_SERVICE_SUC: 'SUCCESS/PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_SUC',
  SEND_REQUEST_PAYMENTS_SERVICE_FAI: 'FAILURE/PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI',
} as const;

/**
 * SET_IS_CREDIT has no outcome marker and stands outside the operations triple, so setting it
 * starts no loading cycle.
 */
const MyFinancesPage = {
  OP_PRODUCT_REQ: '[REQ] MyFinances -> operations Product',
  OP_PRODUCT_SUC: '[SUC] MyFinances -> operations Product',
  OP_PRODUCT_FAI: '[FAI] MyFinances -> operations Product',
  SET_IS_CREDIT: 'MyFinances/Set_IS_Credit',
} as const;

/**
 * The two generations of the bonus page keep separate types. The BONUSES triple serves the legacy
 * cash-back load, whose request type is put twice in one successful run: before the public file
 * and again before the contract form. The NEW_BONUSES types serve the programmes, the MODAL ones
 * the conversion dialog. The dialog's request text 'bonuses/newBonusesModal' has no "Req" ending
 * and is the beginning of its two outcomes.
 */
const BonusesPage = {
  BONUSES_REQ: '[REQ] Bonuses -> get bonuses',
  BONUSES_SUC: '[SUC] Bonuses -> get bonuses',
  BONUSES_FAI: '[FAI] Bonuses -> get bonuses',
  NEW_BONUSES_REQ: 'bonuses/newBonusesReq',
  NEW_BONUSES_SUC: 'bonuses/newBonusesSuc',
  NEW_BONUSES_ERR: 'bonuses/newBonusesErr',
  NEW_BONUSES_MODAL_REQ: 'bonuses/newBonusesModal',
  NEW_BONUSES_MODAL_SUC: 'bonuses/newBonusesModalSuc',
  NEW_BONUSES_MODAL_ERR: 'bonuses/newBonusesModalErr',
  saveParamContract_REQ: '[REQ] Bonuses -> saveParamContract',
  saveParamContract_SUC: '[SUC] Bonuses -> saveParamContract',
  saveParamContract_FAI: '[FAI] Bonuses -> saveParamContract',
} as const;

/**
 * The plain texts are the beginnings of the HTML ones: '[REQ] -> PRINT_DOCUMENT' also opens '[REQ]
 * -> PRINT_DOCUMENT_HTML'. Matching by prefix would mix the two kinds of printing.
 */
const DocumentPage = {
  PRINT_DOCUMENT_REQ: '[REQ] -> PRINT_DOCUMENT',
  PRINT_DOCUMENT_SUC: '[SUC] -> PRINT_DOCUMENT',
  PRINT_DOCUMENT_FAI: '[FAI] -> PRINT_DOCUMENT',
  PRINT_DOCUMENT_HTML_REQ: '[REQ] -> PRINT_DOCUMENT_HTML',
  PRINT_DOCUMENT_HTML_SUC: '[SUC] -> PRINT_DOCUMENT_HTML',
  PRINT_DOCUMENT_HTML_FAI: '[FAI] -> PRINT_DOCUMENT_HTML',
} as const;

/**
 * Switching push on and switching it off are separate triples, so a failure type tells which
 * direction failed without a payload. PUSH_REGIME has the marker [REG], which is neither a request
 * nor an outcome.
 */
const SettingsPage = {
  SET_TOKEN_REQ: '[REQ] -> SET_TOKEN',
  SET_TOKEN_SUC: '[SUC] -> SET_TOKEN',
  SET_TOKEN_FAI: '[FAI] -> SET_TOKEN',
  ENABLED_PUSH_REQ: '[REQ] -> ENABLED_PUSH',
  ENABLED_PUSH_SUC: '[SUC] -> ENABLED_PUSH',
  ENABLED_PUSH_FAI: '[FAI] -> ENABLED_PUSH',
  DISABLED_PUSH_REQ: '[REQ] -> DISABLED_PUSH',
  DISABLED_PUSH_SUC: '[SUC] -> DISABLED_PUSH',
  DISABLED_PUSH_FAI: '[FAI] -> DISABLED_PUSH',
  PUSH_REGIME: '[REG] -> PUSH_REGIME',
} as const;

/**
 * All three texts start with 'req-get-limits', the outcomes included, so "req" at the front does
 * not mean that a request is running. The failure key ends in _ERR, not _FAI.
 */
const LimitsPage = {
  GET_LIMITS_REQ: 'req-get-limits',
  GET_LIMITS_SUC: 'req-get-limits-suc',
  GET_LIMITS_ERR: 'req-get-limits-err',
} as const;

/**
 * The outcome suffixes are in small letters here, so a case-sensitive filter on "_REQ" or "_SUC"
 * finds the keys but not the texts.
 */
const SbpAcceptancesPage = {
  GET_ACCEPTANCES_REQ: 'sbpa/get_acceptances_req',
  GET_ACCEPTANCES_SUC: 'sbpa/get_acceptances_suc',
  GET_ACCEPTANCES_ERR: 'sbpa/get_acceptances_err',
} as const;

/**
 * The request and success suffixes start with a capital, '_Req' and '_Suc', but the failure is
 * '_err' in small letters.
 */
const SBPayScreen = {
  GET_SBPAY_TOKENS_REQ: 'getSbpayTokens_Req',
  GET_SBPAY_TOKENS_SUC: 'getSbpayTokens_Suc',
  GET_SBPAY_TOKENS_ERR: 'getSbpayTokens_err',
} as const;

/**
 * Follows the suffix case of SBPayScreen. The constant's full name, with "ActionTypes" at the end,
 * becomes the group's key below, so renaming the constant renames the key for its users.
 */
const SbpSubscriptionsActionTypes = {
  GET_SBP_SUBSCRIPTIONS_REQ: 'getSbpSubscriptions_Req',
  GET_SBP_SUBSCRIPTIONS_SUC: 'getSbpSubscriptions_Suc',
  GET_SBP_SUBSCRIPTIONS_ERR: 'getSbpSubscriptions_err',
} as const;

/** The 32 groups of shared action types, by page or operation. */
export const actionTypes = {
  Registration,
  RegistrationApp,
  RegistrationAppNew,
  RegistrationConfirm,
  BankInquiries,
  BankInquiriesToOrder,
  GetNotifications,
  GetUnreadNotifications,
  SettingsFront,
  PersonalOffersActionTypes,
  GetServiceBranch,
  Errors,
  UserInfo,
  LoginPageActionTypes,
  MessagesPage,
  TemplatesPage,
  NewProductsPage,
  NewsPage,
  MapPage,
  MyBankPage,
  ProductPage,
  ProductsPage,
  HistoryPage,
  PaymentsPage,
  MyFinancesPage,
  BonusesPage,
  DocumentPage,
  SettingsPage,
  LimitsPage,
  SbpAcceptancesPage,
  SBPayScreen,
  SbpSubscriptionsActionTypes,
} as const;

/**
 * Taken from the value, so a group added above appears here by itself. Because the groups are
 * declared "as const", each member keeps its exact text as a literal type instead of widening to
 * string.
 */
export type ActionTypes = typeof actionTypes;
/**
 * The union of the group names as they stand in the object; a misspelt name fails to compile.
 */
export type ActionTypeGroupName = keyof ActionTypes;

/**
 * The fixed tables of the document types: what the common document screens offer for each type,
 * where its pages lie and what it is called. They never change while the process lives.
 */

export interface ExchangeSwitches {
  /** null: the server property "documents." + type + ".conversion.enable" decides. */
  CONVERSION_ENABLE: boolean | null;
  /** null: the server property "documents." + type + ".show_exchange_rate" decides. */
  SHOW_EXCHANGE_RATE: boolean | null;
}

export interface DocTypeProps {
  /**
   * First character of the row's flags. It is independent of history: letter has show without
   * history, sbp_pay_debit_entry history without show.
   */
  show: boolean;
  history: boolean;
  template: boolean;
  /**
   * Not a copy of template: cur_int_fund_transfer, with 'yynyynn', has template off and this on.
   */
  showExistedTemplate: boolean;
  agreement: boolean;
  customNextButton: boolean;
  /**
   * Each row that sets this also sets template, but not the reverse: p2p_transfer has templates
   * and no schedule.
   */
  schedule: boolean;
  /** Folder of the type's pages under "protected/doc/"; empty or absent: no folder. */
  category?: string;
  /** Title, a translation key; empty for the types that take their title elsewhere. */
  name: string;
  /**
   * Both switches are present in every row. Keep null apart from false when reading them, since
   * null hands the decision to the server property.
   */
  params: { exchange: ExchangeSwitches };
  /**
   * All three are set in every row, so an empty letter string, as for me2me_debit_entry, gives
   * three times false.
   */
  rightButtonOnView: { accept: boolean; copy: boolean; reply: boolean };
  /** Name in a print-form file name; absent for server-described forms. */
  nativeName?: { ru: string | null; en: string | null };
  /**
   * Another type's key, for example rur_ext_fund_transfer on state_charge and hcs_charge. The rows
   * that don't set it leave it undefined, so a reader needs its own fallback.
   */
  document?: string;
  /**
   * Not necessarily a key of this table: card_toggle_doc has no row here, while struct_payment_new
   * names its own row.
   */
  handler?: string;
  agreementKey?: string;
  singlePage?: boolean;
  /**
   * The rows either set this to false or leave it out. A plain falsy test would merge the two
   * states, so compare with false.
   */
  smsOnAgree?: boolean;
  unloadOnline?: boolean;
  /**
   * Read this flag instead of the key's prefix: me2me_debit_entry has it too.
   */
  isSbp?: boolean;
  isSbpCustomLogo?: boolean;
}

/**
 * One character of a flags string. The row function takes that string as plain text, so the
 * compiler does not check its letters or its length.
 */
type Flag = 'y' | 'n';
type Switch = Flag | null;
/**
 * Accepts undefined because indexing past the end of a short flags string gives it. Anything but
 * 'y' reads as false, so a mistyped letter silently switches the feature off.
 */
const yes = (f: Flag | undefined) => f === 'y';
/**
 * Null must pass through unchanged. Folding it into false would switch the feature off instead of
 * leaving it to the server property.
 */
const sw = (f: Switch) => (f === null ? null : f === 'y');

/**
 * One row: the seven flags in the order show, history, template, showExistedTemplate, agreement,
 * customNextButton, schedule; the buttons as letters A (accept), C (copy), R (reply).
 */
function row(
  flags: string,
  category: string | undefined,
  conversion: Switch,
  rate: Switch,
  buttons: string,
  name: string,
  nativeName: [string | null, string | null] | undefined,
  more: Partial<DocTypeProps> = {},
): DocTypeProps {
  // The position alone gives a letter its meaning. 'yynnnyn' sets show, history and
  // customNextButton and leaves the other four off; characters after the seventh are ignored.
  const f = flags.split('') as Flag[];
  // The extra members are spread last, so one that repeats a member above replaces it. Category
  // and nativeName are assigned after the spread and win over both.
  const props: DocTypeProps = {
    show: yes(f[0]),
    history: yes(f[1]),
    template: yes(f[2]),
    showExistedTemplate: yes(f[3]),
    agreement: yes(f[4]),
    customNextButton: yes(f[5]),
    schedule: yes(f[6]),
    name,
    params: { exchange: { CONVERSION_ENABLE: sw(conversion), SHOW_EXCHANGE_RATE: sw(rate) } },
    rightButtonOnView: {
      accept: buttons.includes('A'),
      copy: buttons.includes('C'),
      reply: buttons.includes('R'),
    },
    ...more,
  };
  // Only undefined leaves the member out. An empty string, as for letter and constr, is stored as
  // it is, and readers must take both forms as no folder.
  if (category !== undefined) props.category = category;
  // A pair of nulls still creates the object, with both names null, so code that finds nativeName
  // must check the language member as well. Only undefined, as for constr, leaves it absent.
  if (nativeName) props.nativeName = { ru: nativeName[0], en: nativeName[1] };
  return props;
}

/**
 * Shared by several rows without tying them together, since the row function copies the two
 * elements into a new object.
 */
const none: [null, null] = [null, null];

/**
 * Built once when the module loads. The deepFreeze function can stand further down because
 * function declarations are hoisted, but yes, sw and none are constants and must stay above this
 * line. Two keys, sbp_pay_debit_entry and me2me_debit_entry, have a row here but no entry in
 * DOC_HANDLER_RECORDS, so a handler lookup for them gives undefined.
 */
export const DOC_PROPS: Readonly<Record<string, Readonly<DocTypeProps>>> = deepFreeze({
  rur_ext_fund_transfer: row('yyyyyny', 'finance', 'n', 'n', 'AC', 'Рублевый перевод', [
    'Рублевый перевод',
    'Ruble transfer',
  ]),
  cur_ext_fund_transfer: row('yyyyyny', 'finance', null, null, 'AC', 'Валютный перевод', [
    'Валютный перевод',
    'Currency transfer',
  ]),
  int_fund_transfer: row('yyyyyny', 'finance/transfer', null, null, 'AC', 'Внутренний перевод', [
    'Перевод по своим счетам',
    'Transfer via own accounts',
  ]),
  cur_int_fund_transfer: row('yynyynn', 'finance/transfer', 'y', null, 'AC', 'Обмен валюты', [
    'Обмен валюты',
    'Application for currency exchange',
  ]),
  card_transfer: row('yyyyyny', 'finance', 'n', 'n', 'AC', 'Перевод на карту', [
    'Перевод на карту',
    'Transfer to card',
  ]),
  deposit_prolongation: row('yynnynn', 'service', 'n', 'n', 'A', 'Продление вклада', [
    'Продление вклада',
    'Deposit prolongation',
  ]),
  deposit_replenishment: row('yynnynn', 'service', null, null, 'A', 'Пополнение вклада', [
    'Пополнение вклада',
    'Deposit top-up',
  ]),
  open_account_contract: row('yynnynn', 'service', null, null, 'A', 'Открытие счета', [
    'Открытие счета',
    'Application for account opening',
  ]),
  open_account_order: row('yynnynn', 'service', null, null, 'A', 'Заявление на открытие вклада', [
    'Открытие вклада',
    'Application for deposit opening',
  ]),
  close_account_order: row('yynnynn', 'service', null, null, 'A', 'Досрочное изъятие вклада', [
    'Досрочное изъятие вклада',
    'Application for deposit early pickup',
  ]),
  open_card_order: row('nnnnynn', 'service', null, null, 'AC', '', [
    'Выпуск карты',
    'Application for bank card issuance',
  ]),
  lose_card_order: row('yynnynn', 'service', 'n', 'n', 'A', 'Блокировка карты', [
    'Блокирование карты',
    'Application for card blocking',
  ]),
  card_unblocking_order: row('yynnynn', 'service', 'n', 'n', 'A', 'Разблокировка карты', [
    'Разблокирование карты',
    'Card de-blocking',
  ]),
  recreate_card_order: row('yynnynn', 'service', 'n', 'n', 'A', 'Перевыпуск карты', [
    'Перевыпуск карты',
    'Application for bank card reissuing',
  ]),
  card_limits_order: row('nnnnynn', 'service', 'n', 'n', 'AC', '', [
    'Установка лимитов по карте',
    'Limits setting',
  ]),
  letter: row('ynnnnnn', '', 'n', 'n', 'ACR', 'Письмо', ['Письмо', 'Letter']),
  struct_payment: row('yyyyyny', 'finance', null, null, 'AC', 'Платеж', [
    'Оплата услуг',
    'Payment for services',
  ]),
  struct_payment_new: row(
    'yynnnyn',
    'finance',
    null,
    null,
    'AC',
    'Платеж',
    ['Оплата услуг', 'Payment for services'],
    {
      document: 'struct_payment',
      handler: 'struct_payment_new',
    },
  ),
  credit_repayment: row('yynnynn', 'finance', null, null, 'A', 'Досрочное погашение кредита', [
    'Досрочное погашение кредита',
    'Advanced repayment credit',
  ]),
  state_charge: row('yynnynn', 'charges', 'n', 'n', 'A', 'Начисление', none, {
    document: 'rur_ext_fund_transfer',
  }),
  hcs_charge: row('yynnynn', 'charges', 'n', 'n', 'A', 'Начисление', none, {
    document: 'rur_ext_fund_transfer',
  }),
  enable_3d_secure: row('ynnnynn', 'toggle', 'n', 'n', 'A', 'Подключение 3-D Secure', none, {
    handler: 'card_toggle_doc',
    agreementKey: '3d_secure',
    singlePage: true,
    smsOnAgree: false,
  }),
  disable_3d_secure: row('ynnnynn', 'toggle', 'n', 'n', 'A', 'Отключение 3-D Secure', none, {
    handler: 'card_toggle_doc',
    agreementKey: '3d_secure',
    singlePage: true,
    smsOnAgree: false,
  }),
  p2p_transfer: row(
    'yyyyynn',
    'finance',
    'n',
    'n',
    'AC',
    'Перевод',
    ['Перевод на карту', 'Transfer to card'],
    {
      unloadOnline: true,
    },
  ),
  intrabank_transfer: row('yyyyyny', 'finance', 'n', 'n', 'AC', 'Перевод клиенту банка', [
    'Перевод клиенту банка',
    'Transfer to other customer',
  ]),
  constr: row('ynnnnyn', '', 'n', 'n', 'AC', '', undefined),
  sbp_transfer: row(
    'yyyyynn',
    'finance',
    'n',
    'n',
    'AC',
    'Быстрый перевод (СБП)',
    ['Быстрый перевод (СБП)', 'SBP Transfer'],
    {
      isSbp: true,
    },
  ),
  sbp_payment_services: row(
    'yynnynn',
    'finance',
    'n',
    'n',
    'A',
    'Оплата услуг (СБП)',
    ['Оплата услуг (СБП)', 'SBP payment'],
    {
      isSbp: true,
    },
  ),
  sbp_pay_debit_entry: row(
    'nynnynn',
    undefined,
    'n',
    'n',
    'A',
    'Оплата услуг (СБП)',
    ['Оплата услуг (СБП)', 'SBP payment'],
    {
      isSbp: true,
    },
  ),
  sbp_request_money: row(
    'yynnynn',
    'finance',
    'n',
    'n',
    'AC',
    'Запрос на перевод из другого банка (СБП)',
    ['Запрос на перевод из другого банка (СБП)', 'Interbank transfer request (FPS)'],
    { isSbp: true },
  ),
  sbp_register_client_agreement: row(
    'ynnnynn',
    'service',
    'n',
    'n',
    'A',
    'Разрешение на перевод по запросу (СБП)',
    none,
    {
      isSbp: true,
    },
  ),
  sbp_delete_client_agreement: row(
    'ynnnynn',
    'dialog',
    'n',
    'n',
    'A',
    'Удаление разрешения на перевод по запросу из другого банка (СБП)',
    none,
    { singlePage: true, smsOnAgree: false },
  ),
  sbp_one_time_agreement: row(
    'ynnnynn',
    'finance',
    'n',
    'n',
    'A',
    'Перевод по запросу из другого банка (СБП)',
    none,
    {
      isSbp: true,
    },
  ),
  me2me_debit_entry: row(
    'nynnynn',
    undefined,
    'n',
    'n',
    '',
    'Перевод по запросу из другого банка (СБП)',
    none,
    {
      isSbp: true,
    },
  ),
  personal_information: row('nnnnyyn', 'service', 'n', 'n', 'A', 'Анкета клиента', [
    'Анкета клиента',
    'Personal data',
  ]),
  sbp_payment_to_government: row(
    'yynnyyn',
    'finance',
    'n',
    'n',
    'A',
    'Оплата государству (СБП)',
    ['Оплата государству (СБП)', 'FPS payment to government'],
    { isSbp: true, isSbpCustomLogo: true },
  ),
});

/** How a document was started; sent to the server as `docCreateType`. */
export const DOC_CREATION_SRC = Object.freeze({
  NORMAL: 'normal',
  COPY: 'copy',
  FROM_TEMPLATE: 'from_template',
  SCHEDULE_DEFERRED: 'schedule_deferred',
  SCHEDULE_PERIODIC: 'schedule_periodic',
  FROM_QR: 'from_qr',
} as const);

/**
 * The union of the values, 'normal', 'copy' and so on, not of the upper-case keys. It follows the
 * object, so a new entry there extends it.
 */
export type DocCreationSrc = (typeof DOC_CREATION_SRC)[keyof typeof DOC_CREATION_SRC];

/**
 * Freezes in place and returns the same object, not a copy. There is no guard against cycles, so
 * the value must be a plain tree; an object that contains itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  // The first test keeps null out, because typeof null is also 'object'. Strings, booleans and
  // undefined skip the block and come back unchanged.
  if (value && typeof value === 'object') {
    for (const v of Object.values(value)) deepFreeze(v);
    // Object.freeze covers one level only, hence the recursion above. Without it, params.exchange
    // and rightButtonOnView could still be changed through a frozen row.
    Object.freeze(value);
  }
  return value;
}

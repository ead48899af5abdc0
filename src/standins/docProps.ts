/**
 * Stand-in for the document-type table: only each type's name in print-form file names. Types
 * without a name of their own are absent.
 */
export interface NativeName {
  ru: string | null;
  en: string | null;
}

export const DOC_PROPS: Readonly<Record<string, { nativeName?: NativeName | null }>> = {
  rur_ext_fund_transfer: { nativeName: { ru: 'Рублевый перевод', en: 'Ruble transfer' } },
  cur_ext_fund_transfer: { nativeName: { ru: 'Валютный перевод', en: 'Currency transfer' } },
  int_fund_transfer: { nativeName: { ru: 'Перевод по своим счетам', en: 'Transfer via own accounts' } },
  cur_int_fund_transfer: { nativeName: { ru: 'Обмен валюты', en: 'Application for currency exchange' } },
  card_transfer: { nativeName: { ru: 'Перевод на карту', en: 'Transfer to card' } },
  deposit_prolongation: { nativeName: { ru: 'Продление вклада', en: 'Deposit prolongation' } },
  deposit_replenishment: { nativeName: { ru: 'Пополнение вклада', en: 'Deposit top-up' } },
  open_account_contract: { nativeName: { ru: 'Открытие счета', en: 'Application for account opening' } },
  open_account_order: { nativeName: { ru: 'Открытие вклада', en: 'Application for deposit opening' } },
  close_account_order: {
    nativeName: { ru: 'Досрочное изъятие вклада', en: 'Application for deposit early pickup' },
  },
  open_card_order: { nativeName: { ru: 'Выпуск карты', en: 'Application for bank card issuance' } },
  lose_card_order: { nativeName: { ru: 'Блокирование карты', en: 'Application for card blocking' } },
  card_unblocking_order: { nativeName: { ru: 'Разблокирование карты', en: 'Card de-blocking' } },
  recreate_card_order: { nativeName: { ru: 'Перевыпуск карты', en: 'Application for bank card reissuing' } },
  card_limits_order: { nativeName: { ru: 'Установка лимитов по карте', en: 'Limits setting' } },
  letter: { nativeName: { ru: 'Письмо', en: 'Letter' } },
  struct_payment: { nativeName: { ru: 'Оплата услуг', en: 'Payment for services' } },
  struct_payment_new: { nativeName: { ru: 'Оплата услуг', en: 'Payment for services' } },
  credit_repayment: { nativeName: { ru: 'Досрочное погашение кредита', en: 'Advanced repayment credit' } },
  p2p_transfer: { nativeName: { ru: 'Перевод на карту', en: 'Transfer to card' } },
  intrabank_transfer: { nativeName: { ru: 'Перевод клиенту банка', en: 'Transfer to other customer' } },
  sbp_transfer: { nativeName: { ru: 'Быстрый перевод (СБП)', en: 'SBP Transfer' } },
  sbp_payment_services: { nativeName: { ru: 'Оплата услуг (СБП)', en: 'SBP payment' } },
  sbp_pay_debit_entry: { nativeName: { ru: 'Оплата услуг (СБП)', en: 'SBP payment' } },
  sbp_request_money: {
    nativeName: { ru: 'Запрос на перевод из другого банка (СБП)', en: 'Interbank transfer request (FPS)' },
  },
  personal_information: { nativeName: { ru: 'Анкета клиента', en: 'Personal data' } },
  sbp_payment_to_government: {
    nativeName: { ru: 'Оплата государству (СБП)', en: 'FPS payment to government' },
  },
};

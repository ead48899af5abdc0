/**
 * The notice on payments to bailiff accounts: a fixed text in the interface language (not a
 * translation key), then a link to the bailiff service's lookup address of the deployment. The
 * markup is built here around escaped text, so nothing of the address can become markup.
 */
import { escapeHtml } from '@/common/escapeHtml';

const NOTICE_RU =
  'При оплате в счет погашения задолженности на счета "03212" по исполнительному производству на основании исполнительного документа, в котором содержится уникальный идентификатор начисления, необходимо указать значение "31" в поле "Статус составителя" и значение УИН в поле "Код (УИН)". Значение УИН можно получить в сервисе "Банк данных исполнительных производств" на официальном сайте ФССП России по адресу ';
const NOTICE_EN =
  'When paying to repay debts to accounts "03212" for enforcement proceedings on the basis of a writ of execution, which contains a unique accrual identifier, you must specify the value "31" in the "Ordering customers status" field and the value of the UIN in the "Code (UIN)" field. The value of the UIN can be obtained in the service "Data Bank of Enforcement Proceedings" on the official website of the Federal Bailiff Service of Russia at ';

/** The notice as markup; `tail` is plain text put after the link (the question of the confirmation). */
export function bailiffNoticeHtml(lang: string, address: string, tail = ''): string {
  const notice = lang === 'en' ? NOTICE_EN : NOTICE_RU;
  const link = address ? `<a href="${escapeHtml(address)}">${escapeHtml(address)}</a>` : '';
  return `${escapeHtml(notice)}${link}${escapeHtml(tail)}`;
}

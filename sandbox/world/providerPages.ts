/**
 * The bank's side of the paged provider payment: the pages of a provider, the check of one page,
 * the online check of a filled payment, and the descriptions the bank stores beside a saved
 * payment's inputs.
 */
import { refuse } from './refusal';
import type { Row } from './types';
import { providerOf } from '../fixtures/structPayments';
import {
  ABONENT,
  CLOSED_CONTRACT,
  PAGED_PROVIDERS,
  pagedProviderOf,
  UNSERVED_CONTRACT_PREFIX,
} from '../fixtures/providerPages';

type Entry = { FIELD_NAME?: string; FIELD_VALUE?: unknown };

const entriesOf = (content: Row): Entry[] => (Array.isArray(content.PROPS) ? (content.PROPS as Entry[]) : []);
const valueOf = (props: Entry[], name: string) =>
  [...props].reverse().find((p) => p?.FIELD_NAME === name)?.FIELD_VALUE;
const has = (props: Entry[], name: string) => props.some((p) => p?.FIELD_NAME === name);

/** A provider's pages; a provider of one form has one page with all its fields. */
export function pagesOf(category: string, recipient: string): Row[] | undefined {
  const paged = pagedProviderOf(category, recipient);
  if (paged) return structuredClone(paged.pages);
  const single = providerOf(category, recipient);
  if (!single) return undefined;
  return [
    {
      pageName: 'main',
      appearanceId: 1,
      title: null,
      fields: single.fields.map((f) => ({ ...f, visible: true })),
      pagesRules: [{ appearanceId: 1, logicalCondition: '', nextPageName: '' }],
    },
  ];
}

/** The check of one page's inputs: field errors under "PROPS." names, or the bank's words. */
export function checkPage(body: unknown): void {
  const props = entriesOf((body ?? {}) as Row);
  const errors: Record<string, string> = {};
  if (has(props, 'CONTRACT')) {
    const contract = String(valueOf(props, 'CONTRACT') ?? '');
    if (contract === CLOSED_CONTRACT) refuse('Договор закрыт, оплата по нему невозможна');
    if (!contract) errors['PROPS.CONTRACT'] = 'Укажите номер договора';
    else if (!/^\d{8}$/.test(contract)) errors['PROPS.CONTRACT'] = 'Номер договора состоит из восьми цифр';
  }
  if (has(props, 'STREET') && !String(valueOf(props, 'STREET') ?? '').trim())
    errors['PROPS.STREET'] = 'Укажите улицу и дом';
  if (has(props, 'ACCOUNT') && !/^\d{8}$/.test(String(valueOf(props, 'ACCOUNT') ?? '')))
    errors['PROPS.ACCOUNT'] = 'Лицевой счет состоит из восьми цифр';
  if (Object.keys(errors).length) refuse(errors);
}

const replaced = (props: Entry[], name: string, value: string): Entry[] => [
  ...props.filter((p) => p?.FIELD_NAME !== name),
  { FIELD_NAME: name, FIELD_VALUE: value },
];

/**
 * The online check: leaving the contract page names the subscriber; the check of the connection
 * writes the address as the bank keeps it, or refuses a contract it does not serve under the
 * contract's field.
 */
export function onlineCheck(content: Row, initField: string | undefined): Row {
  const props = entriesOf(content);
  if (content.PAYMENT_RCPT !== 'citynet') return { content };
  if (!initField) {
    return {
      content: { ...content, PROPS: replaced(props, 'ABONENT', ABONENT) },
      remoteChangedFields: { fields: [], listFields: { PROPS: ['ABONENT'] } },
    };
  }
  if (initField !== 'PLAN') return { content };
  if (String(valueOf(props, 'CONTRACT') ?? '').startsWith(UNSERVED_CONTRACT_PREFIX))
    return refuse({ 'PROPS.CONTRACT': 'По этому договору подключение по адресу невозможно' });
  const street = String(valueOf(props, 'STREET') ?? '').trim();
  const kept = /^ул\./.test(street) ? street : `ул. ${street}`;
  return {
    content: { ...content, PROPS: replaced(props, 'STREET', kept) },
    remoteChangedFields: { fields: [], listFields: { PROPS: ['STREET'] } },
  };
}

/** What the bank stores beside a saved provider payment: each input's description and the names. */
export function describeProviderPayment(content: Row): Row {
  const category = String(content.PAYMENT_CATEGORY ?? '');
  const recipient = String(content.PAYMENT_RCPT ?? '');
  const pages = pagesOf(category, recipient);
  if (!pages) return content;
  const fields = pages.flatMap((p) => (Array.isArray(p.fields) ? (p.fields as Row[]) : []));
  const paged = PAGED_PROVIDERS.find((p) => p.category === category && p.recipient === recipient);
  const single = providerOf(category, recipient);
  const additions = entriesOf(content)
    .filter((e) => typeof e?.FIELD_NAME === 'string' && !e.FIELD_NAME.includes('$TEXT'))
    .map((e) => {
      const field = fields.find((f) => f.fieldName === e.FIELD_NAME) ?? {};
      return {
        FIELD_NAME: e.FIELD_NAME,
        LABEL_RU: field.name ?? e.FIELD_NAME,
        LABEL_EN: field.nameEn ?? field.name ?? e.FIELD_NAME,
        FIELD_FORMATER: field.formatter ?? 'text',
        FIELD_FORMATER_RULE: field.rule ?? null,
        FORM_FIELD_TYPE: field.formFieldType ?? null,
        FIELD_TEMPLATE: field.template ?? null,
        VISIBLE: field.visible === false ? '0' : '1',
        FIELD_HIDE_CONDITION: field.fieldHideCondition ?? null,
      };
    });
  return {
    ...content,
    PROPS_ADDITIONS: additions,
    CATEGORY_NAME: paged?.categoryName.ru ?? category,
    CATEGORY_NAME_EN: paged?.categoryName.en ?? category,
    RCPT_LABEL_RU: paged?.label.ru ?? single?.recipient.rcptName ?? recipient,
    RCPT_LABEL_EN: paged?.label.en ?? single?.recipient.rcptName ?? recipient,
  };
}

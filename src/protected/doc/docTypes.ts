/**
 * The keys derived from a document type and the rules that read its table entry: server type, view
 * key, handler and agreement keys, page paths, permission flag, agreement and schedule fields,
 * exchange switches and the view screen's action button.
 */
import { DOC_PROPS, type DocTypeProps } from './docProps';
import { docTypeRecord } from './docTypeIndex';
import { agreementKeyIn, CONSTR, handlerKeyIn, isConstr, propsIn, serverTypeIn } from './docKeys';

export { isConstr } from './docKeys';

/** The table entry of a type; a server-described form ("constr…") reads the entry of `constr`. */
export function docProps(docType: string): DocTypeProps | undefined {
  return propsIn(DOC_PROPS, docType);
}

/** The type under which the server stores the document; every document request names it. */
export function serverDocType(docType: string, docName?: string | null): string {
  return serverTypeIn(DOC_PROPS, docType, docName);
}

/**
 * The key of the view screen, its later hooks and its page: the server type computed without the
 * form name, except for a type that keeps its own view.
 */
export function viewKey(docType: string): string {
  if (docTypeRecord(docType)?.ownViewKey) return docType;
  return serverDocType(docType);
}

export function handlerKey(docType: string): string {
  return handlerKeyIn(DOC_PROPS, docType);
}

export function agreementKey(docType: string): string {
  return agreementKeyIn(DOC_PROPS, docType);
}

function folder(category: string | undefined): string {
  return category ? `${category}/` : '';
}

/** "protected/doc/" + category + "/" + type + "/edit/form"; the category left out when empty. */
export function editPagePath(docType: string): string {
  const key = isConstr(docType) ? CONSTR : docType;
  return `protected/doc/${folder(docProps(key)?.category)}${key}/edit/form`;
}

/**
 * The view page lies in the folder of the type's `handler`, else of its view key; the category is
 * that folder's own entry's, else the type's. A server-described form shows the page of `constr`.
 */
export function viewPagePath(docType: string): string {
  const key = isConstr(docType) ? CONSTR : docType;
  const own = docProps(key);
  const name = own?.handler ?? viewKey(key);
  const category = Object.hasOwn(DOC_PROPS, name) ? DOC_PROPS[name]?.category : own?.category;
  return `protected/doc/${folder(category)}${name}/view/view`;
}

export function popupPagePath(docType: string): string {
  return `protected/doc/dialog/${handlerKey(docType)}/view/view`;
}

export function togglePagePath(docType: string): string {
  return `protected/doc/toggle/${handlerKey(docType)}/view/view`;
}

/** The build's own half of the permission: the type may be offered at all. */
export function isShownType(docType: string): boolean {
  return docProps(docType)?.show === true;
}

/** The right the server's document rights must grant: "doc/" + the server type. */
export function permissionKey(docType: string, docName?: string | null): string {
  return `doc/${serverDocType(docType, docName)}`;
}

export type DocContent = Record<string, unknown>;

/**
 * `AGREEMENT` and `AGREEMENT_TEXT` at the submit of the edit form. `agreementTextRu` is the Russian
 * agreement text loaded for the form (null when none was loaded); `stripTags` removes markup.
 */
export function applyAgreement(
  docType: string,
  content: DocContent,
  agreementTextRu: string | null | undefined,
  ticked: boolean,
  stripTags: (html: string) => string,
): DocContent {
  if (isConstr(docType)) return content;
  const next = { ...content };
  if (docProps(docType)?.agreement) {
    if (agreementTextRu) {
      next.AGREEMENT = ticked ? '1' : '0';
      next.AGREEMENT_TEXT = stripTags(agreementTextRu);
    } else {
      delete next.AGREEMENT;
      delete next.AGREEMENT_TEXT;
    }
  } else {
    next.AGREEMENT = '1';
  }
  return next;
}

export const SCHEDULE_FIELDS = [
  'SCHEDULE_DAY',
  'SCHEDULE_NAME',
  'SCHEDULE_MONTH_FROM',
  'SCHEDULE_YEAR_FROM',
  'SCHEDULE_MONTH_TILL',
  'SCHEDULE_YEAR_TILL',
  'SCHEDULE_EXACT_DATE',
] as const;

/** The schedule fields at the submit; `schedule` is the form's schedule when it is switched on. */
export function applySchedule(
  docType: string,
  content: DocContent,
  schedule: DocContent | null | undefined,
): DocContent {
  if (!docProps(docType)?.schedule) return content;
  if (schedule) return { ...content, ...schedule, SCHEDULE: '1' };
  const next: DocContent = { ...content, SCHEDULE: '0' };
  for (const field of SCHEDULE_FIELDS) if (Object.hasOwn(next, field)) next[field] = null;
  return next;
}

export type ExchangeSwitchName = 'CONVERSION_ENABLE' | 'SHOW_EXCHANGE_RATE';

const switchProperty: Record<ExchangeSwitchName, string> = {
  CONVERSION_ENABLE: '.conversion.enable',
  SHOW_EXCHANGE_RATE: '.show_exchange_rate',
};

export interface ExchangeSwitchSource {
  /** The exchange switches of the table entry the type follows. */
  exchange: DocTypeProps['params']['exchange'] | undefined;
  /** The table's own answer; null or undefined hands it to `property`. */
  flag: boolean | null | undefined;
  property: string;
}

/** Where an exchange switch of the edit form takes its answer: the table's flag, else a server property. */
export function exchangeSwitchSource(docType: string, name: ExchangeSwitchName): ExchangeSwitchSource {
  const key = docTypeRecord(docType)?.exchangeKey ?? docType;
  const exchange = docProps(key)?.params.exchange;
  return { exchange, flag: exchange?.[name], property: `documents.${key}${switchProperty[name]}` };
}

/**
 * Whether an exchange switch of the edit form is on. A flag of the table answers at once; otherwise
 * the server property decides, read through `readProperty` (with its shipped default).
 */
export async function exchangeSwitch(
  docType: string,
  name: ExchangeSwitchName,
  readProperty: (key: string) => Promise<unknown>,
): Promise<boolean> {
  const { flag, property } = exchangeSwitchSource(docType, name);
  const answer = flag === null || flag === undefined ? await readProperty(property) : String(flag);
  return String(answer ?? '').trim() === 'true';
}

export type ViewButton = 'Отправить' | 'Оплатить' | 'Ответить' | 'Копировать' | null;

/** The view screen's action button for a document of the route type. */
export function viewButton(
  docType: string,
  doc: { id?: number | string | null; stateCode?: string | null },
): ViewButton {
  const buttons = docProps(docType)?.rightButtonOnView;
  if (!buttons) return null;
  const confirmable =
    doc.stateCode === 'NEW' || doc.stateCode === 'SUSPECT_ON_CONFIRMATION' || Number(doc.id) === -1;
  if (buttons.accept && confirmable) return docTypeRecord(docType)?.acceptLabel ?? 'Отправить';
  if (buttons.reply && doc.stateCode === 'DELIVERED_TO_CLIENT') return 'Ответить';
  if (buttons.copy) return 'Копировать';
  return null;
}

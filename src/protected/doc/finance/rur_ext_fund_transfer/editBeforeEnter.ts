/**
 * `rurExtFundTransferEditBeforeEnter`: after the common entry, checks the client's profile and
 * gathers what the rouble-transfer form needs (metadata, switches, references, payment types,
 * purposes, hints), then derives the debit sources, the VAT found and the preselections.
 */
import Decimal from 'decimal.js';
import { propFlag, propMode, propText } from '@/common/sysProps/sysPropsService';
import type { DocRouteParams } from '@/common/doc/contract';
import type { NdsType } from '@/protected/doc/references/staticReferences';
import {
  NO_DEBIT_SOURCES,
  debitSources,
  findNds,
  getAccountNumber,
  given,
  nonResidentPattern,
  preselectSource,
  profileRefusal,
  text,
  type Row,
} from './rules';

/**
 * Metadata, payment types and hints are asked for under this type whatever `params.docType` says,
 * so a route of another type gets the same sets.
 */
export const DOC_TYPE = 'rur_ext_fund_transfer';
export const META_FIELDS = [
  'AMOUNT',
  'PAYMENT_DETAILS',
  'CODE',
  'RCPT_INN',
  'RCPT_ACCOUNT',
  'RCPT_KPP',
  'RCPT_BANK_BIC',
  'CHARGE_PERIOD',
  'CHARGE_KBK',
  'CHARGE_OKATO',
  'CHARGE_DATE_DOC',
] as const;

/**
 * Lists just the calls the entry makes, so a plain object with these methods can stand in for each
 * service.
 */
export interface EditEntryPartners {
  sysPropsService: {
    getSystemProperty(key: string): Promise<{ data: unknown }>;
    getCurrentTime(format: string): Promise<{ data: string }>;
  };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, unknown>>;
    validateInn(inn: string | null | undefined): Promise<boolean>;
  };
  documentRefsService: {
    getPaymentType<T>(docType: string): Promise<T[]>;
    getPaymentPurpose(): Promise<unknown[]>;
  };
  referencesService: { initReferences(): Promise<Record<string, unknown>> };
  hintsService: { getDocFieldsHints(docType: string): Promise<{ data: Record<string, string> }> };
  docUtilService: { isInnEmpty(text: unknown): boolean };
  staticReferences: { getNdsTypes(): NdsType[] };
  settingsService: { getCurrentLanguage(): string };
  /** The refusals are shown as they are thrown: in the interface language. */
  t: (text: string) => string;
}

/**
 * Everything is optional because the entry may start with no previous result, in which case `init`
 * creates `data` itself.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  intent?: { product?: Row };
}

/** A reference of the bundle as a list: code, description in the language, and `isCustom` for bases. */
function referenceList(reference: unknown, lang: string, withCustom: boolean): Row[] {
  // A reference that did not come gives an empty list, not an error, so the form still opens.
  if (!reference || typeof reference !== 'object') return [];
  return Object.entries(reference as Record<string, Row>).map(([key, entry]) => {
    // Falls back to Russian when the entry has no block for the language: with 'en', an entry
    // holding just `ru` keeps its Russian description.
    const inLang = (entry?.[lang] ?? entry?.ru) as Row | undefined;
    // The key serves as the code when the entry carries none of its own.
    const row: Row = { code: text(entry?.code ?? key), desc: text(inLang?.description) };
    // The flag is true for a literal true alone, and the property is left out altogether for
    // references that do not use it.
    if (withCustom) row.isCustom = entry?.isCustom === true;
    return row;
  });
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : []);

function decimalOr(value: unknown, fallback: number): Decimal {
  try {
    // Blank text takes the fallback through `||`, while '0' is a non-empty string and stays 0.
    // Text that is not a number makes the constructor throw, and the catch gives the fallback for
    // that too.
    return new Decimal(propText(value).trim() || fallback);
  } catch {
    return new Decimal(fallback);
  }
}

/** The purpose the form opens with: the document's own, else the last one without a code. */
export function preselectPurpose(list: Row[], content: Row, docId: unknown): Row | null {
  if (!list.length) return null;
  // The copy is needed because `reverse` works in place and would reorder the caller's list.
  // Searching backwards finds the last entry without a code.
  const plain = [...list].reverse().find((p) => !given(p.codePurpose)) ?? null;
  // The id is compared as text, so -1 and '-1' both mean a new document. A saved document looks
  // for its own purpose even when it holds no name.
  const keepOwn =
    given(content.NAME_PURPOSE) || (docId !== undefined && docId !== null && String(docId) !== '-1');
  if (!keepOwn) return plain;
  // Code and name must both match strictly. If the document's purpose has left the list, the
  // result is the entry without a code, or null if there is none.
  const own = list.find(
    (p) => p.codePurpose === content.CODE_PURPOSE && p.namePurpose === content.NAME_PURPOSE,
  );
  return own ?? plain;
}

/** The payment type the form opens with: the document's own, else the first. */
export function preselectPaymentType(list: Row[], content: Row): Row | null {
  if (!list.length) return null;
  // Both the code and the type have to match, since either alone could point at another entry. The
  // length check above guarantees that the first element exists.
  return (
    list.find((p) => p.code === content.PAYMENT_TYPE_CODE && p.type === content.PAYMENT_TYPE) ?? list[0]!
  );
}

export function makeRurExtFundTransferEditBeforeEnter(deps: EditEntryPartners) {
  return {
    getAccountNumber,
    async init(params: DocRouteParams, previous?: Promise<unknown>): Promise<EntryViewData> {
      // Awaiting an absent `previous` gives undefined, hence the empty object.
      const viewData = ((await previous) ?? {}) as EntryViewData;
      // The assignment stores the new object in `viewData` as well, so everything written to
      // `data` below is in the returned value.
      const data = (viewData.data ??= {});
      // The profile is checked before any request is sent, so a refused client costs no loads.
      // What is thrown is the translated text itself.
      const refusal = profileRefusal(data.clientInfo as Row, (inn) => deps.docUtilService.isInnEmpty(inn));
      if (refusal) throw deps.t(refusal);

      const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);
      const client = (data.clientInfo ?? {}) as Row;
      // The names are matched to the loads purely by position. Add or move an entry in both lists
      // together: the properties are all typed unknown, so the compiler will not notice two of
      // them swapped.
      const [
        currentTime,
        meta,
        defaultNds,
        checkNds,
        voWarning,
        requiredAmount,
        references,
        paymentTypes,
        paymentPurposeList,
        budgetFieldsRequired,
        enableBudgetControl,
        checkInnLength,
        hcsCheckMode,
        isInnValid,
        uinContinueMode,
        isGisGmpEnabled,
        foreignAccounts,
        hints,
      ] = await Promise.all([
        deps.sysPropsService.getCurrentTime('iso').then((a) => a.data),
        deps.documentService.getFieldsMeta(DOC_TYPE, META_FIELDS),
        prop('documents.payment.nds'),
        prop('documents.rur_ext_fund_transfer.check_nds'),
        prop('documents.rubles_transfer.check_vo_code'),
        prop('documents.citizen.identification_required_amount'),
        deps.referencesService.initReferences(),
        deps.documentRefsService.getPaymentType<Row>(DOC_TYPE),
        deps.documentRefsService.getPaymentPurpose(),
        prop('documents.rubles_transfer.budget_fields.required'),
        prop('documents.rubles_transfer.enable_budget_control'),
        prop('documents.check_inn_length'),
        prop('documents.rur_ext_fund_transfer.check_hcs.mode'),
        deps.documentService.validateInn(client.taxCode as string | undefined),
        prop('documents.rur_ext_fund_transfer.uin.continue_mode'),
        prop('web_banking.state_charges.gis_gmp.enabled'),
        prop('documents.rur_ext_fund_transfer.foreign_bank_acc'),
        deps.hintsService.getDocFieldsHints(DOC_TYPE),
      ]).catch(() => {
        // A failed load fails the entry without a text: the framework has reported it.
        throw undefined;
      });

      const vo = (references?.VoContainer ?? {}) as Row;
      // The VAT check is on unless it is turned off: after trimming, 'error' and 'none' disable it
      // and any other mode leaves it enabled, except for 'hcs_charge', where it is off regardless.
      const checkMode = propText(checkNds).trim();
      // Raw answers become the types the form expects here. This has to come before the debit
      // sources and preselections, which read `voWarning`, `accountMasks` and the two lists back
      // from `data`.
      Object.assign(data, {
        currentTime,
        meta,
        defaultNds: decimalOr(defaultNds, 18).toNumber(),
        checkNds: params.docType !== 'hcs_charge' && checkMode !== 'error' && checkMode !== 'none',
        voWarning: propMode(voWarning, 'warning'),
        requiredAmount: decimalOr(requiredAmount, 15000).toString(),
        accountMasks: texts(vo.accountMasks),
        voCodes: texts(vo.voCodes),
        paymentTypes: Array.isArray(paymentTypes) ? paymentTypes : [],
        paymentPurposeList: Array.isArray(paymentPurposeList) ? paymentPurposeList : [],
        budgetFieldsRequired: propFlag(budgetFieldsRequired),
        enableBudgetControl: propFlag(enableBudgetControl),
        checkInnLength: propFlag(checkInnLength),
        hcsCheckMode: propText(hcsCheckMode).trim() || 'none',
        isInnValid: isInnValid === true,
        uinContinueMode: propText(uinContinueMode).trim(),
        isGisGmpEnabled: propFlag(isGisGmpEnabled),
        nonResidentAccMasksPattern: nonResidentPattern(foreignAccounts),
        hints: hints?.data ?? {},
      });

      const sources = debitSources(
        data.cards,
        data.accounts,
        data.voWarning as boolean,
        data.accountMasks as string[],
      );
      // Having no account or card to debit also refuses the entry, but this can be told only after
      // the switches and masks are loaded. The form data below is then not filled in.
      if (!sources.length) throw deps.t(NO_DEBIT_SOURCES);
      // Without a document the content is an empty object, so the preselections fall through to
      // their defaults.
      const content = (viewData.doc?.content ?? {}) as Row;
      data.accountsAndCards = sources;
      data.debitAccount = preselectSource(
        sources,
        content,
        viewData.intent?.product?.debit as Row | undefined,
      );
      // Looks for the VAT in the document's own details; `defaultNds` takes no part in this call.
      data.nds = findNds(content.PAYMENT_DETAILS, deps.staticReferences.getNdsTypes());

      // The form model needs the route's type and origin; its hook is given the view data alone.
      data.routeDocType = params.docType;
      data.creationSrc = params.creationSrc ?? null;
      const lang = deps.settingsService.getCurrentLanguage();
      data.chargeBasis = referenceList(references?.ChargeBasis, lang, true);
      data.personInformationIdentifier = referenceList(references?.PersonInformationIdentifier, lang, false);
      // Null when the list is empty; otherwise some type is always chosen, if need be the first.
      data.selectedPaymentType = preselectPaymentType(data.paymentTypes as Row[], content);
      data.selectedPaymentPurpose = preselectPurpose(
        data.paymentPurposeList as Row[],
        content,
        viewData.doc?.id,
      );
      // This is the object the common entry produced, extended in place, not a copy.
      return viewData;
    },
  };
}

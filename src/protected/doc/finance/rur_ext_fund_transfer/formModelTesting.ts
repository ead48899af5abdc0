/**
 * The rouble-transfer form model for tests: the real hook over fakes of the bank's answers (banks,
 * treasury accounts, budget records, queues, the register's UIN check, housing providers) and the
 * real housing service and code parser. The dialogs answer from a list and write what they show.
 */
import { StaticReferences } from '@/protected/doc/references/staticReferences';
import type { BankRecord } from '@/protected/doc/docWire';
import { HcsService } from '@/protected/doc/charges/hcs/hcsService';
import { GIS_ACCOUNT_PATTERN, GIS_SERVICE_PATTERN } from '@/protected/doc/charges/hcs/hcsTag';
import { parseQr } from '@/protected/payments/qr/qrParse';
import { transformQr } from '@/protected/payments/qr/transformQr';
import { HttpFailure } from '@/common/transport';
import { makeRurExtFundTransferEditAfterEnter, type RurModel } from './editAfterEnter';
import { RurExtFundTransferService } from './rurExtFundTransferService';
import type { Row } from './rules';

/**
 * The lookup fake reads this table by BIC, and a BIC absent from it gets an empty record, not a
 * failure. One entry is marked federalTreasury and has no billCor, another has no state, and the
 * states present are 0, 2 and 9, so a test chooses its case by choosing the BIC.
 */
export const banks: Record<string, BankRecord> = {
  '044525225': { bic: '044525225', name: 'ПАО Сбербанк', billCor: '30101810400000000225', state: '0' },
  '044525974': { bic: '044525974', name: 'АО Банк', billCor: '30101810145250000974' },
  '004525988': { bic: '004525988', name: 'ГУ//УФК', federalTreasury: true, state: '0' },
  '044583002': { bic: '044583002', name: 'КБ Управляемый', billCor: '30101810900000000002', state: '2' },
  '044583009': { bic: '044583009', name: 'КБ Странный', billCor: '30101810900000000009', state: '9' },
};
/**
 * Three rows, so a treasury lookup offers a real choice; each gets its name only when the fake
 * answers, because the name includes the bank asked about.
 */
const utr = [
  { accountNumber: '40102810545370000003', bankName: 'УФК по г. Москве' },
  { accountNumber: '40102810545370000004', bankName: 'УФК по МО' },
  { accountNumber: '40102810545370000005', bankName: 'УФК по ТО' },
];

/** A profile with a Russian passport. */
export const CLIENT = {
  countryCode: '643',
  taxCode: '771234567890',
  idCardType: 'Паспорт гражданина РФ',
  idCardSerial: '4510',
  idCardNumber: '123456',
};

/**
 * Whatever is left out takes the quiet default: dialogs decline, a budget record is an empty text,
 * queues are an empty list, UINs and providers are unknown, and there is no scan.
 */
export interface FormSetUp {
  answers?: boolean[];
  content?: Row;
  /**
   * Spread last over the default entry data and only one level deep: passing `meta` replaces both
   * default field descriptions, not just one.
   */
  data?: Row;
  utrFails?: boolean;
  /** Budget records by "account/bic": a record, or "fail" for a refused question. */
  records?: Record<string, Row | 'fail' | HttpFailure>;
  /** Queues by "account/bic"; "fail" for a refused question. */
  queues?: Record<string, string[] | 'fail'>;
  /** UINs the register knows. */
  knownUins?: string[];
  /** INNs of housing providers; "fail" makes every question fail. */
  providers?: string[] | 'fail';
  /** The text of the last scan. */
  scanned?: string | null;
}

export function setUp(options: FormSetUp = {}) {
  // Register and provider questions, searches and dialog texts share this list, so a test can
  // check their order relative to each other.
  const log: string[] = [];
  // Resolvers of held lookups by BIC; a list, because the same BIC can be asked again before the
  // first answer is let go.
  const waiting = new Map<string, Array<() => void>>();
  // A copy, since the dialogs take answers off the front and would otherwise empty the test's own
  // array.
  const answers = [...(options.answers ?? [])];
  let slow: string | null = null;
  // Turns a scripted answer into an outcome: "fail" throws a plain Error, an HttpFailure is thrown
  // as it is so its details reach the model, and anything else is returned.
  const asked = (answer: unknown) => {
    if (answer === 'fail') throw new Error('down');
    if (answer instanceof HttpFailure) throw answer;
    return answer;
  };
  const hcsService = new HcsService(
    {
      httpService: {
        get: async <T>(_url: string, request?: { params?: Record<string, unknown> }) => {
          // Throws before the log line, so a refused provider question leaves no trace in the log.
          if (options.providers === 'fail') throw new Error('down');
          const inn = String(request?.params?.rcptInn ?? '');
          log.push(`isHcsPayment ${inn}`);
          return {
            status: 200,
            data: String((options.providers ?? []).includes(inn)) as T,
            config: {} as never,
          };
        },
      },
      t: (t) => t,
    },
    '',
  );
  const service = new RurExtFundTransferService(
    { httpService: { get: async () => ({}) as never }, t: (t) => t },
    '',
  );
  const hook = makeRurExtFundTransferEditAfterEnter({
    documentService: {
      getBankByBic: async (bic) => {
        // The BIC is compared when the question is asked. A lookup already waiting stays held even
        // if another BIC is slowed afterwards, and only `release` lets it go on to the table.
        if (bic === slow)
          await new Promise<void>((resolve) => waiting.set(bic, [...(waiting.get(bic) ?? []), resolve]));
        if (!banks[bic]) return {} as BankRecord;
        return banks[bic];
      },
      getUtrAccounts: async (bank) => {
        if (options.utrFails) throw new Error('down');
        // For the bank "ГУ//УФК" the first row becomes "УФК по г. Москве//ГУ//УФК".
        return utr.map((row) => ({ ...row, name: `${row.bankName}//${bank.name}` }));
      },
    },
    documentRefsService: {
      getChargeAccountRecord: async (account, bic) => asked(options.records?.[`${account}/${bic}`] ?? ''),
      getCitizenQueuesByAccount: async (account, bic) =>
        asked(options.queues?.[`${account}/${bic}`] ?? []) as unknown[],
    },
    stateChargesService: {
      checkUin: async (uin) => {
        log.push(`checkUin ${uin}`);
        // The register answers with the text "true" or "false", not a boolean, so a plain
        // truthiness test would take "false" as known.
        return String((options.knownUins ?? []).includes(uin));
      },
      goToSearchStateCharges: async (uin) => void log.push(`search ${uin}`),
    },
    hcsService,
    scanQrCodeService: {
      scan: async () => options.scanned ?? undefined,
      getScanResult: () => options.scanned ?? null,
    },
    qrService: {
      parse: (text) => parseQr(text, { sbpQr: 'qr.sbp.test', sbpSubscription: '', c2g: '' }, { t: (t) => t }),
    },
    transformQrData: { transform: (parsed, type) => transformQr(parsed, type) },
    hcsPatterns: { els: GIS_ACCOUNT_PATTERN, epd: GIS_SERVICE_PATTERN },
    identifierTypes: service.IDENTIFER_TYPE,
    chargePeriodView: (code) => service.getChargePeriodView(code),
    showScanButton: true,
    dialogs: {
      showConfirm: async (text) => {
        log.push(text);
        // Both confirm dialogs draw on the same answers; once these run out, each further question
        // is declined.
        return answers.shift() ?? false;
      },
      v2showConfirm: async (text, _title, ok) => {
        log.push(`${text} [${ok}]`);
        return answers.shift() ?? false;
      },
      showHtmlComment: async (html) => void log.push(`hint ${html}`),
      showError: async (text) => void log.push(`error ${text}`),
    },
    spinner: { show: () => {}, hide: () => {} },
    staticReferences: new StaticReferences((t) => t),
    t: (t) => t,
  });
  const model = {} as RurModel;
  // `init` fills the empty model, including the `rcpt` and `getBankByBic` that `lookup` relies on,
  // so it has to run before the set-up is returned.
  hook.init(model, {
    doc: { id: -1, content: options.content ?? {} },
    data: {
      meta: { PAYMENT_DETAILS: { fieldLength: 210 }, AMOUNT: { fieldScale: 2, required: true } },
      defaultNds: 18,
      hints: { NAME_PURPOSE: '<b>Цель</b><img src=x onerror="alert(1)">' },
      clientInfo: { countryCode: '643' },
      currentTime: '2027-03-20T12:00:00+03:00',
      isGisGmpEnabled: true,
      hcsCheckMode: 'none',
      ...options.data,
    },
  });
  // Puts the BIC into the model before asking, so the form and the question agree as they would
  // after typing.
  const lookup = (bic: string, restore?: boolean) => {
    model.rcpt.bic = bic;
    return model.getBankByBic(bic, restore);
  };
  return {
    model,
    log,
    lookup,
    hcsService,
    // Holds one BIC at a time: a second call replaces the first.
    slowDown: (bic: string) => (slow = bic),
    // Lets every waiting lookup of the BIC continue. The BIC stays slow, so a later question for
    // it waits again; releasing twice is harmless because a settled promise ignores another
    // resolve.
    release: (bic: string) => waiting.get(bic)?.forEach((go) => go()),
  };
}

/** Lets the answers under way arrive. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

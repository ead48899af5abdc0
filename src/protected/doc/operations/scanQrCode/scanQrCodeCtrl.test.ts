/*
 * Taps QR menu entries on a ScanQrCodeCtrl built over fakes. The fakes write scans, automatic
 * lookups, navigations, charge searches and messages as text lines into one shared log. Most cases
 * compare the whole log, so the order of steps and the absence of an extra step are checked along
 * with the parameters. The refusal cases drop the scan and lookup lines first and compare what
 * remains.
 */
import { describe, expect, it } from 'vitest';
import type { AutoDefinition, QrMenuEntry } from '@/protected/payments/qr/scanQrCodeService';
import { ScanQrCodeCtrl, TEXT_NO_PROVIDER, TEXT_NO_RIGHT } from './scanQrCodeCtrl';

/**
 * The formats as they read once they are put into a log line, so the order here has to match the
 * one in MATRIX_SCAN_OPTIONS.
 */
const MATRIX = 'QR_CODE,DATA_MATRIX,AZTEC';
/**
 * Serves both as a tapped menu entry and as the data of an automatic lookup. The controller passes
 * recipientName on as rcptId and categoryName as catId; the name does not reach the editor.
 */
const provider = {
  type: 'recipient',
  categoryName: 'utilities',
  recipientName: 'energy',
  name: 'Энергосбыт',
};

/**
 * What a case changes. With nothing set, the scan gives "text", both rights are held, the one-page
 * payment is on, and the automatic lookup fails without a text.
 */
interface Setup {
  rights?: string[];
  newMode?: boolean;
  /** What the scan gives: a text, or a failure (already shown by the scan). */
  scan?: string | 'fails';
  /**
   * A definition is the lookup's result; a string is thrown as the failure's text; undefined is
   * thrown as a failure with no text.
   */
  auto?: AutoDefinition | string | undefined;
  openRurTransferIfError?: boolean;
}

function build(setup: Setup = {}) {
  const log: string[] = [];
  // The bank lists rights by the stored type: the multi-page payment is stored as "struct_payment".
  const rights = new Set(setup.rights ?? ['struct_payment', 'rur_ext_fund_transfer']);
  const ctrl = new ScanQrCodeCtrl({
    scanQrCodeService: {
      // Logs before it fails, so a failed scan still leaves its line and the case can show that
      // nothing came after it.
      scan: async (entry, options) => {
        // "default" means the controller passed no options, as it does for categories and
        // providers.
        log.push(`scan:${(entry as { type: string }).type}:${options?.formats ?? 'default'}`);
        if (setup.scan === 'fails') throw undefined;
        return setup.scan ?? 'text';
      },
      findRecipientFromAutoDefinition: async (text) => {
        log.push(`auto:${text}`);
        // The controller shows a thrown non-empty string as it is; with undefined it goes on to
        // the rouble transfer or to the general message.
        if (setup.auto === undefined || typeof setup.auto === 'string') throw setup.auto;
        return setup.auto;
      },
    },
    paymentMenuService: {
      // Only names that start with "sys_" have a screen. For the others the undefined answer makes
      // the controller list the providers without a scan.
      customNavigate: (category) => (category?.startsWith('sys_') ? 'app.sys_state_charges' : undefined),
      isNewMode: async () => setup.newMode === true,
    },
    permissionsService: { isDocumentPermittedImmediatly: (key) => rights.has(key) },
    stateChargesService: { goToSearchStateCharges: async (uin) => void log.push(`charges:${uin}`) },
    navigator: { go: (state, params) => void log.push(`go:${state} ${JSON.stringify(params)}`) },
    dialogs: {
      showError: (text) => void log.push(`error:${text}`),
      showInfo: (text) => void log.push(`info:${text}`),
    },
    // Texts come back untranslated, so the expected lines can use the exported constants directly.
    t: (text) => text,
    language: () => 'ru',
    openRurTransferIfError: setup.openRurTransferIfError ?? true,
  });
  return { ctrl, log };
}

const entry = (type: string, extra: Partial<QrMenuEntry> = {}): QrMenuEntry => ({ type, ...extra });

describe('a tap on the QR payment menu', () => {
  // Columns: title, tapped entry, setup, whole log. Parameters are logged through JSON.stringify,
  // which keeps the order in which the properties were added, so reordering them in the controller
  // breaks these strings.
  it.each<[string, QrMenuEntry, Setup, string[]]>([
    [
      'a category without a screen of its own lists its providers, no scan',
      entry('category', { categoryName: 'utilities', name: { ru: 'ЖКУ', en: 'Utilities' } }),
      {},
      ['go:app.payment_recipients_qrcode {"id":"utilities","name":"ЖКУ"}'],
    ],
    [
      'a routed category scans with every format and opens its screen',
      entry('category', { categoryName: 'sys_tax' }),
      {},
      ['scan:category:default', 'go:app.sys_state_charges {"searchType":"sys_tax","creationSrc":"from_qr"}'],
    ],
    [
      'the rouble transfer scans two-dimensional codes',
      entry('rurTransfer'),
      {},
      [
        `scan:rurTransfer:${MATRIX}`,
        'go:app.docEdit {"docType":"rur_ext_fund_transfer","creationSrc":"from_qr"}',
      ],
    ],
    [
      'an SBP payment opens the link router',
      entry('sbpC2g'),
      {},
      [`scan:sbpC2g:${MATRIX}`, 'go:app.sbpDocumentRouter {"creationSrc":"from_qr"}'],
    ],
    [
      'a provider opens the one-page payment',
      entry('recipient', provider),
      {},
      [
        'scan:recipient:default',
        'go:app.docEdit {"docType":"struct_payment","rcptId":"energy","catId":"utilities","creationSrc":"from_qr"}',
      ],
    ],
    [
      'a provider opens the multi-page payment in the new mode',
      entry('recipient', provider),
      { newMode: true },
      [
        'scan:recipient:default',
        'go:app.docEdit {"docType":"struct_payment_new","rcptId":"energy","catId":"utilities","creationSrc":"from_qr"}',
      ],
    ],
    [
      'a failed or cancelled scan opens nothing',
      entry('rurTransfer'),
      { scan: 'fails' },
      [`scan:rurTransfer:${MATRIX}`],
    ],
  ])('%s', async (_case, tapped, setup, expected) => {
    const { ctrl, log } = build(setup);
    // The payment mode is asked asynchronously before a provider opens, so the log is complete
    // only once tap has resolved.
    await ctrl.tap(tapped);
    expect(log).toEqual(expected);
  });
});

describe('the automatic choice on the menu', () => {
  const auto = entry('autoDefinition');
  const rur = 'go:app.docEdit {"docType":"rur_ext_fund_transfer","creationSrc":"from_qr"}';

  it.each<[string, Setup, string[]]>([
    [
      'a found provider opens its payment',
      { auto: { doc: 'struct_payment', data: provider } },
      [
        'go:app.docEdit {"docType":"struct_payment","rcptId":"energy","catId":"utilities","creationSrc":"from_qr"}',
      ],
    ],
    [
      'an SBP link opens the link router',
      { auto: { doc: 'sbpDocumentResolver', data: 'link' } },
      ['go:app.sbpDocumentRouter {"creationSrc":"from_qr"}'],
    ],
    [
      'a state charge opens the charge search for its identifier',
      { auto: { doc: 'sys_state_charges', data: { UIN: '182' } } },
      ['charges:182'],
    ],
    [
      'a failure with a text shows it',
      { auto: 'Неизвестный формат данных' },
      ['error:Неизвестный формат данных'],
    ],
    ['a failure without a text opens the rouble transfer', {}, [rur]],
    ['or says so when the build does not', { openRurTransferIfError: false }, [`error:${TEXT_NO_PROVIDER}`]],
  ])('%s', async (_case, setup, expected) => {
    // The scanned text differs from the default "text", and the "auto:" line below must repeat it:
    // this shows that the lookup gets what the scan returned.
    const { ctrl, log } = build({ scan: 'ST0001…', ...setup });
    await ctrl.tap(auto);
    expect(log).toEqual([`scan:autoDefinition:${MATRIX}`, 'auto:ST0001…', ...expected]);
  });

  // The document types asked for differ, but the outcome must be the same message. In the new mode
  // the controller opens "struct_payment_new" but asks the right of "struct_payment", so holding
  // only "struct_payment_new" is refused.
  it.each<[string, Setup, QrMenuEntry]>([
    [
      'a provider without the one-page right',
      { rights: ['rur_ext_fund_transfer'] },
      entry('recipient', provider),
    ],
    [
      'a found provider in the new mode without the right of its stored type',
      { newMode: true, rights: ['struct_payment_new'], auto: { doc: 'struct_payment', data: provider } },
      auto,
    ],
    ['the rouble fallback without its right', { rights: ['struct_payment'] }, auto],
    ['the rouble transfer entry once the right has gone', { rights: [] }, entry('rurTransfer')],
  ])('asks the right before it opens: %s', async (_case, setup, tapped) => {
    const { ctrl, log } = build(setup);
    await ctrl.tap(tapped);
    // Only the rouble and automatic entries, or the provider, decide which scan and lookup lines
    // appear, so these are left out. The rest must be the single message; a "go:" line beside it
    // would fail the case.
    expect(log.filter((line) => !line.startsWith('scan:') && !line.startsWith('auto:'))).toEqual([
      `info:${TEXT_NO_RIGHT}`,
    ]);
  });
});

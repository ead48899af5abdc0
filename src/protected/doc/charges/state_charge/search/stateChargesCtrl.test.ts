/*
 * Drives the search screen's controller through its public methods with stub services and checks
 * two things: the view state and the exact order of outside calls. Every stub that matters writes
 * a line to one shared log, so an expected array proves both what was called and what was not. The
 * ctrl helper builds a fresh controller and log for each case, and its options vary the kinds, the
 * search answer, the setup and the scanned text.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import type {
  StateCharge,
  StateChargeSearchKind,
} from '@/protected/payments/stateCharges/stateChargesService';
import { StateChargesCtrl, type StateChargesSetup } from './stateChargesCtrl';

/**
 * One word serves as name, label and identificationType, so the kind behind a logged request or an
 * error text can be read off directly: kind('uin', false) refuses with "wrong uin".
 */
const kind = (
  type: string,
  valid = true,
  extra: Partial<StateChargeSearchKind> = {},
): StateChargeSearchKind => ({
  name: type,
  inputLabel: type,
  inputErrorText: `wrong ${type}`,
  inputHint: '',
  identificationType: type,
  isInputValid: async () => valid,
  ...extra,
});

interface Options {
  kinds?: StateChargeSearchKind[];
  /**
   * An Error or HttpFailure returned here is thrown by the findStateCharges stub, which lets one
   * function script both successes and refusals.
   */
  answer?: (type: string, value: string) => StateCharge[] | Error | HttpFailure;
  setup?: Partial<StateChargesSetup>;
  scanned?: string;
}

function ctrl(options: Options = {}) {
  const log: string[] = [];
  const answer = options.answer ?? (() => [{ uin: 'A', date: 1 }]);
  const c = new StateChargesCtrl(
    {
      stateChargesService: {
        findStateCharges: async (request) => {
          log.push(`find ${request.identificationType}:${request.identificationNumber}`);
          const found = answer(request.identificationType, request.identificationNumber);
          if (!Array.isArray(found)) throw found;
          return { stateCharges: found };
        },
        getStateChargeRequestParams: (_p, identificationType, identificationNumber) => ({
          identificationType,
          identificationNumber,
        }),
        getDocumentTypeHeader: () => 'header',
        getDiscountText: () => undefined,
        setSavedSearchParams: (criteria) => log.push(`saved ${criteria.searchInput}`),
        saveItem: (charge) => log.push(`item ${charge?.uin}`),
      },
      sbpPaymentToGovernmentService: {
        c2gOpenDocHandler: async (payByBank, sbp, person) => {
          // The stub always takes the bank route, so a "go" line follows each "choose" line and
          // shows where payByBank leads.
          log.push(`choose sbp=${String(sbp)} person=${person}`);
          await payByBank();
        },
      },
      scanQrCodeService: {
        scan: async (entry) => {
          log.push(`scan ${entry.type}/${entry.categoryName}`);
          return options.scanned;
        },
        getScanResult: () => null,
        getScanResultTypeIsLinear: () => false,
      },
      qrService: { parse: () => ({ data: {} }) },
      navigator: { go: (state, params) => log.push(`go ${state} ${JSON.stringify(params)}`) },
      spinner: { show: () => log.push('spinner on'), hide: () => log.push('spinner off') },
      dialogs: { showError: async (text) => void log.push(`error ${text}`) },
      // Texts come back untranslated, so the expectations can hold the controller's own constants.
      t: (text) => text,
    },
    { viewData: { documentTypes: options.kinds ?? [kind('inn'), kind('uin')] }, ...options.setup },
  );
  return { c, log };
}

describe('the state-charge search screen', () => {
  // The first search stops at the empty value and the second at the kind's check. Both end before
  // the spinner is shown, which is why the log stays empty.
  it('asks for a value, then refuses an invalid one with the kind’s text, searching nothing', async () => {
    const { c, log } = ctrl({ kinds: [kind('uin', false)] });
    await c.search();
    expect(c.view.inputError).toBe('Поле обязательно для заполнения');
    c.typed('123');
    await c.search();
    expect(c.view.inputError).toBe('wrong uin');
    expect(log).toEqual([]);
  });

  it('lists what it found grouped by date and keeps the search', async () => {
    const { c, log } = ctrl({
      answer: () => [
        { uin: 'B', date: 9 },
        { uin: 'A', date: 1 },
      ],
    });
    // No kind was selected, so the first of the default list, inn, is used and appears in the
    // logged request.
    c.typed('771234567890');
    await c.search();
    expect(c.view.groups.map((g) => g.date)).toEqual([1, 9]);
    expect(log).toEqual(['spinner on', 'find inn:771234567890', 'saved 771234567890', 'spinner off']);
  });

  it.each([
    [new HttpFailure(400, { msg: 'Сервис недоступен' }, null), 'error Сервис недоступен'],
    [new HttpFailure(400, 'Нет такого', null), 'error Нет такого'],
    [new HttpFailure(500, null, null), 'error Не удалось загрузить информацию для начислений'],
  ])('a refusal (%o) shows one dialog, empties the results and hides the wait', async (failure, shown) => {
    // The first search must succeed so that there are results to lose; otherwise empty groups
    // would prove nothing about clearing.
    let first = true;
    const { c, log } = ctrl({ answer: () => (first ? ((first = false), [{ uin: 'A' }]) : failure) });
    c.typed('1');
    await c.search();
    // Drops the lines of the successful search, leaving only those of the refused one. The dialog
    // line comes last because the wait is hidden before it.
    log.length = 0;
    await c.search();
    expect(c.view.groups).toEqual([]);
    expect(c.view.answered).toBe(false);
    expect(log).toEqual(['spinner on', 'find inn:1', 'spinner off', shown]);
  });

  // The scanned text has 23 characters and loses "XYZ". The screen starts on inn, so the case also
  // proves the switch to the uin kind.
  it('searches a scanned value cut to 20 characters in the UIN kind and opens a single charge', async () => {
    const { c, log } = ctrl({ scanned: '18810000000000000001XYZ', answer: () => [{ uin: 'A' }] });
    await c.scan();
    expect(c.view.kind!.identificationType).toBe('uin');
    expect(c.view.input).toBe('18810000000000000001');
    expect(log).toEqual([
      // A screen opened without a category scans as the general list.
      'scan category/sys_state_charges',
      'spinner on',
      'find uin:18810000000000000001',
      'saved 18810000000000000001',
      'spinner off',
      'item A',
      'choose sbp=undefined person=true',
      'go app.docEdit {"docType":"state_charge"}',
    ]);
  });

  // Neither charge has a date, so both land in the same group, and with two charges nothing opens
  // by itself.
  it('shows the list when a scan finds several charges', async () => {
    const { c, log } = ctrl({ scanned: 'X', answer: () => [{ uin: 'A' }, { uin: 'B' }] });
    await c.scan();
    expect(log.filter((l) => l.startsWith('go'))).toEqual([]);
    expect(c.view.groups[0]!.charges).toHaveLength(2);
  });

  // Each row gives a title, the charge, the client's SBP right and the full expected log. The
  // first row also covers a UIN of "0", a non-person payer and a numeric document id turned into
  // text.
  it.each([
    [
      'a charge with its document opens the view',
      { uin: '0', documentId: 7, payerType: 'LEGAL' },
      false,
      ['item 0', 'choose sbp=undefined person=false', 'go app.docView {"docType":"state_charge","id":"7"}'],
    ],
    [
      'without the SBP right nothing is refreshed',
      { uin: 'U' },
      false,
      ['item U', 'choose sbp=undefined person=true', 'go app.docEdit {"docType":"state_charge"}'],
    ],
    [
      'a known SBP flag is not refreshed',
      { uin: 'U', availableToSbp: false },
      true,
      ['item U', 'choose sbp=false person=true', 'go app.docEdit {"docType":"state_charge"}'],
    ],
    [
      'with the right and no flag the charge is refreshed by its UIN',
      { uin: 'U' },
      true,
      [
        'spinner on',
        'find uin:U',
        'spinner off',
        'item fresh',
        'choose sbp=true person=true',
        'go app.docEdit {"docType":"state_charge"}',
      ],
    ],
  ])('%s', async (_case, charge, sbp, expected) => {
    const { c, log } = ctrl({
      setup: { sbpC2gAvailable: sbp },
      // The refreshed charge has another UIN and its own flag, so "item fresh" and "sbp=true" show
      // that it replaced the one clicked.
      answer: () => [{ uin: 'fresh', availableToSbp: true }],
    });
    await c.open(charge as StateCharge);
    expect(log).toEqual(expected);
  });

  // An empty answer throws nothing, so the general load text is shown, and neither "item" nor
  // "choose" is logged.
  it('stops opening when the refresh finds nothing', async () => {
    const { c, log } = ctrl({ setup: { sbpC2gAvailable: true }, answer: () => [] });
    await c.open({ uin: 'U' });
    expect(log).toEqual([
      'spinner on',
      'find uin:U',
      'spinner off',
      'error Не удалось загрузить информацию для начислений',
    ]);
  });
});

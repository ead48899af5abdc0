/*
 * Checks the housing tag in both directions: createHcsPurpose writes it at the end of the details,
 * and getHcsStringFromPaymentDetails and restoreHcsFields read it back, the latter building on the
 * string the former finds. These functions take plain values, so their cases need no stubs. Just
 * the final case builds an HcsService, to check that its form rewrite ends in the same tag text.
 * The cases share three identifiers and no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  createHcsPurpose,
  getDocumentType,
  getHcsStringFromPaymentDetails,
  hcsMaskPattern,
  removeHcsTag,
  restoreHcsFields,
} from './hcsTag';
import { HcsService } from './hcsService';

/**
 * Two digits, two Cyrillic letters and six digits. The next two constants extend this value, so a
 * longer identifier starts with a shorter one, and it takes patterns anchored at both ends to tell
 * the three kinds apart.
 */
const ELS = '12АБ345678';
const ZHKU = `${ELS}-01`;
const IPD = `${ZHKU}-2024`;

describe('the housing tag written into the details', () => {
  // In the last row the text is cut at its first "<", which drops the old tag; "ПДИ777" is then
  // also removed from what remains. The spaces on both sides of it stay, hence the two spaces
  // before the new tag.
  it.each([
    ['ЕЛС with March', { payDocId: ELS, month: 3, year: 2027 }, 'Оплата', `Оплата<ЕЛС${ELS};ПРД03.2027>`],
    [
      'April replaces the March tag instead of adding one',
      { payDocId: ELS, month: 4, year: 2027 },
      `Оплата<ЕЛС${ELS};ПРД03.2027>`,
      `Оплата<ЕЛС${ELS};ПРД04.2027>`,
    ],
    ['ЖКУ with a period', { payDocId: ZHKU, month: 12, year: 2026 }, 'x', `x<ЖКУ${ZHKU};ПРД12.2026>`],
    ['ИПД never takes a period', { payDocId: IPD, month: 3, year: 2027 }, 'x', `x<ИПД${IPD}>`],
    [
      'a provider number with a period is ЛСИ',
      { payDocId: '777', month: 3, year: 2027 },
      'x',
      'x<ЛСИ777;ПРД03.2027>',
    ],
    ['without one ПДИ', { payDocId: '777', month: 0, year: 2027 }, 'x', 'x<ПДИ777>'],
    ['no details: the tag alone', { payDocId: ELS, month: 3, year: 2027 }, null, `<ЕЛС${ELS};ПРД03.2027>`],
    ['a no-break space becomes a space', { payDocId: '777' }, 'за\u00a0март', 'за март<ПДИ777>'],
    [
      'the tag typed into the text is taken out',
      { payDocId: '777' },
      'Оплата ПДИ777 <ПДИ1>',
      'Оплата  <ПДИ777>',
    ],
  ])('%s', (_name, item, details, expected) => {
    expect(createHcsPurpose(item, details)).toBe(expected);
  });

  it.each([
    ['an ЕЛС head with its period', `ЕЛС${ELS};03.2027///Оплата`, `Оплата<ЕЛС${ELS};ПРД03.2027>`],
    ['a head without a period', `ЕЛС${ELS}///Оплата`, `Оплата<ЕЛС${ELS}>`],
    ['an ИПД head drops its period', `ИПД${IPD};03.2027///Оплата`, `Оплата<ИПД${IPD}>`],
    [
      'the currency-operation code before the head stays in front',
      `{VO10100}ЕЛС${ELS};03.2027///Оплата`,
      `{VO10100}Оплата<ЕЛС${ELS};ПРД03.2027>`,
    ],
  ])('old-form details are only converted, one step behind: %s', (_name, details, expected) => {
    // Item 999 for May must leave no trace in this result, because the call returns once it has
    // converted a head. The converted text ends in a tag, so the second call skips the conversion
    // and reaches the item.
    const converted = createHcsPurpose({ payDocId: '999', month: 5, year: 2027 }, details);
    expect(converted).toBe(expected);
    // The next rewrite applies the item.
    expect(createHcsPurpose({ payDocId: ELS, month: 5, year: 2027 }, converted)).toBe(
      `${expected.slice(0, expected.indexOf('<'))}<ЕЛС${ELS};ПРД05.2027>`,
    );
  });

  // A whole code needs five digits and a closing brace; "{VO1010" has four digits and no brace, so
  // even the "///" stays in the text.
  it('a cut currency-operation code is no old-form head: the tag is added and the text kept', () => {
    expect(createHcsPurpose({ payDocId: '777' }, '{VO1010ЕЛС///Оплата')).toBe('{VO1010ЕЛС///Оплата<ПДИ777>');
  });

  // The match is greedy within a line, so the " и " between the two bracketed parts goes with
  // them, while the line break survives.
  it('switching the block off takes the tag out of every line', () => {
    expect(removeHcsTag(`Оплата<ЕЛС${ELS}>\nещё <a> и <b>`)).toBe('Оплата\nещё ');
  });
});

describe('the housing tag read back', () => {
  // "<>" matches as a tag but captures nothing, and a string of three characters or fewer counts
  // as none.
  it.each([
    ['a tag at the end', `Оплата<ЕЛС${ELS};ПРД03.2027>`, `ЕЛС${ELS};ПРД03.2027`],
    ['an old-form head', `ЖКУ${ZHKU};03.2027///Оплата`, `ЖКУ${ZHKU};ПРД03.2027`],
    ['an empty tag', 'Оплата<>', null],
    ['a tag not at the end', `<ЕЛС${ELS}> Оплата`, null],
    ['a wrong month', `Оплата<ЕЛС${ELS};ПРД13.2027>`, null],
    ['an old head of no kind', 'Счет 5///Оплата', null],
    ['nothing', '', null],
  ])('%s', (_name, details, expected) => {
    expect(getHcsStringFromPaymentDetails(details)).toBe(expected);
  });

  // Without a tag the period turns on the 15th: 14 January 2027 gives December 2026, 15 January
  // gives January 2027. A written year counts from three years before today's to one after, so
  // 2024 holds in 2027, while 2022 yields the default March 2027 with the identifier kept. Kinds
  // without a date clear the period.
  it.each([
    ['', '2027-03-20', { hcsIdType: null, hcsId: null, hcsMonth: 3, hcsYear: 2027 }],
    ['', '2027-01-14', { hcsMonth: 12, hcsYear: 2026 }],
    ['', '2027-01-15', { hcsMonth: 1, hcsYear: 2027 }],
    [`x<ЕЛС${ELS};ПРД07.2024>`, '2027-03-20', { hcsIdType: 0, hcsId: ELS, hcsMonth: 7, hcsYear: 2024 }],
    [`x<ЕЛС${ELS};ПРД07.2022>`, '2027-03-20', { hcsIdType: 0, hcsId: ELS, hcsMonth: 3, hcsYear: 2027 }],
    [`x<ИПД${IPD}>`, '2027-03-20', { hcsIdType: 2, hcsId: IPD, hcsMonth: null, hcsYear: null }],
    ['x<ПДИ55>', '2027-03-20', { hcsIdType: 4, hcsId: '55', hcsMonth: null }],
  ])('details %j on %s restore %j', (details, today, expected) => {
    const [year, month, day] = today.split('-').map(Number) as [number, number, number];
    const restored = restoreHcsFields('warning', details, { year, month, day });
    expect(restored).toMatchObject({ isManualHcsPayment: true, ...expected });
  });

  it('the manual payment is off in mode "none" unless the details carry a tag', () => {
    const today = { year: 2027, month: 3, day: 20 };
    expect(restoreHcsFields('none', 'Оплата', today).isManualHcsPayment).toBe(false);
    expect(restoreHcsFields('none', 'x<ПДИ55>', today).isManualHcsPayment).toBe(true);
  });
});

describe('the identifier kinds', () => {
  // Ё lies outside the range А to я, so the pattern has to list it separately; "AB" in the next
  // row is Latin and is refused.
  it.each([
    [ELS, '0'],
    [ZHKU, '1'],
    [IPD, '2'],
    ['12ЁЁ345678', '0'],
    ['12AB345678', null],
    ['12АБ34567', null],
  ])('%s is of kind %s', (value, kind) => {
    expect(getDocumentType(value)).toBe(kind);
  });

  it('masks take digits and Cyrillic letters at their places', () => {
    expect(hcsMaskPattern('99bb999999-99')).toBe('00bb000000-00');
  });

  it('the service rewrites the block’s tag, lists the periods of the server year and shares its kinds', () => {
    // The translator returns its argument, so "март" is found at index 2 of the month names and
    // becomes month 3.
    const service = new HcsService({ httpService: { get: async () => ({}) as never }, t: (t) => t }, '');
    const model = {
      rcpt: { comments: 'Оплата' },
      hcsPayment: { isManualHcsPayment: true, hcsId: ELS, hcsPeriodMonth: 'март', hcsPeriodYear: '2027' },
    };
    service.processHcsFields(model);
    expect(model.rcpt.comments).toBe(`Оплата<ЕЛС${ELS};ПРД03.2027>`);
    expect(service.getPeriodYears('2027-03-20T12:00:00+03:00', true)).toEqual([
      '',
      '2028',
      '2027',
      '2026',
      '2025',
      '2024',
    ]);
    expect(service.getPeriodYears('')).toBeNull();
    expect([service.getMonthString(0), service.getMonthString(13), service.getMonthString(12)]).toEqual([
      null,
      null,
      'декабрь',
    ]);
    expect(service.getHcsDocumentTypes()).toBe(service.getHcsDocumentTypes());
    // The order matters as well as the content: restoreHcsFields answers hcsIdType as an index
    // into this list.
    expect(service.getHcsDocumentTypes().map((k) => k.prefix)).toEqual(['ЕЛС', 'ЖКУ', 'ИПД', 'ЛСИ', 'ПДИ']);
  });
});

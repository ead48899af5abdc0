/*
 * Checks the two stages of reading a payment QR code: parsing the text into data, format and
 * version, then mapping that result to the fields of a transfer form. The transform cases feed on
 * the real parser's output rather than handmade objects, so a change in the parsed shape shows up
 * in both suites. Unsupported codes are reported through an error field, not thrown.
 */
import { describe, expect, it } from 'vitest';
import { parseQr, windows1251Fallback } from './qrParse';
import { qrCleanText, transformQr } from './transformQr';

const hosts = { sbpQr: 'qr.sbp.test', sbpSubscription: 'sub.sbp.test', c2g: 'c2g.cb.test' };
const t = (text: string) => (text === 'Версия' ? 'Версия' : text);
const parse = (text: string) => parseQr(text, hosts, { t });

/** The Windows-1251 bytes of a text, one character per byte, as a scanner that reads bytes gives them. */
function asBytes1251(text: string): string {
  // Decoding all 256 byte values gives a string whose index is the byte. "И" stands at 200, so it
  // becomes the character U+00C8. The input must stay within Windows-1251, since indexOf would
  // give -1 for anything else.
  const table = new TextDecoder('windows-1251').decode(Uint8Array.from({ length: 256 }, (_, i) => i));
  return [...text].map((char) => String.fromCharCode(table.indexOf(char))).join('');
}

describe('parse', () => {
  // The host is matched in any letter case and anywhere in the text. The last row shows that it
  // outranks the ST prefix, and the data is then the untouched text instead of a map of fields.
  it.each([
    ['https://qr.sbp.test/AD100004?type=02', 'NSPK'],
    ['HTTPS://QR.SBP.TEST/AD1', 'NSPK'],
    ['https://sub.sbp.test/AS1', 'NSPK_SUBSCIPTION'],
    ['https://c2g.cb.test/x', 'NSPK_C2G'],
    ['ST00012|Name=qr.sbp.test', 'NSPK'],
  ])('an SBP link %j is %s, whole', (text, format) => {
    expect(parse(text)).toEqual({ data: text, format, version: 0 });
  });

  it('an unset host marks nothing', () => {
    expect(parseQr('QZ;A', { ...hosts, sbpQr: '' }, { t }).format).toBe('QZ');
  });

  // The character after the ST00012 header is the separator, here | or #. Names are uppercased, so
  // a later NAME replaces an earlier name; a piece without "=" is dropped, and just the first "="
  // splits, leaving "1=2" as a value.
  it.each([
    ['ST00012|Name=A|Sum=12345', { NAME: 'A', SUM: '12345' }],
    ['ST00012#Name=A#Sum=5', { NAME: 'A', SUM: '5' }],
    ['ST00012|Name=|x|KPP=1=2', { NAME: '', KPP: '1=2' }],
    ['ST00012|name=a|NAME=B', { NAME: 'B' }],
    ['ST0001', {}],
  ])('GOST %j', (text, data) => {
    expect(parse(text)).toEqual({ data, format: 'ST', version: 1 });
  });

  // The four digits after ST are the version, so ST00022 reads as 0002; its fields are not read at
  // all.
  it('refuses another GOST version', () => {
    expect(parse('ST00022|Name=A')).toEqual({
      data: {},
      format: 'ST',
      version: 2,
      error: 'Версия 0002 не поддерживается',
    });
  });

  // The second piece decides the version. "1С Сервис" begins with a digit yet is a name, so a
  // lenient parseInt would wrongly see version 1 there.
  it.each([
    ['QZ;0001;Имя;7700;044525225;0;40817;4276', 1],
    ['QZ;ООО Ромашка;7700;40817;044525225', 0],
    ['QZ;1С Сервис;7700;40817;044525225', 0],
    ['QZ', 0],
  ])('"QZ" %j has version %i', (text, version) => {
    expect(parse(text)).toEqual({ data: text.split(';'), format: 'QZ', version });
  });

  it('anything else is an unknown format', () => {
    expect(parse('hello')).toEqual({
      data: {},
      format: 'he',
      version: 0,
      error: 'Неизвестный формат данных',
    });
  });

  it('reads a byte-per-character text as Windows-1251, dash and quotes included', () => {
    // The dash and curly quotes sit in bytes 0x80 to 0x9F, apart from the Cyrillic letters, so
    // shifting the letters alone would not restore this name.
    const name = 'ООО «Ромашка» – “Сервис”';
    const parsed = parse(asBytes1251(`ST00011|Name=${name}|Sum=100`));
    expect(parsed.data).toEqual({ NAME: name, SUM: '100' });
  });

  // Text that already holds characters beyond one byte is left alone. A lone U+00B9 fits in a byte
  // and is read as Windows-1251, where that byte is "№".
  it.each([
    ['ST00012|Name=Иван', 'ST00012|Name=Иван'],
    ['plain ASCII', 'plain ASCII'],
    ['№ 5 € 10', '№ 5 € 10'],
    ['\u00b9 5', '№ 5'],
  ])('the Windows-1251 fallback of %j', (text, result) => {
    expect(windows1251Fallback(text)).toBe(result);
  });
});

describe('transform', () => {
  const gost = (text: string) => transformQr(parse(text), 'rur_ext_fund_transfer');

  // Null means there was nothing to map or no target form; undefined means that the form or the QR
  // format has no mapping.
  it('answers null or nothing for what it cannot map', () => {
    expect(transformQr(null, 'rur_ext_fund_transfer')).toBeNull();
    expect(transformQr(parse('ST00012|Name=A'), '')).toBeNull();
    expect(transformQr(parse('ST00012|Name=A'), 'struct_payment')).toBeUndefined();
    expect(transformQr(parse('https://qr.sbp.test/1'), 'rur_ext_fund_transfer')).toBeUndefined();
  });

  // Sum is in kopecks, so 12345 becomes "123.45". With no budget field present, charge is "0" and
  // the UIN joins the purpose after the unknown field, while qrPurpose keeps the original Purpose
  // alone.
  it('maps a plain payment: kopecks to roubles, the UIN and unknown fields into the purpose', () => {
    const data = gost(
      'ST00012|Name=ООО А|PersonalAcc=40702|BankName=Банк|BIC=044525225|PayeeINN=7700|Sum=12345|Purpose=За услуги|Extra=доп|UIN=18810|PayerINN=5000',
    );
    expect(data).toEqual({
      amount: '123.45',
      rcpt: {
        name: 'ООО А',
        uin: null,
        bill: '40702',
        bic: '044525225',
        kpp: null,
        comments: 'За услуги доп 18810',
        inn: '7700',
        chargeCbc: null,
        chargeOkato: null,
        chargePeriod: null,
        chargeDateDoc: null,
        chargeBasis: null,
        chargeNumDoc: null,
        charge: '0',
        chargeCreator: null,
      },
      payerInn: '5000',
      qrPurpose: 'За услуги',
      hcsFields: { els: null, epd: null, month: null, year: null, textForPurpose: '' },
    });
  });

  // CBC makes this a budget payment, so the UIN moves to its own field and stays out of the
  // comments. DocIdx stands in when no UIN is given, and an unreadable sum leaves the amount
  // undefined.
  it('maps a budget payment: the UIN is the charge, empty budget fields are "0"', () => {
    const data = gost('ST00012|Name=УФК|CBC=18210|UIN=1881|DocIdx=99|Purpose=Налог|Sum=x');
    expect(data?.amount).toBeUndefined();
    expect(data?.rcpt).toMatchObject({
      uin: '1881',
      comments: 'Налог',
      charge: '1',
      chargeCbc: '18210',
      chargeOkato: '0',
      chargeNumDoc: '0',
    });
    expect(gost('ST00012|CBC=1|DocIdx=99')?.rcpt.uin).toBe('99');
  });

  // Month and year are read separately: "ab24" loses the month but keeps 2024. Five digits fit
  // neither the short nor the long form, so both parts are null.
  it.each([
    ['PaymPeriod=0324', 3, 2024],
    ['PaymPeriod=032024', 3, 2024],
    ['PaymPeriod=03.2024', 3, 2024],
    ['PaymPeriod=03202', null, null],
    ['PaymPeriod=ab24', null, 2024],
    ['PaymMonth=5|PaymYear=2025', 5, 2025],
    ['Name=A', null, null],
  ])('housing period %j', (piece, month, year) => {
    expect(gost(`ST00012|${piece}`)?.hcsFields).toMatchObject({ month, year });
  });

  it('joins the housing fields for the purpose', () => {
    expect(gost('ST00012|ELS=11|EPD=22|PaymPeriod=0324')?.hcsFields?.textForPurpose).toBe('11 22 0324');
  });

  // The version sets the order of the pieces: version 1 puts the BIC before the account with
  // another piece between them, version 0 puts the account first.
  it.each([
    [
      'QZ;0001;Имя;7700;044525225;0;40817;4276',
      { name: 'Имя', inn: '7700', bic: '044525225', bill: '40817' },
    ],
    ['QZ;Имя;7700;40817;044525225', { name: 'Имя', inn: '7700', bill: '40817', bic: '044525225' }],
  ])('"QZ" %j', (text, rcpt) => {
    expect(transformQr(parse(text), 'rur_ext_fund_transfer')).toEqual({ rcpt });
  });

  // Line breaks vanish without leaving a space, while tabs and non-breaking spaces become plain
  // ones. A value that isn't a string gives an empty text.
  it('cleans values to one line with plain quotes and spaces', () => {
    expect(qrCleanText('a\r\nb\rc\nd\te\u00a0«f» “g” ‘h’ „i')).toBe('abcd e "f" "g" \'h\' "i');
    expect(qrCleanText(5)).toBe('');
  });
});

/*
 * Runs the lookups of StaticReferences against a stand-alone translator whose language can be
 * flipped in the middle of a test. Each test that needs an instance builds its own through
 * `switchable()`, so a language set in one does not leak into another. The cases separate texts
 * that follow the interface language from texts that stay Russian whatever it is.
 */
import { describe, expect, it } from 'vitest';
import { StaticReferences } from './staticReferences';

/** A lookup whose language the test switches. */
function switchable() {
  const lang = { en: false };
  const english: Record<string, string> = {
    'Иные платежи': 'Other payments',
    'По ставке': 'At the rate',
    'в т.ч. НДС': 'incl. VAT',
    'Военный билет': 'Military ID',
  };
  // The flag is read on every call, so flipping `lang.en` affects instances already built. A text
  // without an entry comes back unchanged: "Не облагается" stays Russian even in English.
  const t = (text: string) => (lang.en ? (english[text] ?? text) : text);
  return { refs: new StaticReferences(t), lang };
}

describe('the fixed tables', () => {
  it('translates a payer status each time it is read', () => {
    const { refs, lang } = switchable();
    // Taken before the switch on purpose: the same object must answer in English afterwards, which
    // a `desc` copied at creation would not.
    const other = refs.getChargeCreatorTypes().OTHER_PAYMENTS;
    expect(other).toEqual({ code: '24', desc: 'Иные платежи' });
    lang.en = true;
    expect(other.desc).toBe('Other payments');
  });

  it.each([
    [false, '31', ['01', '13', '28', '16', '24', '30', '31', '33']],
    [true, '31', ['31']],
    [true, '01', ['01']],
    [true, '28', []],
    [true, null, []],
  ])('getChargeCreator(%s, %j) offers %j', (stateCharge, code, codes) => {
    const { refs } = switchable();
    expect(refs.getChargeCreator(stateCharge, code).map((c) => c.code)).toEqual(codes);
  });

  it('names the VAT modes in the interface language but writes their phrase in Russian', () => {
    const { refs, lang } = switchable();
    lang.en = true;
    const [withVat, without] = refs.getNdsTypes();
    expect(withVat).toEqual({ enabled: true, name: 'At the rate', msg: 'в т.ч. НДС' });
    expect(without).toEqual({ enabled: false, name: 'Не облагается', msg: 'НДС не облагается' });
    // A list shared between calls would return "changed" here.
    withVat!.name = 'changed';
    expect(refs.getNdsTypes()[0]!.name).toBe('At the rate');
  });

  it('keeps the identity documents in Russian', () => {
    const { refs, lang } = switchable();
    lang.en = true;
    expect(refs.getIdentifiers().map((i) => `${i.code} ${i.desc}`)).toEqual([
      '01 Паспорт гражданина РФ',
      '04 Удостоверение личности военнослужащего',
      '05 Военный билет',
      '08 Иностранный паспорт',
      '27 Загранпаспорт гражданина РФ',
    ]);
  });
});

/*
 * Passes a form model, view data and document content through the common submit handler and checks
 * the content it returns. Two side effects are checked as well: the document id inside the view
 * data, which decides between saving anew and updating, and the on-line values handed to
 * `viewDataService`. The table cases cover document states and agreements, and the last test
 * covers schedules.
 */
import { describe, expect, it } from 'vitest';
import type { AgreementText } from '../docWire';
import {
  makeCommonFormSubmitHandler,
  type SubmitFormModel,
  type SubmitViewData,
} from './commonFormSubmitHandler';

function submit(model: SubmitFormModel, viewData: SubmitViewData, content: Record<string, unknown>) {
  const online: Array<Record<string, unknown>> = [];
  const handler = makeCommonFormSubmitHandler({
    viewDataService: { setOnlineData: (d) => void online.push(d) },
  });
  // Returns the very `viewData` passed in, since the handler changes its `doc.id` in place.
  return { result: handler.submit(model, viewData, content), online, viewData };
}

/**
 * The markup is deliberate: the submitted text is expected without tags, as `Я согласен`.
 */
const AGREEMENT = { ru: '<p>Я <b>согласен</b></p>', en: '<p>I agree</p>' };
const NUMBERED = { NUM_DOC: '7', DATE_DOC: '01.01.2027', AMOUNT: '5' };

describe('the common submit fields', () => {
  // Each row gives a title, the state, the id expected afterwards and the fields that must
  // survive. Every document starts with id 12, so `undefined` means the handler cleared it.
  it.each([
    ['a copy of a sent document is saved anew without its number and date', 'EXECUTED', undefined, {}],
    ['a document of unknown state is saved anew with its number and date', 'UNKNOWN', undefined, NUMBERED],
    ['a new document is updated under its id', 'NEW', 12, NUMBERED],
  ])('%s', (_title, stateCode, id, kept) => {
    const { result, viewData } = submit(
      { docType: 'int_fund_transfer', agreementObj: { agreement: true } },
      { doc: { id: 12, stateCode, content: {} }, data: { agreementText: AGREEMENT } },
      { ...NUMBERED },
    );
    expect(viewData.doc.id).toBe(id);
    expect(result).toMatchObject({ AMOUNT: '5', ...kept });
    // `toMatchObject` ignores extra fields, so a number left on the copy would pass unless its
    // absence is checked separately.
    if (stateCode === 'EXECUTED') expect(result).not.toHaveProperty('NUM_DOC');
    if (stateCode === 'EXECUTED') expect(result).not.toHaveProperty('DATE_DOC');
  });

  // Earlier values make the outcomes distinguishable: overwritten, removed or left at `old`.
  const OLD = { AGREEMENT: 'old', AGREEMENT_TEXT: 'old' };
  it.each([
    [
      'the switch on',
      'int_fund_transfer',
      AGREEMENT,
      true,
      { AGREEMENT: '1', AGREEMENT_TEXT: 'Я согласен', SCHEDULE: '0' },
    ],
    [
      'the switch off',
      'int_fund_transfer',
      AGREEMENT,
      false,
      { AGREEMENT: '0', AGREEMENT_TEXT: 'Я согласен', SCHEDULE: '0' },
    ],
    ['no Russian text: neither field', 'int_fund_transfer', { ru: '', en: 'x' }, true, { SCHEDULE: '0' }],
    ['a type without the agreement always agrees', 'letter', '', false, { ...OLD, AGREEMENT: '1' }],
    ['a server-described form: untouched', 'constr', '', false, OLD],
  ])('agreement: %s', (_title, docType, agreementText, ticked, expected) => {
    const { result } = submit(
      { docType, agreementObj: { agreement: ticked } },
      {
        doc: { id: 1, stateCode: 'NEW', content: {} },
        data: { agreementText: agreementText as AgreementText | '' },
      },
      { ...OLD },
    );
    // Exact equality also catches a leftover `AGREEMENT` or an unwanted `SCHEDULE`, which a
    // partial match would let through.
    expect(result).toEqual(expected);
  });

  it('writes the chosen schedule; switched off it nulls only the schedule fields the content has; the on-line values are handed on', () => {
    const doc = { doc: { id: 1, stateCode: 'NEW', content: {} }, data: {} };
    // The null day belongs to the choice and must reach the content like the filled fields.
    const chosen = { SCHEDULE_NAME: 'Копилка', SCHEDULE_EXACT_DATE: '02.01.2027', SCHEDULE_DAY: null };
    const on = submit(
      { docType: 'int_fund_transfer', schedule: { enabled: true, content: chosen } },
      doc,
      {},
    );
    expect(on.result).toMatchObject({ SCHEDULE: '1', ...chosen });

    const off = submit(
      { docType: 'int_fund_transfer', schedule: { enabled: false }, document: { online: { CVC: '123' } } },
      doc,
      { SCHEDULE_NAME: 'Копилка', SCHEDULE_DAY: '5', AMOUNT: '1' },
    );
    // `SCHEDULE_EXACT_DATE` was not in the content, so it must not appear even as null. `CVC` must
    // be missing as well, as on-line values go to `viewDataService` and not into the document.
    expect(off.result).toEqual({ SCHEDULE: '0', SCHEDULE_NAME: null, SCHEDULE_DAY: null, AMOUNT: '1' });
    expect(off.online).toEqual([{ CVC: '123' }]);

    // A type without scheduling writes no schedule field at all.
    expect(
      submit({ docType: 'letter', schedule: { enabled: true, content: chosen } }, doc, {}).result,
    ).not.toHaveProperty('SCHEDULE');
  });
});

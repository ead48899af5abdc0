/*
 * Runs the prolongation hooks over fake partners with two products, one offering term ranges and
 * one with step rates. open() enters the edit screen, waits until the product has loaded and
 * returns the model with a submit that reads it. The tests then choose an interval, type an exact
 * term and look at the validator's answer or the content sent. The view test calls its after-enter
 * hook alone on a ready document.
 */
import { describe, expect, it } from 'vitest';
import type { DepositProduct } from '@/public/proposals/depositsService';
import type { DepositEditViewData, ProductRecord } from '../deposit_requests/depositRequests';
import { editViewData, fakePartners, rubDeposit } from '../deposit_requests/testing';
import { onDemand, term } from '../deposit_terms/testing';
import { makeDepositProlongationHandler, type DepositProlongationModel } from './depositProlongationHooks';

/**
 * The rates stand out of order and one is in USD, so the expected names show both the sorting and
 * the currency filter. Only the rate from 1 to 2 years has different bounds and thus needs an
 * exact term.
 */
const ranged: DepositProduct = {
  id: 17,
  rateType: 0,
  rates: [
    { currency: 'RUR', rate: 8, minPeriod: term(1), maxPeriod: term(2) },
    { currency: 'RUR', rate: 6, minPeriod: term(0, 6), maxPeriod: term(0, 6) },
    { currency: 'RUR', rate: 1, minPeriod: onDemand, maxPeriod: onDemand },
    { currency: 'USD', rate: 1, minPeriod: term(3), maxPeriod: term(3) },
  ],
};
/**
 * The longest step, up to 2 years, stands in the middle, so taking simply the first or the last
 * rate would give a wrong term.
 */
const stepped: DepositProduct = {
  id: 13,
  rateType: 1,
  rates: [
    { currency: 'RUR', rate: 4, minPeriod: term(0, 3), maxPeriod: term(0, 3) },
    { currency: 'RUR', rate: 6.5, minPeriod: term(1), maxPeriod: term(2) },
    { currency: 'RUR', rate: 6, minPeriod: term(0, 6), maxPeriod: term(1) },
  ],
};

/**
 * The product is known to the partners only under the type id of rubDeposit; a deposit with
 * another type id makes the load fail.
 */
async function open(
  product: DepositProduct,
  content: Record<string, unknown> = {},
  intent: ProductRecord | Record<string, never> = rubDeposit,
) {
  const viewData = editViewData(content, {}, intent);
  const handler = makeDepositProlongationHandler(
    fakePartners(() => viewData, { [String(rubDeposit.depositTypeId)]: product }),
  );
  const model: DepositProlongationModel = { error: {} };
  (handler.edit!.afterEnter[1] as (m: unknown) => void)(model);
  // Intervals or the longest step are filled only after the product has loaded, so the model must
  // not be checked earlier.
  await model.ready;
  // Every call starts from an empty content and reads the form as it is then, so one test can
  // submit again after changing the choice.
  const submit = (form = model) =>
    (handler.edit!.formSubmitHandler[1] as { submit: (...a: unknown[]) => Record<string, unknown> }).submit(
      form,
      viewData,
      {},
    );
  return { handler, model, submit, viewData: viewData as DepositEditViewData };
}

describe('prolonging a deposit of a range product', () => {
  it('offers the intervals of its currency, shortest first, and asks an exact term only for a range', async () => {
    const { model } = await open(ranged);
    expect(model.depositPeriodText).toBe('с 02.02.2026 по 02.02.2027 (1 год)');
    expect(model.intervals).toEqual(['6 месяцев', 'от 1 года до 2 лет', 'до востребования']);
    // Both bounds are 6 months, so the exact term is already settled as 0, 6, 0 and no input is
    // shown.
    model.chooseInterval!('6 месяцев');
    expect([model.showExact, model.exactDate]).toEqual([
      false,
      { exactYears: '0', exactMonths: '6', exactDays: '0' },
    ]);
    model.chooseInterval!('от 1 года до 2 лет');
    expect(model.showExact).toBe(true);
  });

  it('checks the exact term against the interval in nominal days', async () => {
    const { handler, model } = await open(ranged);
    // Turns a rejection into a plain value, so that passing and failing steps are compared in the
    // same way.
    const check = () =>
      handler.edit!.formValidator!(model, {}).then(
        () => 'passes',
        (e: unknown) => e,
      );
    expect(await check()).toEqual({ PERIOD: 'Поле обязательно для заполнения' });
    model.chooseInterval!('от 1 года до 2 лет');
    expect(await check()).toEqual({ PERIOD: 'Необходимо указать точный срок' });
    // Three years lies above the upper bound of 2 years.
    model.exactDate = { exactYears: '3' };
    expect(await check()).toEqual({ PERIOD: 'Введенное значение не соответствует выбранному диапазону' });
    // 1.5 months is also shorter than the 1 year minimum, yet the whole number message wins and is
    // keyed by the field itself.
    model.exactDate = { exactMonths: '1.5' };
    expect(await check()).toEqual({ exactMonths: 'Указанное значение должно быть целым числом' });
    // 1 year and 6 months lies between the bounds of 1 and 2 years.
    model.exactDate = { exactYears: '1', exactMonths: '6' };
    expect(await check()).toBe('passes');
    model.chooseInterval!('6 месяцев');
    expect(await check()).toBe('passes');
  });

  it('sends the typed term, the rate with 3 decimals and the opening date an hour later in the server zone', async () => {
    const { model, submit } = await open(ranged);
    model.chooseInterval!('от 1 года до 2 лет');
    // The blank day is sent as '0', as the expected content shows.
    model.exactDate = { exactYears: '1', exactMonths: '6', exactDays: '' };
    // Opened at 21:30 UTC on 1 February: 01:30 on 2 February in Moscow once the hour is added.
    expect(submit()).toMatchObject({
      DEPOSIT_ACCOUNT: rubDeposit.number,
      DEPOSIT_OPENING_DATE: '02.02.2026',
      DEPOSIT_PERIOD_YEAR: '1',
      INTEREST_RATE: '7.125',
      PERIOD_EXTENSION_YEAR: '1',
      PERIOD_EXTENSION_MONTH: '6',
      PERIOD_EXTENSION_DAY: '0',
    });
    // Choosing again replaces the typed 1 year and 6 months with the term of the new interval.
    model.chooseInterval!('6 месяцев');
    expect(submit()).toMatchObject({
      PERIOD_EXTENSION_YEAR: '0',
      PERIOD_EXTENSION_MONTH: '6',
      PERIOD_EXTENSION_DAY: '0',
    });
  });

  it('re-opened, restores its deposit by number and the interval that encloses the saved term', async () => {
    const saved = {
      DEPOSIT_ACCOUNT: rubDeposit.number,
      PERIOD_EXTENSION_YEAR: '1',
      PERIOD_EXTENSION_MONTH: '11',
      PERIOD_EXTENSION_DAY: '',
    };
    // The intent is empty, so the deposit can be found only by its saved number.
    const { model } = await open(ranged, saved, {});
    expect(model.depositAccount?.number).toBe(rubDeposit.number);
    // The saved 1 year and 11 months falls between 1 and 2 years, which picks this interval.
    expect(model.interval).toBe('от 1 года до 2 лет');
    expect(model.exactDate).toEqual({ exactYears: '1', exactMonths: '11', exactDays: '' });
    // 5 years and 11 months fits none of the RUR intervals, so nothing is chosen.
    const beyond = await open(ranged, { ...saved, PERIOD_EXTENSION_YEAR: '5' }, {});
    expect(beyond.model.interval).toBeNull();
  });
});

describe('prolonging a deposit of a step-rate product', () => {
  it('prolongs for the longest step with no rate and needs no exact term', async () => {
    const { handler, model, submit } = await open(stepped);
    expect(model.isDepositWithStepRates).toBe(true);
    expect(model.stepPeriodText).toBe('2 года');
    // No interval was chosen here, and the validator still passes because step rates leave the
    // client no term to pick.
    await expect(handler.edit!.formValidator!(model, {})).resolves.toBeUndefined();
    expect(submit()).toMatchObject({
      INTEREST_RATE: null,
      PERIOD_EXTENSION_YEAR: '2',
      PERIOD_EXTENSION_MONTH: '0',
      PERIOD_EXTENSION_DAY: '0',
    });
  });

  it('tells the client when the product cannot be loaded', async () => {
    // Type id 99 has no product among the partners, so loading fails and the message lands in
    // PERIOD.
    const { model } = await open(stepped, {}, { ...rubDeposit, depositTypeId: 99 });
    expect(model.error).toEqual({ PERIOD: 'Условия и ставки отсутствуют' });
  });
});

describe('the prolongation view', () => {
  it('names both terms, the extension with a capital letter', () => {
    const handler = makeDepositProlongationHandler(fakePartners(() => undefined));
    // The fields left out count as zero, and 18 months stay 18 months instead of turning into 1
    // year and 6 months.
    const view: Record<string, unknown> = {
      doc: {
        content: { DEPOSIT_PERIOD_YEAR: '1', PERIOD_EXTENSION_MONTH: '18', PERIOD_EXTENSION_YEAR: '0' },
      },
    };
    handler.view.afterEnter[0]!(view, {});
    expect(view).toMatchObject({
      depositPeriodText: '1 год',
      extensionText: '18 месяцев',
      showDepositProlongComment: true,
    });
  });
});

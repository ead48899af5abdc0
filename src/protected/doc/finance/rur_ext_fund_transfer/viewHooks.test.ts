/*
 * Runs the two view hooks in the order the page needs: the first puts the status name into the
 * view data, the second copies it to the model and adds the period label. The real references and
 * service are used with identity translation; the empty HTTP client suffices because labels need
 * no request.
 */
import { describe, expect, it } from 'vitest';
import { StaticReferences } from '@/protected/doc/references/staticReferences';
import { RurExtFundTransferService } from './rurExtFundTransferService';
import { makeRurExtFundTransferViewHooks } from './viewHooks';

const hooks = makeRurExtFundTransferViewHooks({
  staticReferences: new StaticReferences((t) => t),
  rurExtFundTransferService: new RurExtFundTransferService({ httpService: {} as never, t: (t) => t }, ''),
});

describe('the view hooks', () => {
  it.each([
    ['01', '01 - Уплата налогов', 'Налоговый период'],
    ['31', '31 - Оплата в счет погашения задолженности по исполнительному производству', ''],
    ['99', null, ''],
  ])('status %s is named "%s" with the period label "%s"', async (code, named, period) => {
    const viewData = await hooks.rurExtFundTransferViewBeforeEnter(
      {},
      Promise.resolve({ doc: { content: { CHARGE_CREATOR: code } } }),
    );
    const model: Record<string, unknown> = {};
    hooks.rurExtFundTransferViewAfterEnter(model, viewData);
    // The whole model is compared, so an extra field written by the hook would fail too. Status 99
    // is not listed, hence null and an empty label.
    expect(model).toEqual({ selectedChargeCreator: named, chargePeriodView: period });
  });

  it('a failed entry before it fails on', async () => {
    await expect(
      hooks.rurExtFundTransferViewBeforeEnter({}, Promise.reject(undefined)),
    ).rejects.toBeUndefined();
  });
});

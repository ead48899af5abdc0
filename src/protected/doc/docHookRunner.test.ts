/*
 * Checks how document hooks are chosen and run: which record and page a screen takes for a type,
 * and how the hooks of that record are chained. Records are registered by name in a real
 * `DocHandlerRegistry`, and `DocHookRunner` finds them by type key, so the name tables of the
 * program take part in the tests. Entry and submit hooks are folds, each step receiving the result
 * of the one before, while after-entry hooks work on a model. Several cases use a state charge,
 * whose view side runs the hooks of another type.
 */
import { describe, expect, it } from 'vitest';
import type { DocTypeHandler } from '@/common/doc/contract';
import { DocHandlerRegistry } from './docHandler';
import { DocHookRunner, foldEntry, recordKey, type HookScreen } from './docHookRunner';
import { editPagePath, popupPagePath, togglePagePath, viewKey, viewPagePath } from './docTypes';

/**
 * Builds new arrays on each call, so a test can replace or fill its hooks without touching another
 * test's record.
 */
const empty = (): DocTypeHandler => ({
  edit: { beforeEnter: [], afterEnter: [], formSubmitHandler: [] },
  view: { beforeEnter: [], afterEnter: [] },
});

/** A registry whose records load from nowhere: the test registers the ones it runs. */
function runnerWith(records: Record<string, DocTypeHandler>) {
  // The empty map replaces the default loaders, so `load` returns a registered record or undefined
  // and imports nothing.
  const docHandler = new DocHandlerRegistry(new Map());
  for (const [name, record] of Object.entries(records)) docHandler.register(name, record);
  return { runner: new DocHookRunner({ docHandler, viewKey }), docHandler };
}

describe('which record and page each screen takes', () => {
  // No records are needed here: `recordName` reads the fixed table of names, not the registered
  // records.
  const { docHandler } = runnerWith({});
  // Typed by `HookScreen`, so a screen added to that type does not compile until its page is given
  // here.
  const page: Record<HookScreen, (docType: string) => string> = {
    edit: editPagePath,
    submit: editPagePath,
    viewEntry: viewPagePath,
    view: viewPagePath,
    confirmation: viewPagePath,
    toggle: togglePagePath,
    popup: popupPagePath,
  };
  // Type, screen, record and page. For 'state_charge' the edit, submit and view entry hooks are
  // its own, while view and confirmation take 'rurExtFundTransferHandler'. The page already
  // changes at 'viewEntry', so the record and the page of a screen can come from different types.
  const cases: Array<[string, HookScreen, string, string]> = [
    ['state_charge', 'edit', 'stateChargeHandler', 'protected/doc/charges/state_charge/edit/form'],
    ['state_charge', 'submit', 'stateChargeHandler', 'protected/doc/charges/state_charge/edit/form'],
    ['state_charge', 'viewEntry', 'stateChargeHandler', 'protected/doc/finance/rur_ext_fund_transfer/view/view'],
    ['state_charge', 'view', 'rurExtFundTransferHandler', 'protected/doc/finance/rur_ext_fund_transfer/view/view'],
    ['state_charge', 'confirmation', 'rurExtFundTransferHandler', 'protected/doc/finance/rur_ext_fund_transfer/view/view'],
    ['struct_payment_new', 'edit', 'structPaymentNewHandler', 'protected/doc/finance/struct_payment_new/edit/form'],
    ['struct_payment_new', 'view', 'structPaymentNewHandler', 'protected/doc/finance/struct_payment_new/view/view'],
    ['struct_payment_new', 'confirmation', 'structPaymentNewHandler', 'protected/doc/finance/struct_payment_new/view/view'],
    ['constr', 'edit', 'constrHandler', 'protected/doc/constr/edit/form'],
    ['constr', 'view', 'constrHandler', 'protected/doc/constr/view/view'],
    ['enable_3d_secure', 'toggle', 'cardToggleDocHandler', 'protected/doc/toggle/card_toggle_doc/view/view'],
    ['enable_3d_secure', 'view', 'cardToggleDocHandler', 'protected/doc/toggle/card_toggle_doc/view/view'],
    ['disable_3d_secure', 'confirmation', 'cardToggleDocHandler', 'protected/doc/toggle/card_toggle_doc/view/view'],
    ['sbp_delete_client_agreement', 'popup', 'sbpDeleteClientAgreementHandler', 'protected/doc/dialog/sbp_delete_client_agreement/view/view'],
  ]; // prettier-ignore
  it.each(cases)('%s on the %s screen: %s, %s', (docType, screen, record, path) => {
    expect(docHandler.recordName(recordKey(screen, docType, viewKey))).toBe(record);
    expect(page[screen](docType)).toBe(path);
  });
});

describe('the entry folds', () => {
  // Three hooks in a row: a plain function, an object with `init`, and a function that calls
  // `then` on its input. The last one works because the fold passes on the promise itself, so a
  // hook that may follow an asynchronous one has to await `previous`.
  it('hands each hook the parameters and what the one before returned, as it returned it', async () => {
    const seen: unknown[] = [];
    const seed = { content: { CARD_NUMBER: '4276' }, payload: null };
    const result = await foldEntry(
      [
        (params, previous) => {
          seen.push(params, previous);
          return seed;
        },
        {
          init: (_params: unknown, previous: unknown) => (
            seen.push(previous),
            Promise.resolve({ doc: previous })
          ),
        },
        (_params, previous) => (previous as Promise<unknown>).then((data) => ({ last: data })),
      ],
      { docType: 'enable_3d_secure' },
    );
    // The first hook has nothing before it and sees undefined; the second sees the seed itself,
    // since the first returned it synchronously.
    expect(seen).toEqual([{ docType: 'enable_3d_secure' }, undefined, seed]);
    expect(result).toEqual({ last: { doc: seed } });
  });

  it('fails with what a hook throws or rejects with', async () => {
    await expect(
      foldEntry(
        [
          () => {
            // Thrown synchronously, yet the caller meets it as a rejection with the same string.
            throw 'нет связи';
          },
        ],
        {},
      ),
    ).rejects.toBe('нет связи');
    // A rejection without a reason still counts as a failure; it is not mistaken for a hook that
    // returned undefined.
    await expect(foldEntry([() => Promise.reject(undefined)], {})).rejects.toBeUndefined();
  });

  it('gives a popup its type key in place of the parameters', async () => {
    const { runner } = runnerWith({
      sbpDeleteClientAgreementHandler: {
        view: { beforeEnter: [(key) => ({ key }), (_key, seed) => seed], afterEnter: [] },
      },
    });
    await expect(runner.popupEntry('sbp_delete_client_agreement')).resolves.toEqual({
      key: 'sbp_delete_client_agreement',
    });
  });
});

describe('the edit and view screens', () => {
  it('calls a plain after-entry hook with the model alone and a record through init with the view data', async () => {
    const calls: unknown[][] = [];
    const record = empty();
    // Rest parameters catch every argument, so the comparison below also shows that the plain hook
    // gets no second one.
    record.edit!.afterEnter = [
      (...args: unknown[]) => void calls.push(['plain', ...args]),
      { init: (...args: unknown[]) => void calls.push(['init', ...args]) },
    ];
    const { runner } = runnerWith({ letterHandler: record });
    await runner.editAfterEnter('letter', 'model', 'viewData');
    expect(calls).toEqual([
      ['plain', 'model'],
      ['init', 'model', 'viewData'],
    ]);
  });

  it('runs the view hooks of the view key: a state charge shows the rouble transfer', async () => {
    const calls: string[] = [];
    const own = empty();
    // This hook would add 'state_charge' to the calls if the type's own record were used; its
    // absence below shows that the view key decides.
    own.view.afterEnter = [() => void calls.push('state_charge')];
    const rur = empty();
    rur.view.afterEnter = [(model, viewData) => void calls.push(`rur:${model}:${viewData}`)];
    rur.DOC_ERRORS = ['RCPT_INN', 'PROPS'];
    const { runner } = runnerWith({ stateChargeHandler: own, rurExtFundTransferHandler: rur });
    await runner.viewAfterEnter('state_charge', 'm', 'v');
    expect(calls).toEqual(['rur:m:v']);
    expect(await runner.showsOwnError('state_charge', 'RCPT_INN')).toBe(true);
    // A field inside a listed one counts too: 'PROPS.account' is covered by 'PROPS', while
    // 'AMOUNT' matches neither entry.
    expect(await runner.showsOwnError('state_charge', 'PROPS.account')).toBe(true);
    expect(await runner.showsOwnError('state_charge', 'AMOUNT')).toBe(false);
  });
});

describe('the submit and the confirmation', () => {
  it('validates, then folds the content through each hook, a record through submit', async () => {
    const record = empty();
    const seen: unknown[] = [];
    record.edit!.formValidator = async (model) => void seen.push(['validate', model]);
    // Each hook spreads the content it receives and adds to it, so { AMOUNT: '10.00' } gains A:
    // 'form' and then B: 'vd'. A hook that did not spread its input would drop the fields set
    // before it.
    record.edit!.formSubmitHandler = [
      (model, _viewData, content) => ({ ...(content as object), A: model }),
      {
        submit: async (_m: unknown, viewData: unknown, content: unknown) => ({
          ...(content as object),
          B: viewData,
        }),
      },
    ];
    const { runner } = runnerWith({ rurExtFundTransferHandler: record });
    const content = await runner.submit('rur_ext_fund_transfer', 'form', 'vd', { AMOUNT: '10.00' });
    expect(seen).toEqual([['validate', 'form']]);
    expect(content).toEqual({ AMOUNT: '10.00', A: 'form', B: 'vd' });
  });

  it('stops at a failing validator: no submit hook runs', async () => {
    const record = empty();
    let folded = false;
    // The validator rejects with an object of messages by field, and `submit` fails with that
    // object unchanged.
    record.edit!.formValidator = () => Promise.reject({ AMOUNT: 'Обязательное поле' });
    record.edit!.formSubmitHandler = [() => (folded = true)];
    const { runner } = runnerWith({ rurExtFundTransferHandler: record });
    await expect(runner.submit('rur_ext_fund_transfer', {}, {}, {})).rejects.toEqual({
      AMOUNT: 'Обязательное поле',
    });
    expect(folded).toBe(false);
  });

  it("builds the confirmation body with the view key's hooks, and an empty body without any", async () => {
    const own = empty();
    // Registered for the type itself, so `wrong: true` would appear in the body if its own record
    // were taken instead of the view key's.
    own.view.formSubmitHandler = [() => ({ wrong: true })];
    const rur = empty();
    rur.view.formSubmitHandler = [(_m, _v, body) => ({ ...(body as object), password: '1234' })];
    const { runner } = runnerWith({
      stateChargeHandler: own,
      rurExtFundTransferHandler: rur,
      letterHandler: empty(),
    });
    expect(await runner.confirmationBody('state_charge', {}, {}, { AMOUNT: '1' })).toEqual({
      AMOUNT: '1',
      password: '1234',
    });
    // The record has no submit hooks for its view, so the body is empty: the content passed in is
    // not sent on by default, and a type that needs it has to return it from a hook.
    expect(await runner.confirmationBody('letter', {}, {}, { TEXT: 'x' })).toEqual({});
  });
});

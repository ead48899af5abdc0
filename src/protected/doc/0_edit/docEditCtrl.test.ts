/*
 * Runs the edit screen's controller against the real type table, error-list builder and event
 * scope, with a fake soft keyboard and small stubs for the other partners. Each test builds a
 * screen, awaits its set-up and reads the model, some after raising keyboard or error events. A
 * shared log records the order of the attachment clean-up and the hooks. Destroying the scope at
 * the end of a test is what takes the screen's listeners away.
 */
import { describe, expect, it } from 'vitest';
import { EventScope } from '@/common/eventScope';
import { FakeSoftKeyboard } from '@/platform/keyboard';
import type { DocTypeHandler } from '@/common/doc/contract';
import { docProps } from '../docTypes';
import { makeGlobalErrors } from '../documentService';
import { DocEditCtrl } from './docEditCtrl';

/**
 * Set-up is started here but not awaited: a test must await `ready` first, since the template, the
 * include paths and the error listener come only after the hooks. The record given is spread last,
 * so a test can override the empty view hooks.
 */
function screen(docType: string, record?: Partial<DocTypeHandler>, schedulesEnable = true) {
  const log: string[] = [];
  const keyboard = new FakeSoftKeyboard();
  const ctrl = new DocEditCtrl(
    {
      docProps,
      docHookRunner: {
        // Writes on the model it is handed, so `fromHook` proves that the hooks get the screen's
        // own model and not a copy.
        editAfterEnter: async (type, model) => {
          log.push(`hooks:${type}`);
          (model as Record<string, unknown>).fromHook = true;
        },
      },
      documentService: { makeGlobalErrors },
      attachmentsService: { clear: () => void log.push('attachments emptied') },
      keyboard,
      language: () => 'ru',
      platform: () => 'ios',
      t: (text) => text,
    },
    { docType },
    { view: { beforeEnter: [], afterEnter: [] }, ...record } as DocTypeHandler,
  );
  const scope = new EventScope();
  const ready = ctrl.setUp({ data: { schedulesEnable } }, scope);
  return { ctrl, scope, keyboard, log, ready };
}

describe('the edit screen’s set-up', () => {
  it('sets the title and the parts from the type’s table entry, after the attachments are emptied and the hooks have run', async () => {
    const s = screen('int_fund_transfer');
    await s.ready;
    expect(s.log).toEqual(['attachments emptied', 'hooks:int_fund_transfer']);
    expect(s.ctrl.model).toMatchObject({
      viewTitle: 'Внутренний перевод',
      hasBouncing: true,
      fromHook: true,
      template: 'protected/doc/finance/transfer/int_fund_transfer/edit/form',
      includeAgreementPath: 'protected/doc/0_edit/0_includes/agreement',
      includeTemplatePath: 'protected/doc/0_edit/0_includes/template',
      includeSchedulePath: 'protected/doc/0_edit/0_includes/schedule',
      includeNextButtonPath: 'protected/doc/0_edit/0_includes/nextButton',
      hideFooter: true,
    });
    // Without the bank's schedules, or for a form that draws its own button, those parts stay out.
    const off = screen('int_fund_transfer', {}, false);
    await off.ready;
    expect(off.ctrl.model.includeSchedulePath).toBeNull();
    const constr = screen('constr');
    await constr.ready;
    expect(constr.ctrl.model).toMatchObject({ includeNextButtonPath: null, includeAgreementPath: null });
    for (const one of [s, off, constr]) one.scope.destroy();
  });

  it('lists above the form only the errors the type’s page does not show, unless the type keeps its own', async () => {
    const s = screen('int_fund_transfer', { DOC_ERRORS: ['AMOUNT'] });
    await s.ready;
    // Of the three entries only `global` is expected: AMOUNT is in DOC_ERRORS, so the type's page
    // shows it, and `warning` is not listed either.
    s.scope.emit('tarvoDocErrors', { AMOUNT: 'Мало', global: 'Операция невозможна', warning: 'w' });
    expect(s.ctrl.model.globalErrors).toEqual(['Операция невозможна']);
    // An event without a payload empties the list, which is how a new submit clears old errors.
    s.scope.emit('tarvoDocErrors');
    expect(s.ctrl.model.globalErrors).toEqual([]);

    const own = screen('constr', { disableGlobalErrors: true });
    await own.ready;
    // With `disableGlobalErrors` no listener is registered, so the list stays the empty one from
    // the constructor.
    own.scope.emit('tarvoDocErrors', 'Ошибка');
    expect(own.ctrl.model.globalErrors).toEqual([]);
    for (const one of [s, own]) one.scope.destroy();
  });

  it('hides the SBP footer while the soft keyboard is up, and stops listening with the screen', async () => {
    const s = screen('sbp_transfer');
    await s.ready;
    expect(s.ctrl.model).toMatchObject({ isSbp: true, hideFooter: false, includeSbpLogo: null });
    s.keyboard.raise('show');
    expect(s.ctrl.model.hideFooter).toBe(true);
    s.keyboard.raise('hide');
    expect(s.ctrl.model.hideFooter).toBe(false);
    s.scope.destroy();
    // Zero means that both the show and the hide listener went with the scope.
    expect(s.keyboard.listening()).toBe(0);

    // A form that draws the SBP logo itself has no footer at all.
    const custom = screen('sbp_payment_to_government');
    await custom.ready;
    expect(custom.ctrl.model).toMatchObject({
      isSbp: false,
      hideFooter: true,
      includeSbpLogo: 'protected/doc/0_commonIncludes/sbp_logo',
      includeAgreementPath: null,
    });
    custom.scope.destroy();
  });
});

/*
 * Runs NavHistoryService against a small in-memory navigator that records moves and feeds
 * completed ones back through push, closing the loop goBack depends on. Tests open screens to
 * build a stack, step back, then compare the stack with the navigator's current screen, since the
 * two can differ after a failed move. A short suite at the end covers the view-data slots.
 */
import { describe, expect, it } from 'vitest';
import { EventScope } from '@/common/eventScope';
import { NavHistoryService, GO_BACK_EVENT } from './navHistoryService';
import { ViewDataService } from './viewDataService';
import type { CurrentState, MoveOutcome, StateParams } from './types';

/** A navigator that completes moves (feeding the history as the after-change listener does) unless told to fail. */
function setup(answer: unknown = true) {
  const events = new EventScope();
  const failing = new Set<string>();
  /** Like the failed-change listener for a document the server no longer has: one more step back. */
  const goBackOnFailure = new Set<string>();
  const moves: string[] = [];
  const asked: string[] = [];
  let current: CurrentState | null = null;
  const navigator = {
    current: () => current,
    go: async (name: string, params: StateParams = {}): Promise<MoveOutcome> => {
      moves.push(name);
      if (failing.has(name)) {
        // Started before the failed outcome is returned, so the nested step back runs while the
        // outer one is still waiting for its answer.
        if (goBackOnFailure.has(name)) void history.goBack(false, true);
        return { status: 'failed' };
      }
      // The screen being left must be read before current is overwritten; push uses it to refresh
      // the parameters of that screen's entry.
      const from = current;
      current = { name, params };
      history.push(name, params, from?.name, from?.params);
      return { status: 'entered' };
    },
  };
  const dialogs = {
    showConfirm: async (...texts: Array<string | undefined>) => {
      asked.push(texts.join(' | '));
      return answer;
    },
  };
  // The angle brackets make it visible in the expected texts that each one went through
  // translation.
  const t = (text: string) => `<${text}>`;
  const history = new NavHistoryService({ navigator, dialogs, events, t });
  const open = async (name: string, params: StateParams = {}, entryPoint = false) => {
    // Has to come before the move, because the push inside it consumes the pending mark.
    if (entryPoint) history.setEntryPoint();
    await navigator.go(name, params);
  };
  const names = () =>
    history.entries().map((e) => (typeof e.stateName === 'string' ? e.stateName : e.stateName.name));
  return { history, open, names, moves, asked, failing, goBackOnFailure, events, current: () => current };
}

describe('navigation history', () => {
  it('returns from a confirmed document to the screen that opened it, and plain back reopens the saved document', async () => {
    const h = setup();
    await h.open('app.menuContent.11');
    await h.open('app.cardsItem', { id: '7' });
    await h.open('app.docEdit', { docType: 'p2p_transfer' }, true);
    await h.open('app.docView', { docType: 'p2p_transfer', id: '55', productId: '7' }, true);
    // The editor at index 2 is the oldest entry point, so it and the view above it are cut and the
    // card on top becomes the target. No question is asked, as the current screen is the view, not
    // the editor.
    await h.history.goBack(true);
    expect(h.names()).toEqual(['app.menuContent.11', 'app.cardsItem']);
    expect(h.current()).toEqual({ name: 'app.cardsItem', params: { id: '7' } });

    const p = setup();
    await p.open('app.menuContent.11');
    await p.open('app.cardsItem', { id: '7' });
    await p.open('app.docEdit', { docType: 'p2p_transfer' }, true);
    await p.open('app.docView', { docType: 'p2p_transfer', id: '55', productId: '7' }, true);
    // Only the view is popped. Moving from docView to docEdit copies id, productId and docType
    // into the editor's entry, so it opens document 55 rather than an empty form.
    await p.history.goBack();
    expect(p.asked).toEqual([]);
    expect(p.current()).toEqual({
      name: 'app.docEdit',
      params: { docType: 'p2p_transfer', id: '55', productId: '7' },
    });
    expect(p.names()).toEqual(['app.menuContent.11', 'app.cardsItem', 'app.docEdit']);
    // The step back was not recorded twice; the next forward move is.
    await p.open('app.about');
    expect(p.names()).toEqual(['app.menuContent.11', 'app.cardsItem', 'app.docEdit', 'app.about']);
  });

  it('asks before leaving the editor and stays on "Отмена"', async () => {
    const h = setup(false);
    await h.open('app.menuContent.11');
    await h.open('app.docEdit', { docType: 'letter' }, true);
    // The answer is false, so goBack returns before touching the stack; any answer other than true
    // has the same effect.
    await h.history.goBack();
    expect(h.asked).toEqual(['<Прекратить создание/редактирование документа?> | <Внимание!> | <Да>']);
    expect(h.current()?.name).toBe('app.docEdit');
    expect(h.names()).toEqual(['app.menuContent.11', 'app.docEdit']);
    // The second argument forces the step and skips the question.
    await h.history.goBack(false, true);
    expect(h.current()?.name).toBe('app.menuContent.11');
  });

  it('lets the two SBP screens decide on back themselves', async () => {
    const h = setup();
    let heard = 0;
    h.events.on(GO_BACK_EVENT, () => heard++);
    await h.open('app.menuContent.11');
    await h.open('app.docView', { docType: 'sbp_payment_to_government', id: '1' }, true);
    // On this document type goBack only broadcasts the event and leaves the stack alone, which is
    // why the next screen is opened on top of the view.
    await h.history.goBack();
    await h.open('app.sbpAutopaymentsEdit');
    await h.history.goBack();
    expect(heard).toBe(2);
    expect(h.current()?.name).toBe('app.sbpAutopaymentsEdit');
    await h.history.goBack(false, true);
    expect(h.current()?.name).toBe('app.docView');
  });

  it('"Главная" cuts the stack back to the main state', async () => {
    const h = setup();
    for (const s of ['app.menuContent.11', 'A', 'B', 'C']) await h.open(s);
    // The mark waits for the next push of that name. The stack is then cut from the oldest entry
    // with it, index 0 here, and the state is pushed afresh, leaving one entry.
    h.history.setTruncateState('app.menuContent.11');
    await h.open('app.menuContent.11');
    expect(h.names()).toEqual(['app.menuContent.11']);
  });

  it('records the move after a failed step back, and keeps the popped entries popped', async () => {
    const h = setup();
    for (const s of ['app.menuContent.11', 'app.cardsItem', 'app.docEdit', 'app.docView']) await h.open(s);
    h.failing.add('app.docEdit');
    // The view is popped before the move is tried and is not restored when it fails, so the stack
    // ends at docEdit while the user is still on docView.
    await h.history.goBack(false, true);
    expect(h.current()?.name).toBe('app.docView');
    expect(h.names()).toEqual(['app.menuContent.11', 'app.cardsItem', 'app.docEdit']);
    // A failed step has to reset the back flag; otherwise this push would be taken for the end of
    // that step and not recorded.
    await h.open('app.about');
    expect(h.names()).toEqual(['app.menuContent.11', 'app.cardsItem', 'app.docEdit', 'app.about']);
  });

  it('moves on back when the screen stepped back into sends the user back again', async () => {
    const h = setup();
    for (const s of ['app.menuContent.11', 'app.cardsItem', 'app.docEdit', 'app.docView']) await h.open(s);
    h.failing.add('app.docEdit');
    h.goBackOnFailure.add('app.docEdit');
    // The outer step is number 1 and the nested one number 2. When the outer failure comes back
    // its number is no longer the latest, so it leaves the back flag to the nested step, which
    // lands on the card.
    await h.history.goBack(false, true);
    await Promise.resolve();
    expect(h.current()?.name).toBe('app.cardsItem');
    expect(h.names()).toEqual(['app.menuContent.11', 'app.cardsItem']);
    await h.open('app.about');
    expect(h.names()).toEqual(['app.menuContent.11', 'app.cardsItem', 'app.about']);
  });

  it('keeps a screen left with changed parameters, and the chat replaces its new-chat form', async () => {
    const h = setup();
    await h.open('app.menuContent.11');
    await h.open('history', { beginDate: '1' });
    // Called directly to pass parameters that differ from the recorded ones: the entry under the
    // form takes beginDate '2', so back would reopen the screen as it was left.
    h.history.push('app.createDialog', {}, 'history', { beginDate: '2' });
    h.history.push('app.chat', { categoryId: '3' }, 'app.createDialog', {});
    expect(h.history.entries().map((e) => [e.stateName, e.stateParams])).toEqual([
      ['app.menuContent.11', {}],
      ['history', { beginDate: '2' }],
      ['app.chat', { categoryId: '3' }],
    ]);
    // Removes the chat without moving. The first step back then pops history and reaches the menu;
    // the second empties the stack and moves nowhere, and the third finds it empty and returns at
    // once.
    expect(h.history.pop()?.stateName).toBe('app.chat');
    await h.history.goBack();
    await h.history.goBack();
    expect(h.current()?.name).toBe('app.menuContent.11');
    await h.history.goBack();
    expect(h.current()?.name).toBe('app.menuContent.11');
  });
});

describe('view-data slots', () => {
  it('answers undefined for an empty slot and replaces on set', () => {
    const v = new ViewDataService();
    expect(v.getData()).toBeUndefined();
    v.setData({ doc: 1 });
    v.setOnlineData({ CVC: 'x' });
    v.setExceptionOnPreviousStep({ type: 'WAIT' });
    expect([v.getData(), v.getOnlineData(), v.getExceptionOnPreviousStep()]).toEqual([
      { doc: 1 },
      { CVC: 'x' },
      { type: 'WAIT' },
    ]);
    // Each slot has its own clear, and an emptied one reads as undefined again, not null.
    v.clearData();
    v.clearOnlineData();
    v.clearExceptionOnPreviousStep();
    expect([v.getData(), v.getOnlineData(), v.getExceptionOnPreviousStep()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

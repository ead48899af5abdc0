import { describe, expect, it } from 'vitest';
import { EventScope } from '@/common/eventScope';
import { flushPromises } from '@/platform/clock';
import { lazyMarkup } from '@/common/markup';
import { fakeDialogs } from './testing';
import type { CloseOkPayload } from './dialogs';

const outcome = async (result: Promise<unknown>) =>
  result.then(
    (value) => ({ ok: true, value }),
    (reason) => ({ ok: false, value: reason }),
  );

describe('Dialogs answers', () => {
  it.each([
    ['showError', (d: ReturnType<typeof fakeDialogs>['dialogs']) => d.showError('')],
    [
      'showInfo',
      (d: ReturnType<typeof fakeDialogs>['dialogs']) => d.showInfo(undefined as unknown as string),
    ],
    ['showComment', (d: ReturnType<typeof fakeDialogs>['dialogs']) => d.showComment('')],
    ['showPrompt', (d: ReturnType<typeof fakeDialogs>['dialogs']) => d.showPrompt('')],
    ['showConfirm', (d: ReturnType<typeof fakeDialogs>['dialogs']) => d.showConfirm('', 'T')],
  ])('%s with an empty text shows nothing and fails at once without value', async (_name, call) => {
    const { dialogs, presenter, nav } = fakeDialogs();
    expect(await outcome(call(dialogs))).toEqual({ ok: false, value: undefined });
    expect(presenter.popups).toHaveLength(0);
    expect(nav.isBackButtonEnabled()).toBe(true);
  });

  it('shows an empty confirmation when it is markup', () => {
    const { dialogs, presenter } = fakeDialogs();
    void dialogs.showConfirm('', 'T', 'Да', true);
    expect(presenter.shown).toHaveLength(1);
  });

  it('answers the pressed button, the prompt its field, and drops the answer after a screen change', async () => {
    const { dialogs, presenter, screen } = fakeDialogs();
    const cancelled = dialogs.showConfirm('Удалить?', 'Внимание!');
    presenter.shown[0]!.tap('Отмена');
    expect(await outcome(cancelled)).toEqual({ ok: true, value: false });

    const prompt = dialogs.showPrompt('Имя', 'T', 'Сохранить', 'Нет', 'шаблон');
    expect(presenter.shown[0]!.spec).toMatchObject({ input: { value: 'шаблон' } });
    presenter.shown[0]!.tap('Сохранить', '');
    expect(await outcome(prompt)).toEqual({ ok: true, value: '' });

    const confirm = dialogs.showConfirm('Удалить?');
    const v2 = dialogs.v2showConfirm('Выйти?', 'Внимание!', 'Да');
    screen.name = 'app.pin';
    presenter.shown[1]!.tap('Да');
    presenter.shown[0]!.tap('OK');
    expect(await outcome(confirm)).toEqual({ ok: false, value: undefined });
    expect(await outcome(v2)).toEqual({ ok: true, value: true });
  });

  it('drops the answer when no screen was shown at opening', async () => {
    const { dialogs, presenter, screen } = fakeDialogs();
    screen.name = null;
    const error = dialogs.showError('Нет связи');
    presenter.shown[0]!.tap('OK');
    expect(await outcome(error)).toEqual({ ok: false, value: undefined });
  });

  it('stacks dialogs: each caller gets its own answer and back stays off until both are closed', async () => {
    const { dialogs, presenter, nav } = fakeDialogs();
    const first = dialogs.showConfirm('Первый?');
    const second = dialogs.showConfirm('Второй?');
    expect(presenter.shown.map((p) => p.spec.kind)).toEqual(['alert', 'alert']);
    presenter.shown[1]!.tap('OK');
    expect(nav.isBackButtonEnabled()).toBe(false);
    presenter.shown[0]!.tap('Отмена');
    expect(nav.isBackButtonEnabled()).toBe(true);
    expect(await outcome(first)).toEqual({ ok: true, value: false });
    expect(await outcome(second)).toEqual({ ok: true, value: true });
  });

  it('closes from outside without value and answers deferred with the dialog opened last', async () => {
    const { dialogs, presenter } = fakeDialogs();
    expect(await outcome(dialogs.deferred())).toEqual({ ok: true, value: undefined });
    const info = dialogs.showInfo('Готово');
    expect(dialogs.deferred()).toBe(info);
    info.close();
    expect(presenter.shown).toHaveLength(0);
    expect(await outcome(info)).toEqual({ ok: true, value: undefined });
  });

  it('renders markup through the sanitiser and strips it from comments', () => {
    const { dialogs, presenter } = fakeDialogs();
    void dialogs.showError('<b>Ошибка</b><img src=x onerror="alert(1)">');
    void dialogs.showComment('<p>Код <b>1</b></p>');
    void dialogs.v2showInfo('<b>a</b>', 'T');
    const [error, comment, v2] = presenter.shown.map((p) => p.spec);
    // Outside a browser nothing can be checked, so the sanitiser escapes everything.
    expect(error).toMatchObject({ message: expect.not.stringContaining('<img') });
    expect(comment).toMatchObject({ message: 'Код 1' });
    expect(v2).toMatchObject({ messageHtml: '&lt;b&gt;a&lt;/b&gt;' });
  });
});

describe('a dialog opened before the sanitiser has come', () => {
  const cleaner = { sanitizeHtml: (html: unknown) => `clean:${String(html)}`, stripTags: String };

  it('waits for it, keeps back off meanwhile, and is never drawn when closed before', async () => {
    let arrive!: (value: typeof cleaner) => void;
    const markup = lazyMarkup(() => new Promise((resolve) => (arrive = resolve)));
    const { dialogs, presenter, nav } = fakeDialogs({ markup });
    const dropped = dialogs.showInfo('<b>a</b>');
    const shown = dialogs.showError('<b>b</b>');
    dropped.close();
    expect(nav.isBackButtonEnabled()).toBe(false);
    expect(presenter.popups).toHaveLength(0);
    arrive(cleaner);
    await flushPromises();
    expect(presenter.popups.map((p) => p.spec)).toEqual([
      expect.objectContaining({ message: 'clean:<b>b</b>' }),
    ]);
    presenter.shown[0]!.tap('OK');
    expect(await outcome(shown)).toEqual({ ok: true, value: true });
    expect(nav.isBackButtonEnabled()).toBe(true);
  });

  it('shows its text with no markup let through when the sanitiser cannot be had, and asks again next time', async () => {
    let loads = 0;
    const markup = lazyMarkup(() =>
      loads++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(cleaner),
    );
    const { dialogs, presenter } = fakeDialogs({ markup });
    void dialogs.showError('<img src=x onerror="alert(1)">Нет <b>связи</b> & "всё"');
    await flushPromises();
    expect(presenter.shown[0]!.spec).toMatchObject({ message: 'Нет связи &amp; &quot;всё&quot;' });
    void dialogs.showError('<b>c</b>');
    await flushPromises();
    expect(presenter.shown.at(-1)!.spec).toMatchObject({ message: 'clean:<b>c</b>' });
  });
});

describe('the SBP merchant dialog', () => {
  it('hands the server amount and its status to its page, and leaves out an empty amount', () => {
    const { dialogs, presenter } = fakeDialogs();
    void dialogs.showOneBtnSbpC2bDialog('Оплачено', undefined, 'Оплата', 'Магазин', {
      amount: '2.675',
      status: 'Успешно',
    });
    void dialogs.showOneBtnSbpC2bDialog('Оплачено', undefined, 'Оплата', 'Магазин', {
      amount: '',
      status: 'Успешно',
    });
    expect(presenter.shown.map((p) => p.spec)).toMatchObject([
      { page: 'modals/customSbpC2bDialog', props: { amount: '2.675', status: 'Успешно' } },
      { props: { amount: undefined, status: undefined } },
    ]);
  });
});

describe('Dialogs on a screen scope', () => {
  it('closes an action list with its screen and runs the chosen action', async () => {
    const { dialogs, presenter } = fakeDialogs();
    const scope = new EventScope();
    const ran: string[] = [];
    const list = dialogs.showActions(scope, '', [{ name: 'Удалить', func: () => void ran.push('del') }]);
    expect(presenter.shown[0]!.spec).toMatchObject({ kind: 'actions', header: undefined });
    presenter.shown[0]!.tap('Удалить');
    expect(ran).toEqual(['del']);
    await list;
    expect(scope.listenerCount).toBe(0);

    const again = dialogs.showActions(scope, 'История', []);
    scope.destroy();
    expect(presenter.shown).toHaveLength(0);
    expect(await outcome(again)).toEqual({ ok: true, value: undefined });
  });

  it('sends close.ok with the schedule and stays open while a listener prevents it', async () => {
    const { dialogs, presenter } = fakeDialogs();
    const scope = Object.assign(new EventScope().child(), { service: { schedule: { period: 'month' } } });
    const heard: unknown[] = [];
    let valid = false;
    scope.on<CloseOkPayload>('close.ok', (_e, { tap, schedule }) => {
      heard.push(schedule);
      if (!valid) tap.preventDefault();
    });
    const result = dialogs.showScheduleTemplate('protected/schedule', scope);
    presenter.shown[0]!.tap('OK');
    expect(presenter.shown).toHaveLength(1);
    valid = true;
    presenter.shown[0]!.tap('OK');
    expect(await outcome(result)).toEqual({ ok: true, value: true });
    expect(heard).toEqual([{ period: 'month' }, { period: 'month' }]);
  });

  it('keeps the share dialog open while sharing', () => {
    const { dialogs, presenter } = fakeDialogs();
    const shared: unknown[] = [];
    const scope = Object.assign(new EventScope(), { share: (arg: unknown) => void shared.push(arg) });
    void dialogs.showShareTemplate('protected/share', { id: 1 }, scope);
    presenter.shown[0]!.tap('Поделиться');
    expect(shared).toEqual([{ id: 1 }]);
    expect(presenter.shown).toHaveLength(1);
  });

  it('answers a button list with what the button returns, and opens the store from the update notice', async () => {
    const { dialogs, presenter, opened } = fakeDialogs();
    const list = dialogs.showButtonList([{ textButton: '<b>Карта</b>', func: () => 'card' }]);
    expect(presenter.shown[0]!.spec.buttons[0]).toMatchObject({ style: 'primary', markup: true });
    presenter.shown[0]!.tap(presenter.shown[0]!.spec.buttons[0]!.text);
    expect(await list).toBe('card');
    void dialogs.showMarketDialog('Обновите приложение');
    expect(presenter.shown[0]!.spec.buttons.map((b) => b.text)).toEqual(['Отмена', 'OK']);
    presenter.shown[0]!.tap('OK');
    expect(opened).toEqual(['https://store.test/app']);
    const plain = fakeDialogs({ storeButton: false });
    void plain.dialogs.showMarketDialog('Обновите приложение');
    expect(plain.presenter.shown[0]!.spec.buttons.map((b) => b.text)).toEqual(['OK']);
  });
});

describe('The back-button flag through spinner and dialogs', () => {
  type Step = 'spinner.show' | 'spinner.hide' | 'dialog.open' | 'dialog.close';
  it.each<[string, Step[], boolean[]]>([
    ['spinner alone', ['spinner.show', 'spinner.hide'], [false, true]],
    ['spinner twice, hidden once', ['spinner.show', 'spinner.show', 'spinner.hide'], [false, false, true]],
    ['a dialog hides the spinner', ['spinner.show', 'dialog.open', 'dialog.close'], [false, false, true]],
    [
      'the spinner hides while a dialog is open: back stays off until the dialog closes',
      ['dialog.open', 'spinner.show', 'spinner.hide', 'dialog.close'],
      [false, false, false, true],
    ],
    [
      'a dialog closes while the spinner is shown: back stays off until it hides',
      ['dialog.open', 'spinner.show', 'dialog.close', 'spinner.hide'],
      [false, false, false, true],
    ],
    ['hide without show leaves back on', ['spinner.hide'], [true]],
  ])('%s', async (_name, steps, expected) => {
    const { dialogs, spinner, nav, presenter, view } = fakeDialogs();
    const seen: boolean[] = [];
    for (const step of steps) {
      if (step === 'spinner.show') spinner.show();
      if (step === 'spinner.hide') spinner.hide();
      if (step === 'dialog.open') void dialogs.showInfo('Текст');
      if (step === 'dialog.close') presenter.shown.at(-1)!.tap('OK');
      seen.push(nav.isBackButtonEnabled());
    }
    await flushPromises();
    expect(seen).toEqual(expected);
    expect(view.shown).toBe(spinner.isDisplayed());
  });

  it('opening a dialog takes the spinner away and closes the keyboard', () => {
    const { dialogs, spinner, presenter, view } = fakeDialogs();
    spinner.show();
    void dialogs.showError('Ошибка сервера');
    expect([spinner.isDisplayed(), view.shown, presenter.blurs]).toEqual([false, false, 1]);
  });
});

/*
 * Checks how a popup document is created, shown and answered, with plain stubs in place of the
 * hook runner, the confirmation and the dialogs. The cases follow the path of one popup: the text
 * chosen for a loading failure, the dialog that shows it, the hooks that fill the model, and the
 * confirmation's result. Further cases cover a second call for a type whose popup is still under
 * way, and the entry hook that turns a seed into a created document. The stubs record what they
 * receive, so arguments are compared as well as results.
 */
import { describe, expect, it } from 'vitest';
import { DocDialogService, makeDialogEntry, popupLoadText } from './docDialogService';
import type { DocPopupModel } from './confirmDialogService';

/**
 * Returns the key itself, so the expected texts below can be compared without a dictionary.
 */
const t = (text: string) => text;
const GENERIC = 'Не удалось загрузить информацию для платежа';

describe('a popup document that does not load', () => {
  // Each row is a failure and the text expected for it, null meaning that no dialog opens. Status
  // 0 yields the generic text although it carries data 'x', because the body is read only for
  // statuses other than 0 and 600. The 410 row is silent because both its status and its data
  // match.
  it.each<[string, unknown, string | null]>([
    ['nothing', undefined, GENERIC],
    ['a text', 'Нет связи с банком', 'Нет связи с банком'],
    ['a refusal with a body', { status: 400, data: 'Разрешение не найдено' }, 'Разрешение не найдено'],
    ['no answer', { status: 0, data: 'x' }, GENERIC],
    ['a failure already reported', { isHandled: true, status: 500, data: 'x' }, null],
    ['a document gone', { status: 410, data: 'document_not_found' }, null],
  ])('%s', (_name, failure, text) => {
    expect(popupLoadText(failure, t)).toBe(text);
  });

  // The first type is in `SBP_STYLED` and gets the one-button dialog with its title; the second is
  // not and gets the plain error.
  it.each([
    ['sbp_delete_client_agreement', 'sbp:Нет связи|OK|Ошибка'],
    ['other_popup', 'error:Нет связи'],
  ])('%s shows its failure in its own style and fails with it', async (docType, shown) => {
    const log: string[] = [];
    const service = new DocDialogService({
      docHookRunner: { popupEntry: () => Promise.reject('Нет связи'), record: async () => undefined },
      confirmDialogService: { confirm: async () => ({ result: 'OK' }) },
      dialogs: {
        showError: async (text) => void log.push(`error:${text}`),
        showOneBtnSbpDialog: async (text, ok, title) => void log.push(`sbp:${text}|${ok}|${title}`),
      },
      t,
    });
    // The rejection is the original string, not a wrapping error. The dialog is called before the
    // failure is rethrown, so the log is already filled here.
    await expect(service.createDocDialog(docType)).rejects.toBe('Нет связи');
    expect(log).toEqual([shown]);
  });

  it("a loaded one runs the type's hooks on a fresh model and confirms with the offered kinds", async () => {
    let asked: unknown;
    const service = new DocDialogService({
      docHookRunner: {
        popupEntry: async () => ({
          doc: { id: 3 },
          data: { confirmTypes: [{ type: 'NONE' }] },
          payload: { bankName: 'Б' },
        }),
        record: async () => ({
          view: {
            beforeEnter: [],
            afterEnter: [
              (model, viewData) =>
                ((model as DocPopupModel).title = String(
                  (viewData as { payload: { bankName: string } }).payload.bankName,
                )),
            ],
          },
        }),
      },
      confirmDialogService: {
        // Settles the holder and also returns an equal answer; `show` takes the settled value
        // first and falls back to the returned one.
        confirm: async (docType, model, kinds, holder) => {
          asked = { docType, model, kinds };
          holder.settle({ result: 'CANCEL', desc: 'x' });
          return { result: 'CANCEL', desc: 'x' };
        },
      },
      dialogs: { showError: async () => undefined, showOneBtnSbpDialog: async () => undefined },
      t,
    });
    expect(await service.createDocDialog('p')).toEqual({ result: 'CANCEL', desc: 'x' });
    // The title is 'Б' because the after-entry hook copied `payload.bankName` into the model
    // before `confirm` was called.
    expect(asked).toEqual({ docType: 'p', model: { title: 'Б' }, kinds: [{ type: 'NONE' }] });
  });
});

describe('a popup document’s button tapped twice', () => {
  it('shows one popup and has the bank create one document; once it ended, the next tap opens another', async () => {
    let created = 0;
    // Assigned when the stubbed `confirm` runs, hence the definite assignment mark. Calling it
    // before that would throw.
    let release!: () => void;
    const service = new DocDialogService({
      docHookRunner: {
        popupEntry: async () => {
          created += 1;
          return { doc: { id: created }, data: { confirmTypes: [{ type: 'NONE' }] } };
        },
        record: async () => undefined,
      },
      confirmDialogService: {
        confirm: () => new Promise((resolve) => (release = () => resolve({ result: 'OK' }))),
      },
      dialogs: { showError: async () => undefined, showOneBtnSbpDialog: async () => undefined },
      t,
    });
    const first = service.createDocDialog('sbp_delete_client_agreement');
    const second = service.createDocDialog('sbp_delete_client_agreement');
    // Lets the pending promise steps finish, so that `confirm` has been reached and `release` is
    // set. The popup itself stays open until `release` is called.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    expect(await first).toEqual({ result: 'OK' });
    expect(await second).toEqual({ result: 'OK' });
    // The second call got the promise kept in `open` for this type, so `popupEntry` ran once for
    // both.
    expect(created).toBe(1);
    // Awaiting the first popup also waited for its `finally`, which removed the type from `open`;
    // this call therefore starts anew and raises `created` to 2.
    const third = service.createDocDialog('sbp_delete_client_agreement');
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    await third;
    expect(created).toBe(2);
  });
});

describe('the popup entry', () => {
  it('has the bank create the document of the server type from the seed', async () => {
    let sent: unknown;
    const entry = makeDialogEntry(() => ({
      documentService: {
        createSp: async (type, content) => (
          (sent = { type, content }),
          { document: { id: 4, content: {} }, confirmation: { confirmTypes: [] } }
        ),
      },
      serverType: (docType) => `srv_${docType}`,
    }));
    // The first argument is the type key as a string, as popup hooks receive it; the second stands
    // for what the preceding hook returned.
    const viewData = await entry(
      'sbp_delete_client_agreement' as never,
      { content: { A: '1' }, payload: { bankName: 'Б' } } as never,
    );
    expect(sent).toEqual({ type: 'srv_sbp_delete_client_agreement', content: { A: '1' } });
    // The payload is absent from what was sent and present here: it passes from the seed to the
    // view data without going through `createSp`.
    expect(viewData).toEqual({
      doc: { id: 4, content: {} },
      data: { confirmTypes: [] },
      payload: { bankName: 'Б' },
    });
  });
});

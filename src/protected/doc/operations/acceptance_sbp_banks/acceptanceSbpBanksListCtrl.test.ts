/*
 * Runs the permission list controller against partners that write each call into one shared log,
 * so the order of calls across services can be compared as well as the calls themselves. `setup`
 * fixes how the withdrawal popup ends and what a reload answers. The first case covers the sorted
 * list and adding a bank; the table then takes one withdrawal through each ending and checks both
 * the log and the names left in the list.
 */
import { describe, expect, it } from 'vitest';
import { AcceptanceSbpBanksListCtrl, banksToAdd } from './acceptanceSbpBanksListCtrl';
import type { PullPermission } from './acceptanceSbpBanksService';

const cedar: PullPermission = { rcptBankSbpMemberId: '111', name: 'Банк Кедр', localeName: 'Банк Кедр' };
const ash: PullPermission = { rcptBankSbpMemberId: '333', name: 'Банк Ясень', localeName: 'Банк Ясень' };

function setup(ended: { result: string; desc?: string } | 'failed', reload: () => Promise<PullPermission[]>) {
  const log: string[] = [];
  const ctrl = new AcceptanceSbpBanksListCtrl(
    {
      acceptanceSbpBanksService: {
        // Logged before `reload` runs, so a reload that rejects still leaves its mark between the
        // two spinner entries.
        getAcceptedSbpBanksList: () => {
          log.push('reload');
          return reload();
        },
        setSelectedSbpBank: (p) => log.push(`selected:${String(p?.rcptBankSbpMemberId)}`),
      },
      docDialogService: {
        createDocDialog: async (type) => {
          log.push(`popup:${type}`);
          // The rejection carries no reason, so `remove` has to end quietly without reading
          // anything from it.
          if (ended === 'failed') throw undefined;
          return ended;
        },
      },
      navigator: { go: (state, params) => log.push(`go:${state}:${JSON.stringify(params)}`) },
      dialogs: {
        // `void` makes the promise resolve to undefined; the dialog counts as closed at once and
        // `remove` goes on to the reload.
        showOneBtnSbpDialog: async (text, _ok, title) => void log.push(`dialog:${String(title)}:${text}`),
      },
      spinner: { show: () => log.push('spinner.show'), hide: () => log.push('spinner.hide') },
      t: (text) => text,
    },
    {
      acceptedSbpBanksList: [ash, cedar],
      banks: [{ memberId: '111' }, { memberId: '222' }, { memberId: '333' }],
    },
  );
  return { ctrl, log };
}

describe('the standing permission list', () => {
  it('lists by name and offers only banks not yet permitted; a chosen bank opens its permission', () => {
    const { ctrl, log } = setup({ result: 'OK' }, async () => []);
    // The view hands the permissions over as ash, cedar; the constructor sorts them by
    // `localeName`.
    expect(ctrl.state.list.map((p) => p.localeName)).toEqual(['Банк Кедр', 'Банк Ясень']);
    // Banks 111 and 333 already have a permission, which leaves 222.
    expect(banksToAdd(ctrl.state.banks, ctrl.state.list)).toEqual([{ memberId: '222' }]);
    ctrl.add({ memberId: '222' });
    expect(log).toEqual([
      'go:app.docEdit:{"docType":"sbp_register_client_agreement","docCustomParamId":"222"}',
    ]);
  });

  it.each([
    [
      'a confirmed withdrawal says so and reloads the list',
      { result: 'OK' },
      async () => [ash],
      ['Банк Ясень'],
      [
        'dialog:Информация:Отозвано разрешение на перевод по Вашим запросам из "Банк Кедр"',
        'spinner.show',
        'reload',
        'spinner.hide',
      ],
    ],
    [
      'a failed reload keeps the list shown',
      { result: 'OK' },
      async () => Promise.reject(new Error('offline')),
      ['Банк Кедр', 'Банк Ясень'],
      [
        'dialog:Информация:Отозвано разрешение на перевод по Вашим запросам из "Банк Кедр"',
        'spinner.show',
        'reload',
        'spinner.hide',
      ],
    ],
    [
      '"Нет" shows and changes nothing',
      { result: 'CANCEL', desc: 'Операция отменена пользователем' },
      async () => [],
      ['Банк Кедр', 'Банк Ясень'],
      [],
    ],
    [
      'a refusal shows its reason',
      { result: 'ERROR', desc: 'Введен неверный код' },
      async () => [],
      ['Банк Кедр', 'Банк Ясень'],
      ['dialog:Ошибка:Введен неверный код'],
    ],
    [
      'a popup that failed to load has told already',
      'failed' as const,
      async () => [],
      ['Банк Кедр', 'Банк Ясень'],
      [],
    ],
  ])('%s', async (_case, ended, reload, names, after) => {
    const { ctrl, log } = setup(ended, reload);
    await ctrl.remove(cedar);
    // Each ending shares these two entries: the permission is selected before the popup opens, and
    // `after` holds what the ending itself adds. Without a reload, or after a failed one, both
    // names must remain.
    expect(log).toEqual(['selected:111', 'popup:sbp_delete_client_agreement', ...after]);
    expect(ctrl.state.list.map((p) => p.localeName)).toEqual(names);
  });
});

/*
 * Checks how StateService tracks the connection, maintenance and an outdated version, and how
 * linkifyText turns plain text into markup. The service cases build a fresh harness, set a
 * condition, call the matching check method as a screen change would, and read what the fakes
 * recorded. A notice counts as closed only when its dialog promise settles, so cases that expect a
 * second notice or a process exit flush promises between the checks. The linkifyText cases need no
 * harness and compare strings directly.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalUiState } from '@/common/globalUiState';
import { setDebugLogging } from '@/common/log';
import { FakeNetwork } from '@/platform/network';
import { FakeAppProcess } from '@/platform/appProcess';
import { flushPromises } from '@/platform/clock';
import { RecordingDialogs } from '@/common/dialogs/testing';
import {
  StateService,
  TEXT_MAINTENANCE,
  type StateServicePartners,
  type StateServiceSetup,
} from './stateService';
import { linkifyText } from './linkify';

setDebugLogging(false);

/**
 * The defaults play an Android device without the store dialog; a case overrides just the fields
 * it is about.
 */
function harness(setup: Partial<StateServiceSetup> = {}) {
  const network = new FakeNetwork();
  const dialogs = new RecordingDialogs();
  const appProcess = new FakeAppProcess();
  // What the network listener asks of the chat's socket: each close and whether it cancels the reconnect.
  const chat = { closes: [] as boolean[], closeSocket: (cancel: boolean) => void chat.closes.push(cancel) };
  const ui = createGlobalUiState();
  const service = new StateService(
    {
      network,
      dialogs: dialogs.asDialogs(),
      t: (text: string) => text,
      appProcess,
      websocketChatService: chat as unknown as StateServicePartners['websocketChatService'],
    },
    ui,
    { isDevice: true, platform: 'android', appUpgradeDialog: false, ...setup },
  );
  return { service, network, dialogs, appProcess, chat, ui };
}

describe('the online flag', () => {
  it('follows the network events after initListening and closes the chat when the network goes', () => {
    const h = harness();
    // The network drops before anyone listens, so the false flag below can only come from
    // initListening reading the current status. No change event is involved, which is also why the
    // chat has no close recorded yet.
    h.network.set(false);
    h.service.initListening();
    expect(h.ui.isOnlineState).toBe(false);
    h.network.set(true);
    expect(h.service.isOnlineState()).toBe(true);
    expect(h.chat.closes).toEqual([]);
    h.network.set(false);
    expect(h.ui.isOnlineState).toBe(false);
    // Closed so that it keeps trying to reopen until the network is back.
    expect(h.chat.closes).toEqual([false]);
    expect(h.service.getOfflineMessage()).toBe('Соединение недоступно');
    h.service.endListening();
    expect(h.network.listenerCount).toBe(0);
  });

  it('is always on off the device', () => {
    const h = harness({ isDevice: false });
    // Off the device the argument is ignored and the flag is forced to true, even for an explicit
    // false.
    h.service.setIsOnlineState(false);
    expect(h.ui.isOnlineState).toBe(true);
  });
});

describe('the maintenance notice', () => {
  // The exits column is per closed notice. A null message falls back to TEXT_MAINTENANCE, and only
  // Android ends the process.
  it.each([
    { platform: 'android' as const, message: 'Работы до 10:00', text: 'Работы до 10:00', exits: 1 },
    { platform: 'ios' as const, message: null, text: TEXT_MAINTENANCE, exits: 0 },
  ])('on $platform shows "$text" after each screen change', async ({ platform, message, text, exits }) => {
    const h = harness({ platform });
    h.service.checkMaintanceState();
    expect(h.dialogs.opened).toEqual([]);
    h.service.setIsMaintanceState(message);
    expect(h.service.state).toEqual({ maintenance: true, maintenanceMessage: message });
    h.service.checkMaintanceState();
    // Lets the dialog promise settle so that afterNotice clears the showing flag; without this the
    // next check would return early and open nothing.
    await flushPromises();
    h.service.checkMaintanceState();
    await flushPromises();
    expect(h.dialogs.opened[0]).toEqual({ kind: 'info', title: 'Внимание!', text });
    expect(h.dialogs.opened).toHaveLength(2);
    // Two notices were closed, and the fake process only counts exits, so the case can go on after
    // the first one.
    expect(h.appProcess.exits).toBe(exits * 2);
  });

  it('does not open a second notice over one still shown', () => {
    const h = harness();
    // A promise that never settles plays a notice left open: afterNotice does not run, so the
    // showing flag stays set and no exit is requested.
    h.dialogs.showInfo = () => new Promise(() => {});
    h.service.setIsMaintanceState('x');
    h.service.checkMaintanceState();
    h.service.checkMaintanceState();
    expect(h.appProcess.exits).toBe(0);
  });
});

describe('the outdated notice', () => {
  it('blocking: shown as text with links after every screen change, and ends the process on Android', async () => {
    const h = harness();
    // The tags come out escaped while the address becomes a link, so the server's text cannot
    // bring markup of its own into the HTML dialog.
    h.service.setOutdatedState('Обновите <b>приложение</b>: https://store.example/app', true);
    h.service.checkOutdatedState();
    await flushPromises();
    h.service.checkOutdatedState();
    await flushPromises();
    expect(h.dialogs.opened).toHaveLength(2);
    expect(h.dialogs.opened[0]).toEqual({
      kind: 'html',
      title: 'Внимание!',
      text: 'Обновите &lt;b&gt;приложение&lt;/b&gt;: <a href="https://store.example/app">https://store.example/app</a>',
    });
    // A blocking notice stays pending after it closes, so both checks show it and each closing
    // asks for an exit.
    expect(h.appProcess.exits).toBe(2);
  });

  it.each([
    { appUpgradeDialog: false, kind: 'html' },
    { appUpgradeDialog: true, kind: 'market' },
  ])(
    'not blocking: shown once per pass (store dialog: $appUpgradeDialog)',
    async ({ appUpgradeDialog, kind }) => {
      const h = harness({ appUpgradeDialog });
      h.service.setOutdatedState('Есть новая версия', false);
      h.service.checkOutdatedState();
      // No flush is needed before this second call: the pending mark of a non-blocking notice is
      // cleared before its dialog opens.
      h.service.checkOutdatedState();
      await flushPromises();
      expect(h.dialogs.opened.map((d) => d.kind)).toEqual([kind]);
      // A non-blocking notice skips afterNotice, so closing it leaves the process running even on
      // Android.
      expect(h.appProcess.exits).toBe(0);
      // An empty text sets pending to false, so the next check opens nothing.
      h.service.setOutdatedState('', false);
      h.service.checkOutdatedState();
      expect(h.dialogs.opened).toHaveLength(1);
    },
  );
});

describe('linkifyText', () => {
  it.each([
    ['see www.bank.example.', 'see <a href="http://www.bank.example">www.bank.example</a>.'],
    ['mail help@bank.example', 'mail <a href="mailto:help@bank.example">help@bank.example</a>'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [
      '(https://a.example/x?y=1&z=2)',
      '(<a href="https://a.example/x?y=1&amp;z=2">https://a.example/x?y=1&amp;z=2</a>)',
    ],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%s', (text, html) => {
    expect(linkifyText(text)).toBe(html);
  });
});

/*
 * Runs the mail service against a fake transport, a hand-driven clock and recording dialogs and
 * navigator, so no real time passes. The poll is taken through three queued answers: a list, an
 * empty string and a status 500. After that the important-letter dialog is opened on its own.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalUiState } from '@/common/globalUiState';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { MailServiceStandIn, UNREAD_POLL_MS } from './mailService';

describe('the unread-letter poll and the important-letter gate', () => {
  it('counts the unread letters every 120 s, keeps the important ones and stops at the first failure', async () => {
    const answers: Array<{ status?: number; data?: unknown }> = [
      {
        data: [
          { id: 1, content: { IMPORTANCE: '2' } },
          { id: 2, content: { IMPORTANCE: '1' } },
        ],
      },
      { data: '' },
      { status: 500 },
    ];
    // A request beyond the three queued answers would get an empty list, so it would show up only
    // in the count of sent requests.
    const t = fakeTransport(() => answers.shift() ?? { data: [] });
    const ui = createGlobalUiState();
    const dialogs = new RecordingDialogs();
    const navigator = new RecordingNavigator();
    const mail = new MailServiceStandIn(
      {
        httpService: t.service,
        dialogs: dialogs.asDialogs(),
        navigator: navigator.asNavigator(),
        clock: t.clock,
        t: (text: string) => text,
      },
      ui,
      TEST_BASE,
    );
    mail.startCheckUreadedLetters();
    // Advancing by 0 lets the check made at the start finish before the first interval tick.
    await t.clock.advance(0);
    expect(ui.unreadedLettersCount).toBe(2);
    expect(mail.haveImportantLetter()).toBe(true);
    await t.clock.advance(UNREAD_POLL_MS);
    // The empty string is not a list, so the counter becomes null rather than 0 and the gate
    // opens.
    expect(ui.unreadedLettersCount).toBeNull();
    expect(mail.haveImportantLetter()).toBe(false);
    await t.clock.advance(UNREAD_POLL_MS);
    expect(t.clock.pending).toBe(0);
    expect(t.http.sent).toHaveLength(3);

    mail.importantDialog();
    await t.clock.advance(0);
    expect(dialogs.opened).toEqual([
      {
        kind: 'info',
        title: 'Поступило важное письмо!',
        text: 'До начала работы Вам необходимо ознакомиться с ним',
      },
    ]);
    expect(navigator.state.current?.name).toBe('app.importantLetters');
  });
});

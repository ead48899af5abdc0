/*
 * Drives `MailService` over a scripted transport, a hand-moved clock and recording dialogs and
 * navigator, so polling needs no real time. `mailWith` wires these together, and the answers it is
 * given are used up in the order the requests are sent. The cases follow the held ids of important
 * letters from the poll or the list loader until they are released, then cover the dialog and the
 * plain requests.
 */
import { describe, expect, it } from 'vitest';
import { createGlobalUiState } from '@/common/globalUiState';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { RecordingDialogs } from '@/common/dialogs/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { currentLetters } from '@/protected/doc/doc.states';
import { MailService, UNREAD_POLL_MS, type LetterItem } from './mailService';

function mailWith(answers: Array<{ status?: number; data?: unknown }>) {
  // Once the scripted answers run out, every further request gets an empty list, so an unexpected
  // request shows up in `t.http.sent` and not as a failure here.
  const t = fakeTransport(() => answers.shift() ?? { data: [] });
  const ui = createGlobalUiState();
  const dialogs = new RecordingDialogs();
  const navigator = new RecordingNavigator();
  const mail = new MailService(
    {
      httpService: t.service,
      dialogs: dialogs.asDialogs(),
      navigator: navigator.asNavigator(),
      clock: t.clock,
      // The identity translation lets the dialog texts be compared as they stand in the source.
      t: (text: string) => text,
    },
    ui,
    TEST_BASE,
  );
  return { t, ui, dialogs, navigator, mail };
}

const letter = (id: number, IMPORTANCE = '1', readed = 0): LetterItem => ({
  id,
  readed,
  content: { IMPORTANCE },
});

describe('the new-letter poll and the important list', () => {
  it('checks at once and every 120 s; an empty body or an answer without important letters keeps the list; a failure stops it', async () => {
    const { t, ui, mail } = mailWith([
      { data: [letter(7, '2'), letter(8)] },
      { data: '' },
      { data: [letter(9)] },
      { status: 500 },
    ]);
    mail.startCheckUreadedLetters();
    // The first check goes out at the start, not after a period; advancing by zero only lets its
    // answer arrive.
    await t.clock.advance(0);
    expect(ui.unreadedLettersCount).toBe(2);
    expect(mail.haveImportantLetter()).toBe(true);

    await t.clock.advance(UNREAD_POLL_MS);
    // An empty body is not an array, so the count becomes null, not 0, and letter 7 stays held.
    expect(ui.unreadedLettersCount).toBeNull();
    expect(mail.haveImportantLetter()).toBe(true);

    await t.clock.advance(UNREAD_POLL_MS);
    // Letter 9 carries "1": it is counted but gives no important ids, so the held list is not
    // replaced.
    expect(ui.unreadedLettersCount).toBe(1);
    expect(mail.haveImportantLetter()).toBe(true);

    await t.clock.advance(UNREAD_POLL_MS);
    // The 500 rejects the check, whose catch clears the interval; the extra period below must
    // therefore add no fifth request.
    expect(t.clock.pending).toBe(0);
    await t.clock.advance(UNREAD_POLL_MS);
    expect(t.http.sent.map((r) => r.url)).toEqual(Array(4).fill(`${TEST_BASE}/protected/letters/new`));

    // The held ids are the new important letters'; viewing one releases it.
    mail.deleteImportantId('7');
    // Letter 7 was held under a numeric id and is released by the text '7', since ids are compared
    // as strings. Letter 8 was never held.
    expect(mail.haveImportantLetter()).toBe(false);
  });

  it('the important dialog leads to the letters however it closes', async () => {
    const { t, dialogs, navigator, mail } = mailWith([]);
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

  it('the list loader sorts, and holds the ids of the unread important letters', async () => {
    const { t, mail } = mailWith([
      {
        data: [
          { id: 1, readed: 0, content: { IMPORTANCE: '1', DATE_DOC: '20.12.2026' } },
          { id: 2, readed: 1, content: { IMPORTANCE: '2', DATE_DOC: '21.12.2026' } },
          { id: 3, readed: 0, content: { IMPORTANCE: '2', DATE_DOC: '01.11.2026' } },
        ],
      },
    ]);
    const letters = await currentLetters({ mailService: mail });
    // Letter 2 is important but already read, so it shares a group with letter 1 and precedes it
    // only by its later date.
    expect(letters.map((l) => l.id)).toEqual([3, 2, 1]);
    expect(t.http.sent[0]?.url).toBe(`${TEST_BASE}/protected/letters?end=current`);
    // Letter 2 is not among the held ids, so releasing it changes nothing; letter 3 is the one
    // that keeps the list filled.
    mail.deleteImportantId(2);
    expect(mail.haveImportantLetter()).toBe(true);
    mail.deleteImportantId(3);
    expect(mail.haveImportantLetter()).toBe(false);
  });

  it('answers the recipients, and a mailbox name from a text body', async () => {
    const recipients = [{ ruName: 'Головной офис', branchId: 1 }];
    const { t, mail } = mailWith([{ data: recipients }, { data: 'Кредитный отдел' }, { data: 42 }]);
    expect(await mail.getRecipients()).toEqual(recipients);
    expect(await mail.loadMailBoxName(5)).toBe('Кредитный отдел');
    // A numeric body is turned into text, and the slash in the id is encoded so that it stays
    // within one path segment.
    expect(await mail.loadMailBoxName('a/b')).toBe('42');
    expect(t.http.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/protected/letters/recipients`,
      `${TEST_BASE}/protected/letters/v2/mailbox/5`,
      `${TEST_BASE}/protected/letters/v2/mailbox/a%2Fb`,
    ]);
  });
});

/*
 * Runs openFile through a table of opener outcomes and compares the logged callbacks together with
 * the way the file was opened.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/platform/clock';
import { FakeFileOpener } from '@/platform/fileTransfer';
import { OpenFileService } from './openFileService';

/**
 * prepare sets the fake's failures before the call; by default both ways of opening succeed.
 */
async function open(path: string | null, prepare: (opener: FakeFileOpener) => void = () => {}) {
  const opener = new FakeFileOpener();
  prepare(opener);
  const calls: string[] = [];
  new OpenFileService({ fileOpener: opener, t: (x) => x }).openFile(
    path,
    'application/msword',
    () => calls.push('ok'),
    (message) => calls.push(`error:${message}`),
  );
  await flushPromises();
  // Only via is kept: "open" for the direct attempt, "chooser" for the fallback. A failed attempt
  // leaves no entry, as the empty lists show.
  return { calls, opened: opener.opened.map((o) => o.via) };
}

describe('openFile', () => {
  it.each<[string, string | null, (opener: FakeFileOpener) => void, string[], string[]]>([
    ['opens the file', '/d/a.doc', () => {}, ['ok'], ['open']],
    [
      'refuses a missing path',
      null,
      () => {},
      ['error:Ошибка при открытии файла:\npathFile не определен'],
      [],
    ],
    ['falls back to the chooser', '/d/a.doc', (o) => (o.failOpen = { status: 9 }), ['ok'], ['chooser']],
    [
      'reports a failed chooser',
      '/d/a.doc',
      (o) => {
        // Status 9 leads to the chooser, which then fails too. Its own status 1 does not appear in
        // the message, which names the file type instead.
        o.failOpen = { status: 9 };
        o.failChooser = { status: 1 };
      },
      [
        'error:Ошибка при открытии файла:\nактивное приложение для открытия файлов "application/msword" не найдено',
      ],
      [],
    ],
    [
      'reports any other status',
      '/d/a.doc',
      (o) => (o.failOpen = { status: 5 }),
      ['error:Ошибка при открытии файла:\nstatus = 5'],
      [],
    ],
  ])('%s', async (_case, path, prepare, calls, opened) => {
    expect(await open(path, prepare)).toEqual({ calls, opened });
  });
});

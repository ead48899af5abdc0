/*
 * Moves files both ways between the client and the sandbox bank through window.filesHook: print
 * forms are downloaded and opened, chosen files are uploaded. Each test waits for the hook page to
 * be ready, and signs in unless the refusal is what it checks. The outcome is then read on both
 * sides, in the client's file store and in the bank's request log or attachments.
 */
import { test, expect } from './sandbox';
import type { FilesHook } from './hooks/files';

declare global {
  interface Window {
    filesHook: FilesHook;
  }
}

const letter = {
  type: 'document',
  payload: { docType: 'rur_ext_fund_transfer', docId: 31, docNum: '12', docDate: '01.02.2027' },
} as const;
/**
 * The path follows from the letter: docNum 12 and docDate 01.02.2027 give N_12 and от_01.02.2027.
 * The extension is left off so that tests can put (1) before it.
 */
const stored = '/data/Download/Рублевый_перевод_N_12_от_01.02.2027';

test('a print form downloads from the sandbox with the bearer and opens as a PDF', async ({
  page,
  context,
  bank,
}) => {
  await page.goto(`${bank.url}e2e/hooks/files.html`);
  await expect(page.locator('#app')).toHaveText('ready');
  const bearer = `Bearer ${bank.session()}`;
  await page.evaluate((value) => window.filesHook.signIn(value), bearer);

  // Waiting starts before the export and is awaited after it; started later, it could miss the new
  // tab.
  const opened = context.waitForEvent('page');
  expect(await page.evaluate((request) => window.filesHook.exportPdf(request), letter)).toBe('ok');
  const viewer = await opened;
  expect(viewer.url()).toMatch(/^blob:/);
  // The browser's own PDF viewer shows it.
  expect(await viewer.evaluate(() => document.contentType)).toBe('application/pdf');

  // The same letter again must not overwrite the first file, so the second is stored with (1) in
  // its name.
  expect(await page.evaluate((request) => window.filesHook.exportPdf(request), letter)).toBe('ok');
  expect(await page.evaluate((path) => window.filesHook.exists(path), `${stored}.pdf`)).toBe(true);
  expect(await page.evaluate((path) => window.filesHook.exists(path), `${stored}(1).pdf`)).toBe(true);

  const asked = bank
    .requests()
    .filter((r) => r.path === '/protected/file/export/printForm/rur_ext_fund_transfer');
  // Two entries show that the second export asked the bank again. docId was the number 31 in the
  // request, but a query carries text.
  expect(asked.map((r) => r.query)).toEqual([{ docId: '31' }, { docId: '31' }]);
});

test('a download without a session reports the refusal and opens nothing', async ({
  page,
  context,
  bank,
}) => {
  await page.goto(`${bank.url}e2e/hooks/files.html`);
  await expect(page.locator('#app')).toHaveText('ready');
  const result = await page.evaluate((request) => window.filesHook.exportPdf(request), letter);
  expect(result).toMatch(/^error:Ошибка при скачивании файла:\ncode = 3, target = .*, http_status = 401,/);
  // The test's own page is the only one, so no viewer was opened for the failed download.
  expect(context.pages()).toHaveLength(1);
  expect(await page.evaluate((path) => window.filesHook.exists(path), `${stored}.pdf`)).toBe(false);
});

test('files chosen in the attachment field reach the bank whole and are attached to the document', async ({
  page,
  bank,
}) => {
  await page.goto(`${bank.url}e2e/hooks/files.html`);
  await expect(page.locator('#app')).toHaveText('ready');
  await page.evaluate((value) => window.filesHook.signIn(value), `Bearer ${bank.session()}`);
  await page.evaluate(() => window.filesHook.mountAttachment());
  const input = page.getByTestId('attachment-input');
  // Zero, line breaks and values above 127 are bytes that handling the file as text would alter,
  // so a damaged transfer would show.
  const bytes = Buffer.from([0, 1, 2, 250, 255, 10, 13]);
  await input.setInputFiles({ name: 'скан.pdf', mimeType: 'application/pdf', buffer: bytes });
  await input.setInputFiles({ name: 'tool.exe', mimeType: 'application/octet-stream', buffer: bytes });
  // The forbidden one is refused by the field and never listed.
  await expect(page.getByRole('alertdialog')).toContainText('tool.exe имеет недопустимое расширение');
  await expect(page.getByTestId('attachment-row')).toHaveText([/скан\.pdf/]);

  await page.evaluate(() => window.filesHook.upload());
  // The hook fills uploaded when the upload has finished, so the bank's side is read only after
  // this.
  await expect.poll(() => page.evaluate(() => window.filesHook.uploaded)).toBe('{"hasAttach":true}');
  const [attach] = bank.requests().filter((r) => r.path === '/protected/file/attach');
  const customer = bank.world.customers[0]!;
  const stored = bank.world.attachments.find(customer, Number(attach!.query.fileId));
  expect(stored?.name).toBe('скан.pdf');
  // Both sides are spread into plain arrays, so the bytes are compared and not the kinds of buffer
  // holding them.
  expect([...stored!.content]).toEqual([...bytes]);
});

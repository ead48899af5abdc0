/*
 * Exercises DownloadService against in-memory storage, a fake downloader and a fake opener, with
 * the real OpenFileService between service and opener. A call of setup builds a new set of these,
 * so files stored in one test cannot influence the names chosen in another. Its exportPdf and
 * attach helpers start a download and then flush pending promises, since the service methods
 * return nothing to await. Results are read from the outside: the keys of the stored files, the
 * recorded download requests, the files the opener received, and the ordered callback log in
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@/platform/clock';
import { MemoryAppFiles } from '@/platform/appFiles';
import { FakeFileDownloader, FakeFileOpener, type DownloadFailure } from '@/platform/fileTransfer';
import type { PlatformName } from '@/platform/device';
import { DOC_PROPS } from '@/protected/doc/docProps';
import { DownloadService, PRINT_FORM_NAME, type PrintFormRequest } from './downloadService';
import { OpenFileService } from './openFileService';

const BASE = 'https://bank.example/kolst-api';
/**
 * Texts come back unchanged, so expected messages and names hold the Russian source strings even
 * where the language is English.
 */
const t = (text: string) => text;

function setup(platform: PlatformName = 'android', language: 'ru' | 'en' = 'ru') {
  const files = new MemoryAppFiles();
  const downloader = new FakeFileDownloader(files);
  const opener = new FakeFileOpener();
  // With a second header present here, the exact comparison of request headers further down shows
  // that only Authorization is passed on to the downloader.
  const headers: Record<string, string> = { Authorization: 'Bearer secret-token', 'Accept-Language': 'ru' };
  const service = new DownloadService(
    {
      httpService: { getCommonHeaders: () => headers },
      fileDownloader: downloader,
      appFiles: files,
      openFileService: new OpenFileService({ fileOpener: opener, t }),
      settingsService: { getCurrentLanguage: () => language },
      devicePlatform: { name: platform, isDevice: true },
      t,
      docProps: DOC_PROPS,
    },
    BASE,
  );
  // Both callbacks write to one list, so a test sees their order as well as their number. An error
  // without a message is logged as a bare "error:".
  const calls: string[] = [];
  const onOk = () => calls.push('ok');
  const onError = (message?: string) => calls.push(`error:${message ?? ''}`);
  const exportPdf = async (request: PrintFormRequest) => {
    service.exportPdf(request, onOk, onError);
    // The run awaits the folder, the name search, the download, the file check and the opening in
    // turn. Without the flush the assertions would look before those steps are through.
    await flushPromises(40);
  };
  const attach = async (name: string, id = 5) => {
    service.downloadAttach('letter', 77, { id, name }, onOk, onError);
    await flushPromises(40);
  };
  return { files, downloader, opener, service, calls, exportPdf, attach };
}

const doc = (docType: string, docNum = '12', docDate = '01.02.2027'): PrintFormRequest => ({
  type: PRINT_FORM_NAME.DOCUMENT,
  payload: { docType, docId: 31, docNum, docDate },
});

describe('print-form file names', () => {
  // Columns are title, platform, language, request and expected name. The first row fills "{0} N
  // {1} {2} {3}" with the type's name, 12, "от" and the date, then turns spaces into underscores.
  // A type without a name leaves position 0 empty, hence the leading underscore. On iOS the
  // English name and "from" are used although the language is "ru".
  it.each<[string, PlatformName, 'ru' | 'en', PrintFormRequest, string]>([
    [
      'a document in Russian',
      'android',
      'ru',
      doc('rur_ext_fund_transfer'),
      'Рублевый_перевод_N_12_от_01.02.2027.pdf',
    ],
    [
      'a document in English',
      'android',
      'en',
      doc('int_fund_transfer'),
      'Transfer_via_own_accounts_N_12_от_01.02.2027.pdf',
    ],
    ['a server-described form', 'android', 'ru', doc('constr_taxes'), '_N_12_от_01.02.2027.pdf'],
    ['a type without a name of its own', 'android', 'ru', doc('state_charge'), '_N_12_от_01.02.2027.pdf'],
    [
      'any document on iOS',
      'ios',
      'ru',
      doc('rur_ext_fund_transfer'),
      'Ruble_transfer_N_12_from_01.02.2027.pdf',
    ],
    [
      'a number with a slash',
      'android',
      'ru',
      doc('letter', '12/../3'),
      'Письмо_N_12_.._3_от_01.02.2027.pdf',
    ],
    [
      'the credit schedule',
      'android',
      'ru',
      { type: 'credit_acquittance_schedule', payload: { creditAccountId: 9 } },
      'График_платежей_по_кредиту.pdf',
    ],
    [
      'the credit schedule on iOS',
      'ios',
      'ru',
      { type: 'credit_acquittance_schedule', payload: { creditAccountId: 9 } },
      'Payment_schedule_for_credit.pdf',
    ],
    [
      'the deposit conditions on iOS',
      'ios',
      'ru',
      { type: 'deposit_open_conditions', payload: { docId: 4 } },
      'Detailed_deposit_conditions.pdf',
    ],
  ])('%s', async (_case, platform, language, request, expected) => {
    const { exportPdf, files } = setup(platform, language);
    await exportPdf(request);
    const folder = platform === 'android' ? '/data/Download/' : '/documents/';
    // Comparing the complete key list also shows that exactly one file was stored and that no
    // slash in a number opened another folder.
    expect([...files.files.keys()]).toEqual([folder + expected]);
  });
});

describe('exportPdf', () => {
  it('stores each new download of one form under the next free name and opens it', async () => {
    const { exportPdf, files, downloader, opener, calls } = setup();
    // The exports run one after another, so each name search finds the files stored before it: the
    // plain name, then "(1)", then "(2)".
    for (let i = 0; i < 3; i++) await exportPdf(doc('letter'));
    expect([...files.files.keys()]).toEqual([
      '/data/Download/Письмо_N_12_от_01.02.2027.pdf',
      '/data/Download/Письмо_N_12_от_01.02.2027(1).pdf',
      '/data/Download/Письмо_N_12_от_01.02.2027(2).pdf',
    ]);
    expect(calls).toEqual(['ok', 'ok', 'ok']);
    expect(opener.opened[1]).toEqual({
      path: '/data/Download/Письмо_N_12_от_01.02.2027(1).pdf',
      type: 'application/pdf',
      via: 'open',
    });
    expect(downloader.requests[0]).toEqual({
      source: `${BASE}/protected/file/export/printForm/letter?docId=31`,
      target: `file:///data/Download/${encodeURIComponent('Письмо_N_12_от_01.02.2027.pdf')}`,
      headers: { Authorization: 'Bearer secret-token' },
    });
  });

  // Encoding keeps a value inside its own parameter: "1&x=2" travels as "1%26x%3D2" and cannot add
  // a second parameter x.
  it.each<[PrintFormRequest, string]>([
    [
      { type: 'credit_acquittance_schedule', payload: { creditAccountId: 'a/b' } },
      '/protected/file/export/printForm/credit_acquittance_schedule?creditAccountId=a%2Fb',
    ],
    [
      { type: 'deposit_open_conditions', payload: { docId: '1&x=2' } },
      '/protected/file/export/printForm/deposit_open_conditions?docId=1%26x%3D2',
    ],
    [doc('sbp_transfer'), '/protected/file/export/printForm/sbp_transfer?docId=31'],
  ])('asks the server at the address of its kind, values encoded (%#)', async (request, path) => {
    const { exportPdf, downloader } = setup();
    await exportPdf(request);
    expect(downloader.requests[0]?.source).toBe(BASE + path);
  });

  it('reports a refused download with the five fields of the failure and opens nothing', async () => {
    const { exportPdf, downloader, opener, calls, files } = setup();
    // The failure's fields reach the message as text, so the null exception is printed as "null".
    downloader.handler = () =>
      ({ code: 1, target: '', http_status: 404, exception: null, body: 'нет' }) satisfies DownloadFailure;
    await exportPdf(doc('letter'));
    const target = `file:///data/Download/${encodeURIComponent('Письмо_N_12_от_01.02.2027.pdf')}`;
    // No "ok" comes first, because the run ends in the download's catch, before the file check and
    // the opening.
    expect(calls).toEqual([
      `error:Ошибка при скачивании файла:\ncode = 1, target = ${target}, http_status = 404, exception = null, body = нет`,
    ]);
    expect(opener.opened).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it('reports a finished download whose file is missing instead of success', async () => {
    const { exportPdf, downloader, opener, calls } = setup();
    // The download itself succeeds here and the later stat fails. A print form is reported done
    // only after stat, so the log holds the error alone.
    downloader.loseFile = true;
    await exportPdf(doc('letter'));
    expect(calls).toEqual(['error:Ошибка при сохранении файла:\ncode = 1']);
    expect(opener.opened).toEqual([]);
  });

  it('stops with the folder error when the download folder cannot be made', async () => {
    const { exportPdf, files, downloader, calls } = setup();
    files.failNext('makeDir', 12);
    await exportPdf(doc('letter'));
    expect(calls).toEqual(['error:Ошибка при создании папки:\ncode = 12']);
    // The run returns as soon as the folder fails, before it searches a name or contacts the
    // server.
    expect(downloader.requests).toEqual([]);
  });

  it('passes a failure of the opener to the caller after success', async () => {
    const { exportPdf, opener, calls } = setup();
    opener.failOpen = { status: 2 };
    await exportPdf(doc('letter'));
    // onOk is called before the file is handed to the opener, so one export can log a success and
    // then an error. Callers must expect both.
    expect(calls).toEqual(['ok', 'error:Ошибка при открытии файла:\nstatus = 2']);
  });

  it('sends no bearer header while nobody is signed in', async () => {
    const { service, downloader } = setup();
    // Swapping the dependency after construction works because the service reads httpService from
    // deps at the moment of the download and keeps no earlier copy of the headers.
    (service as unknown as { deps: { httpService: unknown } }).deps.httpService = {
      getCommonHeaders: () => ({}),
    };
    service.exportPdf(
      doc('letter'),
      () => {},
      () => {},
    );
    await flushPromises(40);
    expect(downloader.requests[0]?.headers).toEqual({});
  });
});

describe('downloadAttach', () => {
  // The name is cut at either kind of slash and loses its leading dots. ".." has nothing left
  // after that and becomes "file", while dots inside a name stay.
  it.each([
    ['../auth_data.dat', ['/data/Download/auth_data.dat']],
    ['..\\..\\menu.dat', ['/data/Download/menu.dat']],
    ['..', ['/data/Download/file']],
    ['отчет.за.2026.xlsx', ['/data/Download/отчет.за.2026.xlsx']],
  ])('keeps "%s" inside the download folder under a safe name', async (name, stored) => {
    const { attach, files } = setup();
    await attach(name);
    expect([...files.files.keys()]).toEqual(stored);
  });

  it('puts "(1)" before the extension, or at the end of a name without one', async () => {
    const { attach, files } = setup();
    // The split is at the last dot, so "a.b.pdf" gives "a.b" and ".pdf" and the counter goes
    // between them. "README" has no extension, so its counter ends the name.
    await attach('a.b.pdf');
    await attach('a.b.pdf');
    await attach('README');
    await attach('README');
    expect([...files.files.keys()]).toEqual([
      '/data/Download/a.b.pdf',
      '/data/Download/a.b(1).pdf',
      '/data/Download/README',
      '/data/Download/README(1)',
    ]);
  });

  it('downloads from the attachment address and opens with the stored type', async () => {
    const { attach, downloader, opener, calls } = setup();
    // The blob's type becomes the stored type, which an attachment is opened with; a print form is
    // opened as PDF regardless.
    downloader.handler = () => new Blob(['x'], { type: 'image/png' });
    await attach('scan.png', 5);
    expect(downloader.requests[0]?.source).toBe(`${BASE}/protected/file/export/letter/attach/77/5`);
    expect(opener.opened).toEqual([{ path: '/data/Download/scan.png', type: 'image/png', via: 'open' }]);
    expect(calls).toEqual(['ok']);
  });

  it('reports a failed folder with no message', async () => {
    const { attach, files, calls } = setup();
    files.failNext('makeDir', 12);
    await attach('scan.png');
    // A print form gets a text with the code for the same failure; an attachment's onError is
    // called without an argument.
    expect(calls).toEqual(['error:']);
  });

  it('on iOS stores in the documents folder and opens the file address', async () => {
    const { attach, opener } = setup('ios');
    await attach('scan.pdf');
    expect(opener.opened[0]?.path).toBe('file:///documents/scan.pdf');
  });
});

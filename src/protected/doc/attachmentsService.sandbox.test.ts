/*
 * Runs AttachmentsService over HTTP against a sandbox server and checks what the server recorded:
 * how files are packed into uploads, bound to a document and left out once bound. The helper
 * client() puts the service and a DocumentService on one transport, so both act in the same
 * session and files attached through one turn up in the document saved through the other. The
 * tests share one sandbox, which is reset before each of them, so requests are counted from zero.
 * LateUploads fixes the order of answers where a test depends on it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { buildTransport } from '@/protected/products/testing';
import { AnsweringDialogs } from '@/common/dialogs/testing';
import { FakeFileContentReader } from '@/platform/fileReader';
import { WebHttpClient, type PlatformHttpClient, type PlatformHttpRequest } from '@/platform/http';
import { CachingService } from '@/common/references/cachingService';
import { DocumentService } from './documentService';
import { AttachmentsService, TEXT_UPLOAD_FAILED, type PendingFile } from './attachmentsService';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const MiB = 1024 * 1024;
const TYPE = 'rur_ext_fund_transfer';
const file = (name: string, size: number): PendingFile => ({
  name,
  size,
  file: new Blob([new Uint8Array(size)], { type: 'application/pdf' }),
});

/** Holds back the answer of uploads carrying the named file until the other uploads have answered. */
class LateUploads implements PlatformHttpClient {
  private readonly web = new WebHttpClient();
  private others: Promise<unknown>[] = [];
  constructor(private readonly lateFile = '') {}
  async send(request: PlatformHttpRequest) {
    // A request without a multipart body counts as naming no files.
    const names = request.multipart?.files.map((f) => f.fileName) ?? [];
    if (!names.includes(this.lateFile)) {
      const answer = this.web.send(request);
      this.others.push(answer);
      return answer;
    }
    // The list of others is read only after this request's own answer is in. uploadFiles starts
    // the batch with a.pdf first, so a list read earlier could still lack the upload of b.pdf and
    // nothing would be held back.
    const answer = await this.web.send(request);
    await Promise.all(this.others);
    return answer;
  }
}

function client(lateFile?: string) {
  const { http, base } = buildTransport(new LateUploads(lateFile), sandbox.url);
  http.setCommonHeader('Authorization', `Bearer ${sandbox.state.openSession('ivanov')}`);
  const dialogs = new AnsweringDialogs();
  const reader = new FakeFileContentReader();
  // The translator returns its input, so a dialog's text can be compared with TEXT_UPLOAD_FAILED
  // itself.
  const service = new AttachmentsService(
    { httpService: http, dialogs, fileContentReader: reader, t: (s) => s },
    base,
  );
  const documents = new DocumentService(
    { httpService: http, webTextService: { getText: async () => undefined }, timezone: () => '+03:00' },
    base,
  );
  return { http, dialogs, reader, service, documents };
}

/**
 * The path must match exactly: an attach request is not counted among the uploads, though its path
 * begins the same way.
 */
const requests = (path: string) => sandbox.state.requests.filter((r) => r.path === path);
const uploads = () => requests('/protected/file/');
const attaches = () => requests('/protected/file/attach');
/**
 * One id may arrive as a lone value and several as an array; flattening gives a list for both. A
 * missing fileId would still yield one entry, "undefined".
 */
const idsOf = (query: Record<string, unknown>) => [query.fileId].flat().map(String);

describe('uploading the attachments of a document', () => {
  it('packs first-fit batches, sends them at once and attaches the ids in the order the answers came', async () => {
    const { service, documents } = client('a.pdf');
    // With a limit of 2 MiB, a opens the first batch, b would bring it to 2.5 MiB and opens a
    // second, and c fits back into the first at 1.9 MiB. The fractional byte count of 0.4 MiB is
    // truncated both in the blob and in the packing.
    const files = [file('a.pdf', 1.5 * MiB), file('b.pdf', 1 * MiB), file('c.pdf', 0.4 * MiB)];
    // The attach request carries file ids but no document id, so the document is created in the
    // session beforehand.
    const fresh = await documents.create(TYPE);

    expect(await service.uploadFiles(files)).toEqual({ hasAttach: true });

    expect(uploads()).toHaveLength(2);
    expect(attaches()).toHaveLength(1);
    const ids = idsOf(attaches()[0]!.query);
    const stored = (id: string) =>
      sandbox.world.attachments.find(sandbox.world.customer('ivanov')!, Number(id));
    // The batch {b} answered first: the held-back batch {a, c} comes second.
    expect(ids.map((id) => stored(id)?.name)).toEqual(['b.pdf', 'a.pdf', 'c.pdf']);
    // The second id is a.pdf; its 1572864 bytes show that the data URL was decoded back to the
    // full content.
    expect(stored(ids[1]!)?.content.length).toBe(1.5 * MiB);

    // The attach binds the files to the session's document: its first save takes them.
    const saved = await documents.saveOrUpdate(fresh.content, TYPE, null, false, 'normal');
    const loaded = await documents.load(TYPE, saved.document.id!);
    expect(loaded.document.attachments?.map((a) => a.name)).toEqual(['b.pdf', 'a.pdf', 'c.pdf']);
  });

  it('sends a file larger than a batch alone', async () => {
    const { service } = client();
    // The 3 MiB file finds no batch and opens one that is already over the limit, so even 100
    // bytes more do not fit and small.pdf needs its own.
    await service.uploadFiles([file('big.pdf', 3 * MiB), file('small.pdf', 100)]);
    expect(uploads()).toHaveLength(2);
    expect(idsOf(attaches()[0]!.query)).toHaveLength(2);
  });

  it('shows one message on a failed upload, attaches nothing and keeps the pending list', async () => {
    const { service, dialogs } = client();
    const files = service.getAttachments();
    // At 2.5 MiB together the files go out as two requests. The pushes reach the pending list
    // because getAttachments hands out the live list, not a copy.
    files.push(file('a.pdf', 1.5 * MiB), file('b.pdf', 1 * MiB));
    sandbox.state.script({ method: 'POST', path: '/protected/file/', status: 500, body: 'fault', times: 0 });

    await expect(service.uploadFiles(files)).rejects.toMatchObject({ status: 500 });

    // Both batches are awaited by one Promise.all, whose first rejection leads to a single catch,
    // hence one message however many uploads fail.
    expect(dialogs.shown).toEqual([TEXT_UPLOAD_FAILED]);
    expect(attaches()).toHaveLength(0);
    expect(service.getAttachments().map((f) => f.name)).toEqual(['a.pdf', 'b.pdf']);
  });

  it('binds each file once: saves that follow send only the files added since', async () => {
    const { service, documents } = client();
    const fresh = await documents.create(TYPE);
    // The list is a Vue reactive array, so its files are read back as proxies. The service marks
    // bound files by their raw objects, which keeps a file recognisable through either form.
    const files = service.getAttachments();
    files.push(file('a.pdf', 10), file('b.pdf', 10));
    // The attach request fails once: nothing is bound, the next save sends both files again.
    sandbox.state.script({ path: '/protected/file/attach', status: 500, body: 'fault' });
    // Files are marked as bound only after the attach request succeeds, so this failure leaves
    // both unmarked.
    await expect(service.uploadFiles(files)).rejects.toMatchObject({ status: 500 });
    expect(await service.uploadFiles(files)).toEqual({ hasAttach: true });
    // Saves refused after the files were bound send them no more.
    for (let i = 0; i < 3; i += 1) expect(await service.uploadFiles(files)).toEqual({ hasAttach: true });
    // Two files of 10 bytes share a batch, so these are one upload for the failed round and one
    // for the retry. The three calls in the loop find nothing unbound and return before any
    // request.
    expect(uploads()).toHaveLength(2);
    expect(attaches()).toHaveLength(2);
    files.push(file('c.pdf', 10));
    expect(await service.uploadFiles(files)).toEqual({ hasAttach: true });
    expect(idsOf(attaches()[2]!.query)).toHaveLength(1);

    const saved = await documents.saveOrUpdate(fresh.content, TYPE, null, false, 'normal');
    const loaded = await documents.load(TYPE, saved.document.id!);
    // The ids from the failed first round were never attached, so a.pdf and b.pdf appear once
    // each.
    expect(loaded.document.attachments?.map((a) => a.name)).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    // A new edit starts a new list: its files are sent.
    service.clear();
    expect(await service.uploadFiles(service.getAttachments([file('a.pdf', 10)]))).toEqual({
      hasAttach: true,
    });
    // Two uploads for a and b, one for c and one for the new a.pdf: an equal name does not make it
    // a file already bound.
    expect(uploads()).toHaveLength(4);
  });

  it('fails without a message and sends nothing when a file cannot be read', async () => {
    const { service, dialogs, reader } = client();
    const files = [file('a.pdf', 10), file('b.pdf', 10)];
    reader.unreadable.add(files[1]!.file!);
    // All files are read before the first upload starts, so one unreadable file also keeps the
    // readable a.pdf from being sent. The rejection value is undefined, unlike the failure object
    // of a refused upload.
    await expect(service.uploadFiles(files)).rejects.toBeUndefined();
    expect(dialogs.shown).toEqual([]);
    expect(uploads()).toHaveLength(0);
  });

  it.each([
    ['a forbidden extension', [['run.JS', 10]], 'attachment_forbidden'],
    [
      'a total above the limit',
      [
        ['a.pdf', 6 * MiB],
        ['b.pdf', 4.5 * MiB],
      ],
      'attachment_too_large',
    ],
  ] as const)('refuses an upload with %s with a record body', async (_case, files, error) => {
    // The request bypasses AttachmentsService, whose packing would split 6 and 4.5 MiB into two
    // uploads; here the server sees the total of 10.5 MiB in one.
    const { http } = client();
    const reader = new FakeFileContentReader();
    const body = {
      params: {},
      files: await Promise.all(
        files.map(async ([name, size]) => ({
          name,
          fileName: name,
          dataUrl: await reader.readAsDataUrl(file(name, size).file!),
        })),
      ),
    };
    await expect(http.upload(`${sandbox.url}kolst-api/protected/file/`, body)).rejects.toMatchObject({
      status: 400,
      data: { error },
    });
  });

  it('keeps the pending list in the named cache: emptying it (edit screen, logout) starts a new list', async () => {
    const { service, http } = client();
    const list = service.getAttachments();
    list.push(file('a.pdf', 1));
    expect(service.getAttachments()).toBe(list);
    // A separate CachingService on the same transport empties the cache behind the service's back.
    // The service still holds its old list, but uses it only while the cache entry is the one it
    // stored.
    new CachingService({ httpService: http }).clear(['attachment']);
    expect(service.getAttachments()).toEqual([]);
    service.getAttachments().push(file('b.pdf', 1));
    service.clear();
    expect(service.getAttachments()).toEqual([]);
    // An empty list gives undefined rather than {hasAttach: false}, which is kept for uploads that
    // returned no ids.
    expect(await service.uploadFiles([])).toBeUndefined();
  });
});

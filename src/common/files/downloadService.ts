/*
 * Turns a print-form request or an attachment into one Target and sends it through a single
 * sequence: folder, free name, download, check of the stored file, opening. Each step uses the
 * result of the one before, and a failed step ends the sequence. The target's kind decides which
 * errors carry a text, whether onOk comes before or after the file check, and which type the
 * opener gets. The public methods do not wait for the sequence, so callers learn its outcome
 * through onOk and onError.
 */
import { createLogger } from '@/common/log';
import { isFileError, type AppFiles } from '@/platform/appFiles';
import type { DevicePlatform } from '@/platform/device';
import { decodeFileUri, type DownloadFailure, type FileDownloader } from '@/platform/fileTransfer';
import type { Translate } from '@/common/texts/t';
import { freeName, safeFileName, splitName } from './fileNames';
import type { OnError, OnOk, OpenFileService } from './openFileService';
import { strFormat } from './strFormat';

export const PRINT_FORM_NAME = Object.freeze({
  DOCUMENT: 'document',
  CREDIT_ACQUITTANCE_SCHEDULE: 'credit_acquittance_schedule',
  DEPOSIT_OPEN_CONDITIONS: 'deposit_open_conditions',
} as const);

/**
 * The literal in type selects the payload's shape, which lets the switch in printFormTarget read
 * each payload without casts. A new kind needs a member here and a case there.
 */
export type PrintFormRequest =
  | {
      type: typeof PRINT_FORM_NAME.DOCUMENT;
      /** The document's server type, its id, number (NUM_DOC) and date (DATE_DOC, "dd.MM.yyyy"). */
      payload: { docType: string; docId: string | number; docNum?: string | null; docDate?: string | null };
    }
  | {
      type: typeof PRINT_FORM_NAME.CREDIT_ACQUITTANCE_SCHEDULE;
      payload: { creditAccountId: string | number };
    }
  | { type: typeof PRINT_FORM_NAME.DEPOSIT_OPEN_CONDITIONS; payload: { docId: string | number } };

/** An entry of a document's attachments. */
export interface AttachmentRef {
  id: string | number;
  name: string;
}

const PDF = 'application/pdf';
const log = createLogger('downloadService');
/**
 * Encodes a value as a single path segment or query value: "a/b" becomes "a%2Fb" and cannot add a
 * path level.
 */
const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * Base and extension stay apart so that a counter can be put between them, as in "scan(1).png".
 * The base must already have passed safeFileName, because run joins it to the folder as it is.
 */
interface Target {
  address: string;
  base: string;
  extension: string;
  kind: 'printForm' | 'attachment';
}

export interface DownloadServiceDeps {
  httpService: { getCommonHeaders(): Readonly<Record<string, string>> };
  fileDownloader: FileDownloader;
  appFiles: AppFiles;
  openFileService: Pick<OpenFileService, 'openFile'>;
  settingsService: { getCurrentLanguage(): string };
  devicePlatform: DevicePlatform;
  t: Translate;
  /** The document types' print-form names, by type. */
  docProps: Readonly<Record<string, { nativeName?: { ru: string | null; en: string | null } | null }>>;
}

/**
 * Downloads the print forms the server renders and the files attached to documents, keeps each under
 * a readable, free name in the app's own storage, and opens it.
 */
export class DownloadService {
  readonly PRINT_FORM_NAME = PRINT_FORM_NAME;

  constructor(
    private readonly deps: DownloadServiceDeps,
    private readonly baseUrl: string,
  ) {}

  /**
   * Returns before the download is done. An unknown request type throws from here at once, without
   * calling onError.
   */
  exportPdf(request: PrintFormRequest, onOk: OnOk, onError: OnError): void {
    const target: Target = { ...this.printFormTarget(request), extension: '.pdf', kind: 'printForm' };
    void this.run(target, onOk, onError);
  }

  downloadAttach(
    docType: string,
    docId: string | number,
    attachment: AttachmentRef,
    onOk: OnOk,
    onError: OnError,
  ): void {
    const address = `${this.baseUrl}/protected/file/export/${segment(docType)}/attach/${segment(docId)}/${segment(attachment.id)}`;
    // The name is made safe before it is split: "../a.b.pdf" becomes "a.b.pdf", then "a.b" and
    // ".pdf". A null name becomes empty text, for which safeFileName gives "file".
    const { base, extension } = splitName(safeFileName(String(attachment.name ?? '')));
    void this.run({ address, base, extension, kind: 'attachment' }, onOk, onError);
  }

  private printFormTarget(request: PrintFormRequest): { address: string; base: string } {
    const { t } = this.deps;
    const ios = this.deps.devicePlatform.name === 'ios';
    const root = `${this.baseUrl}/protected/file/export/printForm/`;
    let address: string;
    let name: string;
    switch (request.type) {
      case PRINT_FORM_NAME.DOCUMENT: {
        const { docType, docId, docNum, docDate } = request.payload;
        address = `${root}${segment(docType)}?docId=${segment(docId)}`;
        // On iOS file names are English whatever the language setting is.
        const language = ios || this.deps.settingsService.getCurrentLanguage() === 'en' ? 'en' : 'ru';
        // Types beginning with "constr", types without an entry and entries without a name all
        // leave the name's first position empty; the number and date still follow.
        const nativeName = docType.startsWith('constr') ? null : this.deps.docProps[docType]?.nativeName;
        name = strFormat(
          '{0} N {1} {2} {3}',
          nativeName?.[language] ?? '',
          docNum,
          ios ? 'from' : t('от'),
          docDate,
        );
        break;
      }
      case PRINT_FORM_NAME.CREDIT_ACQUITTANCE_SCHEDULE:
        address = `${root}credit_acquittance_schedule?creditAccountId=${segment(request.payload.creditAccountId)}`;
        name = ios ? 'Payment schedule for credit' : t('График платежей по кредиту');
        break;
      case PRINT_FORM_NAME.DEPOSIT_OPEN_CONDITIONS:
        address = `${root}deposit_open_conditions?docId=${segment(request.payload.docId)}`;
        name = ios ? 'Detailed deposit conditions' : t('Подробные условия вклада');
        break;
      default:
        // Reached only when a caller gets past the type check, for example with a request built
        // from untyped data.
        throw new Error(`Unknown print form "${String((request as { type?: unknown }).type)}"`);
    }
    // A number or date with a slash must not open a folder of its own.
    return { address, base: safeFileName(name.replace(/ /g, '_').replace(/[/\\]/g, '_')) };
  }

  /**
   * Reports expected failures through onError and returns, since the callers discard its promise
   * and would not see a rejection.
   */
  private async run(target: Target, onOk: OnOk, onError: OnError): Promise<void> {
    const { t, appFiles, fileDownloader, devicePlatform } = this.deps;
    const android = devicePlatform.name === 'android';
    const printForm = target.kind === 'printForm';

    let folder = appFiles.documentsDirectory;
    if (android) {
      folder = `${appFiles.dataDirectory}Download/`;
      try {
        await appFiles.makeDir(folder);
      } catch (error) {
        // Only print forms explain a folder failure; an attachment's caller gets onError without a
        // message.
        if (printForm) onError(`${t('Ошибка при создании папки')}:\ncode = ${codeOf(error)}`);
        else onError();
        return;
      }
    }
    log.debug('folder', folder);

    let name: string;
    try {
      // The search compares plain, unencoded names. It only looks and reserves nothing, so two
      // runs started together for the same name can pick the same one.
      name = await freeName(target.base, target.extension, (candidate) =>
        appFiles.exists(folder + candidate),
      );
    } catch (error) {
      onError(`${t('Ошибка при сохранении файла')}:\ncode = ${codeOf(error)}`);
      return;
    }
    log.debug('name', name, 'address', target.address);

    // Only the bearer value is copied from the common headers, and the key is left out when there
    // is none.
    const headers: Record<string, string> = {};
    const bearer = this.deps.httpService.getCommonHeaders()['Authorization'];
    if (bearer) headers['Authorization'] = bearer;

    let storedUri: string;
    try {
      // The target is a file address, so the name is percent-encoded here, whereas the existence
      // check above used it plain.
      storedUri = (await fileDownloader.download(target.address, folder + encodeURIComponent(name), headers))
        .nativeURL;
    } catch (error) {
      onError(downloadMessage(t, error));
      return;
    }

    let path = decodeFileUri(storedUri);
    if (android && path.startsWith('file://')) path = path.slice('file://'.length);
    log.debug('stored', path);

    if (!printForm) onOk();
    let type: string;
    try {
      type = (await appFiles.stat(path)).type;
    } catch (error) {
      // A print form is reported done only once its file is really there; an attachment's caller
      // has already been told, and its widget shows nothing for a lost file.
      if (printForm) onError(`${t('Ошибка при сохранении файла')}:\ncode = ${codeOf(error)}`);
      return;
    }
    if (printForm) onOk();
    // onOk is passed as undefined because the caller has already been told; passing it would
    // report success twice. An opening failure can still reach onError after that success.
    this.deps.openFileService.openFile(path, printForm ? PDF : type, undefined, onError);
  }
}

/**
 * Anything that is not a file error is printed whole, so the message still shows what was thrown.
 */
function codeOf(error: unknown): string {
  return String(isFileError(error) ? error.code : error);
}

function downloadMessage(t: Translate, error: unknown): string {
  // A failure that is not an object is read as an empty record, and the message then shows
  // "undefined" for each of its fields.
  const f = (typeof error === 'object' && error !== null ? error : {}) as Partial<DownloadFailure>;
  return (
    `${t('Ошибка при скачивании файла')}:\ncode = ${String(f.code)}, target = ${String(f.target)}` +
    `, http_status = ${String(f.http_status)}, exception = ${String(f.exception)}, body = ${String(f.body)}`
  );
}

/**
 * Adds the service's type to the shared ServiceMap by declaration merging; it creates no instance.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    downloadService: DownloadService;
  }
}

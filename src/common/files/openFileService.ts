/*
 * Opens a file directly first and offers the chooser only when the opener answers that no
 * application handles the type. openFile returns without waiting, and the optional callbacks carry
 * the outcome, one of them per call.
 */
import { createLogger } from '@/common/log';
import { OPENER_NO_APP, type FileOpener, type FileOpenerFailure } from '@/platform/fileTransfer';
import type { Translate } from '@/common/texts/t';
import { strFormat } from './strFormat';

export type OnOk = () => void;
export type OnError = (message?: string) => void;

const log = createLogger('openFileService');

/**
 * A rejection may be an object with a status or a bare value; a bare 5 is itself taken as the
 * status.
 */
function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as FileOpenerFailure).status : failure;
}

/** Hands a stored file to another application of the phone. */
export class OpenFileService {
  constructor(private readonly deps: { fileOpener: FileOpener; t: Translate }) {}

  openFile(path: string | null | undefined, type: string, onOk?: OnOk, onError?: OnError): void {
    const { t, fileOpener } = this.deps;
    // Null, undefined and the empty string are all refused, and onError runs before openFile
    // returns.
    if (!path) {
      onError?.(`${t('Ошибка при открытии файла')}:\npathFile ${t('не определен')}`);
      return;
    }
    log.debug('open', path, type);
    fileOpener.open(path, type).then(
      () => onOk?.(),
      (failure: unknown) => {
        const status = statusOf(failure);
        // Any other status is final: the chooser would not be shown and the caller gets the
        // status.
        if (status !== OPENER_NO_APP) {
          onError?.(`${t('Ошибка при открытии файла')}:\nstatus = ${String(status)}`);
          return;
        }
        log.debug('no application for the type, showing the chooser', type);
        // A success here counts as a normal onOk. A failure's own value is dropped, and the
        // message names the type through "{0}".
        fileOpener.showOpenWithDialog(path, type).then(
          () => onOk?.(),
          () =>
            onError?.(
              strFormat(
                `${t('Ошибка при открытии файла')}:\n${t('активное приложение для открытия файлов "{0}" не найдено')}`,
                type,
              ),
            ),
        );
      },
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    openFileService: OpenFileService;
  }
}

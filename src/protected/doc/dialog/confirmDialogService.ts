/**
 * `confirmDialogService`: the confirmation of a popup document. The document's popup asks "OK"; the
 * document is then confirmed by the first kind the phone can do: at once for "NONE", through the
 * SMS popup for "SMS". Every end reaches the caller as a `DocDialogResult`.
 */
import { reactive } from 'vue';
import { escapeHtml } from '@/common/escapeHtml';
import { hasPage } from '@/common/pageRegistry';
// Its popup pages are looked up by name: the documents' page index comes with this code.
import '../docPages';
import { isHttpFailure } from '@/common/transport/types';
import { bodyText, isBankRecord } from '@/common/transport/bodyText';
import type { PopupSpec } from '@/common/dialogs/popups';
import { KEEP_OPEN } from '@/common/dialogs/popups';
import type { ConfirmType, DocFields, DocSaveReply } from '../docWire';

export const TEXT_CANCELLED = 'Операция отменена пользователем';
export const TEXT_FAILED = 'Ошибка при выполнении операции';
export const TEXT_NO_KIND = 'Подтверждение операции не доступно';
/** Shown as it stands, in every language. */
export const CODE_REQUIRED_MESSAGE = 'Обязательное для заполнения';
export const TEXT_SMS_FAILED = 'Ошибка при отправке СМС';
export const SMS_POPUP_PAGE = 'protected/doc/dialog/sms';
/** The bank's answers to a wrong code: the customer may type it again. */
const WRONG_CODE = new Set(['Введен неверный код', 'Invalid code']);
/** Kinds the phone cannot do: an electronic signature needs the bank's desktop tools. */
const SIGNATURE_KINDS = new Set(['SIGN', 'SMS_AND_SIGN']);

export interface DocDialogResult {
  result: 'OK' | 'CANCEL' | 'ERROR';
  desc?: string;
}

/** How `onNext` fails: a result, with the bank's answer as `errors` when it refused. */
export interface DocDialogFailure {
  result: 'CANCEL' | 'ERROR';
  desc?: string;
  errors?: unknown;
}

/** What a popup document's page shows: its title and buttons, and what the type's hooks put there. */
export interface DocPopupModel {
  title?: string;
  okBtnText?: string;
  cancelBtnText?: string;
  [more: string]: unknown;
}

/** Where `confirm` puts its answer. */
export interface DialogResultHolder {
  settle(result: DocDialogResult): void;
}

export interface SmsPopupModel {
  sms: { code: string };
  error: string;
  isSmsRequested: boolean;
  secondsCounter: number;
  pushCode: string;
  hasPushCode: boolean;
  showInsertPushCodeBtn: boolean;
}

/** What the SMS popup's page is handed. */
export interface SmsPopupCtrl {
  model: SmsPopupModel;
  setCode(value: unknown): string;
  insertPushCode(): void;
  resend(): Promise<void>;
  submit(): Promise<void>;
}

type Answer<T> = PromiseLike<T> & { close?(): void };

export interface ConfirmDialogDeps {
  documentService: {
    confirm(
      type: string,
      body: DocFields,
      kind: string,
      confirmAmount?: boolean | null,
      creationSrc?: string | null,
      saveOnline?: boolean | null,
      replacedDocId?: number | string | null,
      unloadOnline?: boolean | null,
    ): Promise<DocSaveReply>;
    sendSms(id: number | string, type: string): Promise<void>;
  };
  dialogs: {
    showSpecificDialog<T = unknown>(dialog: PopupSpec, survives?: boolean): Answer<T>;
    showError(text: string): PromiseLike<unknown>;
  };
  smsTimeoutService: { startTimer(): void; stopTimer(): void; getCounter(): number };
  smsReceiver: { startListen(screen: Record<string, unknown>, field: string): void; stopListen(): void };
  /** Hears the shared resend countdown's ticks; answers how to stop hearing them. */
  onCountdown(listener: (seconds: number) => void): () => void;
  spinner: { show(): void; hide(): void };
  serverType(docType: string): string;
  popupPage(docType: string): string;
  showInsertPushCodeBtn: boolean;
  t: (text: string) => string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a failed `onNext` tells the caller of the popup. */
export function dialogResultOf(failure: unknown): DocDialogResult {
  if (isRecord(failure)) {
    if (failure.result === 'CANCEL') return { result: 'CANCEL', desc: TEXT_CANCELLED };
    if ('errors' in failure && failure.errors !== undefined && failure.errors !== null) {
      const errors = failure.errors;
      const keys = isRecord(errors) ? Object.keys(errors) : [];
      const only = keys.length === 1 ? (errors as Record<string, unknown>)[keys[0]!] : undefined;
      return {
        result: 'ERROR',
        desc: typeof only === 'string' ? (bodyText(only) ?? TEXT_FAILED) : TEXT_FAILED,
      };
    }
    if (typeof failure.desc === 'string' && failure.desc !== '')
      return { result: 'ERROR', desc: failure.desc };
  }
  return { result: 'ERROR', desc: TEXT_FAILED };
}

/** The body of a refusal: the answer's data for a request, else the failure itself. */
function bodyOf(failure: unknown): unknown {
  if (isHttpFailure(failure) || (isRecord(failure) && 'status' in failure && 'data' in failure))
    return (failure as { data?: unknown }).data;
  return failure;
}

/** The refusal in the bank's own words, or nothing: the server's status lines and keys are no refusal. */
function bankBodyOf(failure: unknown): unknown {
  const body = bodyOf(failure);
  return isBankRecord(body) || bodyText(body) !== null ? body : undefined;
}

export class ConfirmDialogService {
  constructor(private readonly deps: ConfirmDialogDeps) {}

  /** Shows the document's popup and settles `holder` with how it ended. */
  async confirm(
    docType: string,
    model: DocPopupModel,
    kinds: readonly ConfirmType[] | null | undefined,
    holder: DialogResultHolder,
  ): Promise<DocDialogResult> {
    const { t, dialogs } = this.deps;
    const page = this.deps.popupPage(docType);
    let answer: unknown;
    try {
      answer = await dialogs.showSpecificDialog<string>({
        kind: 'page',
        page: hasPage(page) ? page : undefined,
        props: { model },
        headerHtml: model.title ? escapeHtml(model.title) : undefined,
        buttons: [
          { text: model.okBtnText || 'OK', style: 'primary', tap: () => 'OK' },
          {
            text: model.cancelBtnText || t('Отмена'),
            style: 'secondary',
            cancel: true,
            tap: () => 'CANCEL',
          },
        ],
      });
    } catch {
      answer = undefined;
    }
    let result: DocDialogResult;
    if (answer === 'OK') {
      try {
        await this.onNext(docType, kinds, true);
        result = { result: 'OK' };
      } catch (failure) {
        result = dialogResultOf(failure);
      }
    } else if (answer === 'CANCEL') {
      result = { result: 'CANCEL', desc: TEXT_CANCELLED };
    } else {
      // The popup's answer was dropped: the screen changed under it.
      result = { result: 'ERROR', desc: TEXT_FAILED };
    }
    holder.settle(result);
    return result;
  }

  /** Confirms by the first kind the phone can do; fails with a `DocDialogFailure`. */
  async onNext(
    docType: string,
    kinds: readonly ConfirmType[] | null | undefined,
    confirmAmount: boolean,
  ): Promise<DocSaveReply> {
    const usable = (Array.isArray(kinds) ? kinds : []).filter(
      (kind) => isRecord(kind) && typeof kind.type === 'string' && !SIGNATURE_KINDS.has(kind.type),
    );
    const first = usable[0]?.type;
    if (first === 'NONE') {
      try {
        return await this.confirmWithCode(docType, null, confirmAmount);
      } catch (failure) {
        throw { result: 'ERROR', errors: bankBodyOf(failure) } satisfies DocDialogFailure;
      }
    }
    if (first === 'SMS') return this.smsPopup(docType, confirmAmount);
    // No kind left, or one without a way here (a TAN): nothing is asked of the bank.
    throw { result: 'ERROR', desc: TEXT_NO_KIND } satisfies DocDialogFailure;
  }

  private async confirmWithCode(
    docType: string,
    code: string | null,
    confirmAmount: boolean,
  ): Promise<DocSaveReply> {
    const { spinner, documentService, smsTimeoutService } = this.deps;
    spinner.show();
    try {
      const answer = await documentService.confirm(
        this.deps.serverType(docType),
        { password: code === null ? null : String(code) },
        code === null ? 'NONE' : 'SMS',
        confirmAmount,
        undefined,
        false,
        undefined,
        false,
      );
      smsTimeoutService.stopTimer();
      return answer;
    } finally {
      spinner.hide();
    }
  }

  /** The SMS popup: the code is asked by the resend button; only a wrong code keeps it open. */
  smsPopup(docType: string, confirmAmount: boolean): Promise<DocSaveReply> {
    const { deps } = this;
    const { t } = deps;
    // A code asked on another screen must not hold this one back.
    deps.smsTimeoutService.stopTimer();
    const model = reactive<SmsPopupModel>({
      sms: { code: '' },
      error: '',
      isSmsRequested: false,
      secondsCounter: 0,
      pushCode: '',
      hasPushCode: false,
      showInsertPushCodeBtn: deps.showInsertPushCodeBtn,
    });
    let settled = false;
    let resolve!: (answer: DocSaveReply) => void;
    let reject!: (failure: DocDialogFailure) => void;
    const outcome = new Promise<DocSaveReply>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    const stopTicks = deps.onCountdown((seconds) => (model.secondsCounter = seconds));
    const end = (finish: () => void) => {
      if (settled) return;
      settled = true;
      stopTicks();
      deps.smsReceiver.stopListen();
      finish();
      popup.close?.();
    };
    let confirming = false;
    let sending = false;
    const ctrl: SmsPopupCtrl = {
      model,
      setCode(value: unknown): string {
        const text = value === undefined || value === null ? '' : String(value);
        model.sms.code = text.replace(/\D/g, '').slice(0, 6);
        return model.sms.code;
      },
      insertPushCode(): void {
        if (!model.hasPushCode || !model.pushCode) return;
        ctrl.setCode(model.pushCode);
        model.pushCode = '';
        model.hasPushCode = false;
      },
      resend: async (): Promise<void> => {
        if (sending || settled || deps.smsTimeoutService.getCounter() > 0) return;
        sending = true;
        model.pushCode = '';
        model.hasPushCode = false;
        deps.smsTimeoutService.startTimer();
        model.secondsCounter = deps.smsTimeoutService.getCounter();
        model.isSmsRequested = true;
        try {
          await deps.documentService.sendSms('-1', docType);
          if (!settled)
            deps.smsReceiver.startListen(
              (model.showInsertPushCodeBtn ? model : model.sms) as unknown as Record<string, unknown>,
              'code',
            );
        } catch (failure) {
          deps.smsTimeoutService.stopTimer();
          model.secondsCounter = 0;
          const text = bodyText(bodyOf(failure));
          void Promise.resolve(deps.dialogs.showError(text ?? t(TEXT_SMS_FAILED))).then(
            () => undefined,
            () => undefined,
          );
        } finally {
          sending = false;
        }
      },
      submit: async (): Promise<void> => {
        if (confirming || settled) return;
        if (model.sms.code === '') {
          model.error = CODE_REQUIRED_MESSAGE;
          return;
        }
        model.error = '';
        confirming = true;
        try {
          const answer = await this.confirmWithCode(docType, model.sms.code, confirmAmount);
          end(() => resolve(answer));
        } catch (failure) {
          const body = bankBodyOf(failure);
          if (typeof body === 'string' && WRONG_CODE.has(body)) {
            model.error = body;
            model.sms.code = '';
          } else if (typeof body === 'string' && body !== '') {
            end(() => reject({ result: 'ERROR', desc: body }));
          } else {
            end(() => reject({ result: 'ERROR', errors: body }));
          }
        } finally {
          confirming = false;
        }
      },
    };
    const popup: Answer<unknown> = deps.dialogs.showSpecificDialog<unknown>({
      kind: 'page',
      page: SMS_POPUP_PAGE,
      props: { ctrl },
      buttons: [
        {
          text: t('Подтвердить'),
          style: 'primary',
          tap: () => {
            void ctrl.submit();
            return KEEP_OPEN;
          },
        },
        { text: t('Отмена'), style: 'secondary', cancel: true, tap: () => 'CANCEL' },
      ],
    });
    popup.then(
      (value) =>
        end(() =>
          reject(
            value === 'CANCEL'
              ? { result: 'CANCEL', desc: TEXT_CANCELLED }
              : { result: 'ERROR', desc: TEXT_FAILED },
          ),
        ),
      () => end(() => reject({ result: 'ERROR', desc: TEXT_FAILED })),
    );
    return outcome;
  }
}

/**
 * `docDialogService`: a popup document over the current screen. The type's entry hooks give the
 * document (the bank creates it from the seed), its later hooks fill the popup, and the popup's
 * confirmation answers the caller with a `DocDialogResult`.
 */
import type { ViewBeforeEnter } from '@/common/doc/contract';
import type { DocTypeHandler } from '@/common/doc/contract';
import { isHttpFailure } from '@/common/transport/types';
import { bodyText } from '@/common/transport/bodyText';
import { DOC_LOAD_ERROR } from '@/common/navigation/docStates';
import type { ConfirmType, DocCreateSpReply, DocFields, DocRecord } from '../docWire';
import type { DocSeed } from '../toggle/commonToggleDoc';
import type { DialogResultHolder, DocDialogResult, DocPopupModel } from './confirmDialogService';

/** Types whose popups belong to the Faster Payments screens, and show their failures in that style. */
const SBP_STYLED = new Set(['sbp_delete_client_agreement', 'sbp_register_client_agreement_dialog']);

export interface PopupViewData {
  doc: DocRecord;
  data: { confirmTypes?: ConfirmType[] };
  payload?: Record<string, unknown> | null;
}

export interface DocDialogDeps {
  docHookRunner: {
    popupEntry(docType: string): Promise<unknown>;
    record(screen: 'popup', docType: string): Promise<DocTypeHandler | undefined>;
  };
  confirmDialogService: {
    confirm(
      docType: string,
      model: DocPopupModel,
      kinds: readonly ConfirmType[] | null | undefined,
      holder: DialogResultHolder,
    ): Promise<DocDialogResult>;
  };
  dialogs: {
    showError(text: string): PromiseLike<unknown>;
    showOneBtnSbpDialog(text: string, okText?: string, title?: string): PromiseLike<unknown>;
  };
  t: (text: string) => string;
}

/** The text a popup's loading failure shows; null when there is nothing to show. */
export function popupLoadText(failure: unknown, t: (text: string) => string): string | null {
  const generic = t(DOC_LOAD_ERROR);
  if (typeof failure === 'string') return failure || generic;
  if (typeof failure === 'object' && failure !== null) {
    const f = failure as { isHandled?: boolean; status?: number; data?: unknown };
    if (f.isHandled) return null;
    if (f.status === 410 && f.data === 'document_not_found') return null;
    if (isHttpFailure(failure) || 'data' in f) {
      if (f.status !== 600 && f.status !== 0) return bodyText(f.data) ?? generic;
    }
  }
  return generic;
}

export class DocDialogService {
  /** The popup document of each type under way: a second tap on its button joins it, creating none. */
  private readonly open = new Map<string, Promise<DocDialogResult>>();

  constructor(private readonly deps: DocDialogDeps) {}

  /** Shows the popup document; fails with the loading failure itself, once it has been shown. */
  createDocDialog(docType: string): Promise<DocDialogResult> {
    const running = this.open.get(docType);
    if (running) return running;
    const popup = this.show(docType).finally(() => this.open.delete(docType));
    this.open.set(docType, popup);
    return popup;
  }

  private async show(docType: string): Promise<DocDialogResult> {
    const { deps } = this;
    let viewData: PopupViewData;
    try {
      viewData = (await deps.docHookRunner.popupEntry(docType)) as PopupViewData;
    } catch (failure) {
      const text = popupLoadText(failure, deps.t);
      if (text) {
        const shown = SBP_STYLED.has(docType)
          ? deps.dialogs.showOneBtnSbpDialog(text, 'OK', deps.t('Ошибка'))
          : deps.dialogs.showError(text);
        void Promise.resolve(shown).then(
          () => undefined,
          () => undefined,
        );
      }
      throw failure;
    }
    const model: DocPopupModel = {};
    const hooks = (await deps.docHookRunner.record('popup', docType))?.view.afterEnter ?? [];
    for (const hook of hooks) hook(model, viewData);
    let result: DocDialogResult | undefined;
    const holder: DialogResultHolder = { settle: (value) => (result = value) };
    const answer = await deps.confirmDialogService.confirm(
      docType,
      model,
      viewData?.data?.confirmTypes,
      holder,
    );
    return result ?? answer;
  }
}

export interface DialogEntryDeps {
  documentService: { createSp(type: string, content: DocFields): Promise<DocCreateSpReply> };
  serverType(docType: string): string;
}

/** The common entry hook of popup documents: the bank creates the document from the type's seed. */
export function makeDialogEntry(deps: () => DialogEntryDeps): ViewBeforeEnter {
  return async (params, previous) => {
    const d = deps();
    // A popup's hooks are folded with its type key in place of route parameters.
    const docType = typeof params === 'string' ? params : String(params.docType ?? '');
    const seed = ((await previous) ?? { content: {} }) as DocSeed;
    const answer = await d.documentService.createSp(d.serverType(docType), seed.content ?? {});
    const viewData: PopupViewData = {
      doc: answer.document,
      data: { confirmTypes: answer.confirmation?.confirmTypes },
      payload: seed.payload,
    };
    return viewData;
  };
}

/**
 * The common hooks of toggle documents (a service of a product switched on or off): the server
 * creates the document at once from the type's seed, with the agreement given; the view shows the
 * agreement switch off until the customer turns it on.
 */
import type { ViewAfterEnter, ViewBeforeEnter } from '@/common/doc/contract';
import { services } from '@/common/registry';
import { clearHtmlTags } from '@/common/helpers/text';
import { agreementKey } from '../docTypes';
import type { AgreementText, ConfirmType, DocCreateSpReply, DocFields, DocRecord } from '../docWire';

/** What the first hook of a toggle or popup type hands on at once. */
export interface DocSeed {
  content: DocFields;
  payload?: Record<string, unknown> | null;
}

export interface ToggleViewData {
  doc: DocRecord;
  data: {
    agreementText: AgreementText | '';
    confirmTypes?: ConfirmType[];
    isSmsAutoSendEnable: false;
    meta: Record<string, never>;
  };
  error?: unknown;
}

export interface ToggleDeps {
  documentService: {
    getAgreementText(key: string): Promise<AgreementText | ''>;
    createSp(type: string, content: DocFields): Promise<DocCreateSpReply>;
  };
  viewDataService: { getData(): unknown };
  settingsService: { getCurrentLanguage(): string };
}

export function makeToggleEntry(deps: () => Pick<ToggleDeps, 'documentService'>): ViewBeforeEnter {
  return async (params, previous) => {
    const { documentService } = deps();
    const docType = String(params.docType ?? '');
    const seed = ((await previous) ?? { content: {} }) as DocSeed;
    const agreementText = await documentService.getAgreementText(agreementKey(docType));
    const ru = agreementText && typeof agreementText === 'object' ? (agreementText.ru ?? '') : '';
    const content: DocFields = { ...seed.content, AGREEMENT: '1', AGREEMENT_TEXT: clearHtmlTags(ru) };
    const answer = await documentService.createSp(docType, content);
    // The bank keeps the agreement given; the screen asks for it again before the code.
    const doc: DocRecord = {
      ...answer.document,
      content: { ...(answer.document?.content ?? {}), AGREEMENT: null, AGREEMENT_TEXT: null },
    };
    const viewData: ToggleViewData = {
      doc,
      data: {
        agreementText,
        confirmTypes: answer.confirmation?.confirmTypes,
        isSmsAutoSendEnable: false,
        meta: {},
      },
    };
    return viewData;
  };
}

export interface ToggleScreenModel {
  agreementText?: unknown;
  agreement?: boolean;
  error?: unknown;
  lang?: string;
  [more: string]: unknown;
}

export type ToggleAfterEnter = ViewAfterEnter & {
  fillAgreement(model: ToggleScreenModel, data: ToggleViewData['data'] | undefined): void;
};

export function makeToggleAfterEnter(
  deps: () => Pick<ToggleDeps, 'viewDataService' | 'settingsService'>,
): ToggleAfterEnter {
  const fillAgreement = (model: ToggleScreenModel, data: ToggleViewData['data'] | undefined) => {
    model.agreementText = data?.agreementText;
    model.agreement = false;
  };
  const hook = (screen: unknown) => {
    const model = screen as ToggleScreenModel;
    const d = deps();
    const viewData = d.viewDataService.getData() as ToggleViewData | undefined;
    fillAgreement(model, viewData?.data);
    model.error = viewData?.error;
    // The switch's label is the agreement in the customer's language.
    if (!model.lang) model.lang = d.settingsService.getCurrentLanguage();
  };
  return Object.assign(hook, { fillAgreement });
}

const liveDeps = (): ToggleDeps => ({
  documentService: services.get('documentService'),
  viewDataService: services.get('viewDataService'),
  settingsService: services.get('settingsService'),
});

export const commonToggleDocBeforeEnter = makeToggleEntry(liveDeps);
export const commonToggleDocAfterEnter = makeToggleAfterEnter(liveDeps);

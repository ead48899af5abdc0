/**
 * `commonFormSubmitHandler`: the content fields every document type shares at "Далее": the number
 * and date of a document saved anew, the agreement, the schedule, and the values kept for the
 * confirmation that the server must not store.
 */
import { clearHtmlTags } from '@/common/helpers/text';
import { applyAgreement, applySchedule, type DocContent } from '../docTypes';
import type { AgreementText, DocRecord } from '../docWire';

export interface SubmitFormModel {
  /** The route's type key, put on the screen model by the edit screen. */
  docType?: string;
  agreementObj?: { agreement?: boolean } | null;
  schedule?: { enabled?: boolean; content?: DocContent | null } | null;
  document?: { online?: Record<string, unknown> | null } | null;
  [member: string]: unknown;
}

export interface SubmitViewData {
  doc: Pick<DocRecord, 'id' | 'stateCode'> & Partial<DocRecord>;
  data?: { agreementText?: AgreementText | '' | null } & Record<string, unknown>;
}

export function makeCommonFormSubmitHandler(deps: {
  viewDataService: { setOnlineData(data: Record<string, unknown>): void };
}) {
  return {
    submit(model: SubmitFormModel, viewData: SubmitViewData, content: DocContent): DocContent {
      let next = this.submitNumDoc(viewData, content);
      next = this.submitAgreement(model, viewData, next);
      next = this.submitSchedule(next, model);
      deps.viewDataService.setOnlineData({ ...(model.document?.online ?? {}) });
      return next;
    },

    /** A document that is no longer new is saved as a new one; one that was sent loses its number and date. */
    submitNumDoc(viewData: SubmitViewData, content: DocContent): DocContent {
      const state = viewData.doc.stateCode;
      if (state === 'NEW') return content;
      viewData.doc.id = undefined;
      if (state === 'UNKNOWN') return content;
      const next = { ...content };
      delete next.NUM_DOC;
      delete next.DATE_DOC;
      return next;
    },

    submitAgreement(model: SubmitFormModel, viewData: SubmitViewData, content: DocContent): DocContent {
      const text = viewData.data?.agreementText;
      const ru = text && typeof text === 'object' ? text.ru : null;
      return applyAgreement(
        model.docType ?? '',
        content,
        ru,
        model.agreementObj?.agreement === true,
        clearHtmlTags,
      );
    },

    submitSchedule(content: DocContent, model: SubmitFormModel): DocContent {
      const schedule = model.schedule?.enabled ? (model.schedule.content ?? {}) : null;
      return applySchedule(model.docType ?? '', content, schedule);
    },
  };
}

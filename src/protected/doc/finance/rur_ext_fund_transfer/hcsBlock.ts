/**
 * The housing block of the rouble-transfer form model: the provider test on the recipient's INN,
 * the values read back from the details, the kind, identifier and period choices, each rewriting
 * the housing tag of the details, and the checkbox that adds or removes it.
 */
import { nextTick } from 'vue';
import type { HcsIdKind, RestoredHcsFields } from '@/protected/doc/charges/hcs/hcsTag';
import { removeHcsTag } from '@/protected/doc/charges/hcs/hcsTag';
import type { HcsFormModel } from '@/protected/doc/charges/hcs/hcsService';
import type { RurModel } from './editAfterEnter';
import { given, text, type Row } from './rules';

export interface HcsBlockPartners {
  hcsService: {
    getHcsDocumentTypes(): readonly HcsIdKind[];
    isHcsProvider(inn: string): Promise<boolean>;
    restoreHcsFields(mode: unknown, details: unknown, serverTime?: unknown): RestoredHcsFields;
    processHcsFields(model: HcsFormModel): void;
    getPeriodMonths(withEmpty?: boolean): string[];
    getPeriodYears(serverTime: unknown, withEmpty?: boolean): string[] | null;
    getMonthString(n: unknown): string | null;
  };
}

/** The housing block's part of the model. */
export interface HcsPaymentModel {
  isHcsPayment?: boolean;
  isManualHcsPayment?: boolean;
  documentType?: HcsIdKind | null;
  hcsId?: string | null;
  hcsPeriodMonth?: string | null;
  hcsPeriodYear?: string | null;
  hideHcsPeriod?: boolean;
}

const NO_PERIOD_KINDS = ['gis_payment_doc', 'gis_payment_doc_by_provider'];
const PROVIDER_INN_LENGTHS = [5, 10, 12];

export function makeHcsOperations(deps: HcsBlockPartners, data: Row) {
  const mode = text(data.hcsCheckMode).trim() || 'none';
  const kinds = () => deps.hcsService.getHcsDocumentTypes();
  const block = (model: RurModel) => model.hcsPayment as HcsPaymentModel;

  return {
    /** Sets the block up (a mode other than "none"): the pickers' lists, the provider test, the tag. */
    async setUpHcs(this: RurModel): Promise<void> {
      this.forceHcsPayment = mode === 'error';
      this.hcsKinds = kinds();
      this.hcsMonths = deps.hcsService.getPeriodMonths();
      this.hcsYears = deps.hcsService.getPeriodYears(data.currentTime) ?? [];
      await this.testHcsProvider();
      this.rewriteHcsTag();
    },

    /**
     * Whether the recipient may take housing details. An INN of a provider's length is asked of the
     * bank; any other INN hides the block and still answers yes, as a scanned code then fills the
     * hidden block. A failed question leaves the block as it was.
     */
    async testHcsProvider(this: RurModel): Promise<boolean> {
      if (mode === 'none') return false;
      const inn = text(this.rcpt.inn);
      const hcs = block(this);
      if (!PROVIDER_INN_LENGTHS.includes(inn.length)) {
        hcs.isHcsPayment = false;
        hcs.isManualHcsPayment = false;
        return true;
      }
      let provider: boolean;
      try {
        provider = await deps.hcsService.isHcsProvider(inn);
      } catch {
        return false;
      }
      if (text(this.rcpt.inn) !== inn) return false;
      hcs.isHcsPayment = provider;
      hcs.isManualHcsPayment = provider;
      if (!provider) return false;
      await this.applyRestoredHcs(
        deps.hcsService.restoreHcsFields(mode, this.rcpt.comments, data.currentTime),
      );
      return true;
    },

    /** The values read back from the details, the identifier after the screen has shown the kind. */
    async applyRestoredHcs(this: RurModel, restored: RestoredHcsFields): Promise<void> {
      const hcs = block(this);
      hcs.isManualHcsPayment = restored.isManualHcsPayment;
      this.chooseHcsKind(restored.hcsIdType === null ? null : (kinds()[restored.hcsIdType] ?? null));
      this.chooseHcsMonth(deps.hcsService.getMonthString(restored.hcsMonth));
      this.chooseHcsYear(restored.hcsYear);
      await nextTick();
      hcs.hcsId = restored.hcsId;
      this.rewriteHcsTag();
    },

    /** A kind; none means the payment document's. Kinds without a period hide and clear it. */
    chooseHcsKind(this: RurModel, kind: HcsIdKind | null | undefined): void {
      const hcs = block(this);
      const chosen = kind ?? kinds().find((k) => k.serviceName === 'gis_payment_doc') ?? null;
      hcs.documentType = chosen;
      hcs.hideHcsPeriod = !!chosen && NO_PERIOD_KINDS.includes(chosen.serviceName);
      if (hcs.hideHcsPeriod) {
        hcs.hcsPeriodMonth = null;
        hcs.hcsPeriodYear = null;
      }
      hcs.hcsId = null;
    },

    chooseHcsMonth(this: RurModel, month: unknown): void {
      block(this).hcsPeriodMonth = given(month) ? text(month) : null;
      this.rewriteHcsTag();
    },

    chooseHcsYear(this: RurModel, year: unknown): void {
      block(this).hcsPeriodYear = given(year) ? text(year) : null;
      this.rewriteHcsTag();
    },

    /** The checkbox "Оплата услуг ЖКХ": on writes the tag, off takes it out of the details. */
    onChangeManualHcs(this: RurModel, on: boolean): void {
      block(this).isManualHcsPayment = on;
      if (on) this.rewriteHcsTag();
      else this.rcpt.comments = removeHcsTag(this.rcpt.comments);
    },

    rewriteHcsTag(this: RurModel): void {
      deps.hcsService.processHcsFields(this as unknown as HcsFormModel);
    },

    /** Fills the block from a scanned code's housing fields; false when they do not fit it. */
    fillHcsFromScan(
      this: RurModel,
      fields: Row | undefined,
      patterns: { els: RegExp; epd: RegExp },
    ): boolean {
      if (!fields || !given(fields.month) || !given(fields.year)) return false;
      const els = text(fields.els);
      const epd = text(fields.epd);
      const byEls = patterns.els.test(els);
      if (!byEls && !patterns.epd.test(epd)) return false;
      const hcs = block(this);
      const kind = kinds().find((k) => k.serviceName === (byEls ? 'gis_account' : 'gis_service'));
      this.chooseHcsKind(kind);
      hcs.hcsId = byEls
        ? els.length === 10
          ? els
          : null
        : epd.length === 12 || epd.length === 13
          ? epd
          : null;
      hcs.hcsPeriodMonth = deps.hcsService.getMonthString(fields.month);
      hcs.hcsPeriodYear = text(fields.year);
      hcs.isManualHcsPayment = mode !== 'none';
      this.rewriteHcsTag();
      return true;
    },
  };
}

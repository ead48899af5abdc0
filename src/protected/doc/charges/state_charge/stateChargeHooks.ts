/**
 * `stateChargeEditBeforeEnter` and `stateChargeEditAfterEnter`: the payment of a chosen state charge.
 * Before entry the content is filled from the charge; after it the form model gets the charge and
 * what its page shows of it.
 */
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { StateCharge } from '@/protected/payments/stateCharges/stateChargesService';
import { chargeContent, hasAllBudgetRequisites } from './chargeContent';

type Row = Record<string, unknown>;

export const EDIT_PROPERTY = 'documents.rur_ext_fund_transfer.payment_by_gis_gmp.edit_enabled';

/**
 * The services the hooks work through, passed in so that they can run without the application
 * around them.
 */
export interface StateChargeHookPartners {
  stateChargesService: {
    /**
     * Null means no charge is chosen: nothing is filled and the budget flag is false, yet the
     * entry still completes.
     */
    getItem(): StateCharge | null;
    getPayedAmount(charge: StateCharge | null | undefined): string | null;
    getDiscountText(charge: StateCharge | null | undefined): string | undefined;
    allowChangeAmount(): boolean;
  };
  documentRefsService: { getCitizenQueuesByAccount(account: string, bic: string): Promise<unknown[]> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  /**
   * With no current screen the name is undefined, which does not count as coming from the document
   * view.
   */
  navigator: { current(): { name: string } | null };
  t: (text: string) => string;
}

interface ChargeViewData {
  doc?: { content?: Row };
  data?: Row;
}

/**
 * Only undefined and null become empty; 0 and false keep their text.
 */
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const hasKeys = (map: unknown) => !!map && typeof map === 'object' && Object.keys(map).length > 0;

export function makeStateChargeHooks(deps: StateChargeHookPartners) {
  const stateChargeEditBeforeEnter = {
    // Waits for the view data, changes that same object and returns it. If the view data, the
    // queue lookup or the property request rejects, the entry rejects before any flag or content
    // is written.
    async init(_params: unknown, previous?: Promise<unknown> | unknown): Promise<ChargeViewData> {
      // The screen left is known only now: the entry runs before the editor is entered.
      const leaving = deps.navigator.current()?.name;
      const charge = deps.stateChargesService.getItem();
      const account = str(charge?.recipientAccount);
      const bic = str(charge?.recipientBankBic);
      // The three run side by side. Without a charge, an account or a BIC there is nothing to look
      // up, so the queues are empty.
      const [viewData, queues, editable] = await Promise.all([
        Promise.resolve(previous) as Promise<ChargeViewData | undefined>,
        charge && account && bic
          ? deps.documentRefsService.getCitizenQueuesByAccount(account, bic)
          : Promise.resolve([]),
        deps.sysPropsService.getSystemProperty(EDIT_PROPERTY).then((answer) => propFlag(answer.data)),
      ]);
      const view = viewData ?? {};
      const data = (view.data ??= {});
      // Two ways to true: budget control switched on with at least one queue for the account, or a
      // charge that has the requisites itself. One queue without the flag gives false.
      const budget =
        !!charge &&
        ((data.enableBudgetControl === true && Array.isArray(queues) && queues.length > 0) ||
          hasAllBudgetRequisites(charge));
      const doc = (view.doc ??= {});
      const content = (doc.content ??= {});
      // A document that already has an agreement, or is reached from its own view, keeps its
      // content; filling it again would overwrite those values with the charge's.
      if (charge && !str(content.AGREEMENT) && leaving !== 'app.docView') {
        const meta = (data.meta ?? {}) as Record<string, { fieldScale?: number; fieldLength?: number }>;
        // Only the keys the charge yields are replaced; the rest of the content stays.
        Object.assign(content, chargeContent(charge, meta, budget));
      }
      // Set even when the content was not filled, because `stateChargeEditAfterEnter` reads the
      // flags from this data.
      data.isChargeBudgetFields = budget;
      data.isStateCharges = true;
      data.isGisGmpEditEnabled = editable;
      return view;
    },
  };

  /** Run through `init`, so that the editor hands it the view data beside the model. */
  const stateChargeEditAfterEnter = {
    // Depends on the flags left by the entry before it: without view data, `canEdit` and
    // `isChargeBudgetFields` are false.
    init(model: Row, viewData?: ChargeViewData): void {
      const data = viewData?.data ?? {};
      const charge = deps.stateChargesService.getItem();
      // Read once here, so a list that reaches the model later does not change `canSelectStatus`.
      const list = model.chargeCreatorList;
      Object.assign(model, {
        item: charge,
        amountPayed: deps.stateChargesService.getPayedAmount(charge),
        discountText: deps.stateChargesService.getDiscountText(charge),
        canEdit: data.isGisGmpEditEnabled === true,
        showScanButton: false,
        isShowAddresses: hasKeys(charge?.recipientAddresses),
        isShowContacts: hasKeys(charge?.recipientContacts),
        isChargeBudgetFields: data.isChargeBudgetFields === true,
        canSelectStatus: Array.isArray(list) && list.length > 0,
        // With no BIC the name stands alone; with no name the trim drops the leading space,
        // leaving "БИК 004525988".
        getBankName: (item: StateCharge | null | undefined) => {
          const name = str(item?.recipientBankName);
          const bic = str(item?.recipientBankBic);
          return bic ? `${name} ${deps.t('БИК')} ${bic}`.trim() : name;
        },
        // Asked again on each call, unlike the paid amount, which is fixed at entry.
        allowChangeAmount: () => deps.stateChargesService.allowChangeAmount(),
      });
    },
  };

  return { stateChargeEditBeforeEnter, stateChargeEditAfterEnter };
}

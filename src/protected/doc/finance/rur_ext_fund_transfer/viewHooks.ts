/** The view hooks of the rouble transfer: the payer status named in full and the period's label. */
import type { ChargeCreator } from '@/protected/doc/references/staticReferences';
import type { Row } from './rules';

export interface ViewPartners {
  staticReferences: { getChargeCreator(forStateCharge: boolean, code?: string | null): ChargeCreator[] };
  rurExtFundTransferService: { getChargePeriodView(code: unknown): string };
}

/**
 * `selectedChargeCreator` travels from the before-enter hook to the after-enter hook on this
 * object.
 */
type ViewData = Row & { doc?: { content?: Row }; selectedChargeCreator?: string | null };

const contentOf = (viewData: ViewData): Row => (viewData?.doc?.content ?? {}) as Row;

export function makeRurExtFundTransferViewHooks(deps: ViewPartners) {
  return {
    async rurExtFundTransferViewBeforeEnter(
      _params: unknown,
      previous?: Promise<unknown>,
    ): Promise<ViewData> {
      // Awaiting the earlier hook lets its rejection pass through unchanged; when it gives
      // nothing, an empty object takes its place.
      const viewData = ((await previous) ?? {}) as ViewData;
      const code = contentOf(viewData).CHARGE_CREATOR;
      // The comparison is strict, so a code must be the same string: '01' gives "01 - Уплата
      // налогов", while an unlisted code gives null.
      const creator = deps.staticReferences.getChargeCreator(false).find((c) => c.code === code);
      viewData.selectedChargeCreator = creator ? `${creator.code} - ${creator.desc}` : null;
      return viewData;
    },
    rurExtFundTransferViewAfterEnter(viewModel: Row, viewData: ViewData): void {
      viewModel.selectedChargeCreator = viewData?.selectedChargeCreator ?? null;
      // The label is worked out from the document's content again, so it does not depend on
      // whether the status was found in the list.
      viewModel.chargePeriodView = deps.rurExtFundTransferService.getChargePeriodView(
        contentOf(viewData).CHARGE_CREATOR,
      );
    },
  };
}

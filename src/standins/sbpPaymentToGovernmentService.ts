/**
 * Stand-in: the choice of how to pay a state charge, until payments to the state through SBP are
 * built. It knows only the ways without the SBP right: a person pays through the bank when he has
 * the rouble transfer's right; a charge of a company cannot be paid here.
 */
export interface SbpPaymentToGovernmentPartners {
  permissionsService: { isDocumentPermitted(key: string): Promise<boolean> };
  spinner: { show(): void; hide(): void };
  dialogs: { showError(text: string): PromiseLike<unknown> };
  t: (text: string) => string;
}

export const TEXT_NO_WAY = 'Нет доступных способов для оплаты начисления. Пожалуйста обратитесь в банк';
export const TEXT_COMPANY = 'Платеж за юридическое лицо недоступен';

export class SbpPaymentToGovernmentServiceStandIn {
  constructor(private readonly deps: SbpPaymentToGovernmentPartners) {}

  async c2gOpenDocHandler(
    payByBank: () => unknown,
    availableToSbp: boolean | null | undefined,
    payerIsPerson: boolean | null | undefined,
  ): Promise<void> {
    void availableToSbp;
    const { deps } = this;
    let bankRight: boolean;
    deps.spinner.show();
    try {
      bankRight = (await deps.permissionsService.isDocumentPermitted('rur_ext_fund_transfer')) === true;
    } catch {
      return;
    } finally {
      deps.spinner.hide();
    }
    if (payerIsPerson === true && bankRight) {
      await payByBank();
      return;
    }
    const text = payerIsPerson === true ? TEXT_NO_WAY : TEXT_COMPANY;
    await Promise.resolve(deps.dialogs.showError(deps.t(text))).then(undefined, () => undefined);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpPaymentToGovernmentService: SbpPaymentToGovernmentServiceStandIn;
  }
}

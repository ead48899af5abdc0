/**
 * `sbpPaymentToGovernmentService`: the choice between paying a state charge through SBP and the
 * bank's own payment, and the return address of a paid state-payment link.
 */
export const C2G_DOC_TYPE = 'sbp_payment_to_government';
/**
 * Used here only as a permission key, whereas `C2G_DOC_TYPE` is also the document type the editor
 * opens.
 */
export const BANK_PAYMENT_DOC_TYPE = 'rur_ext_fund_transfer';

export const TEXT_CHOOSE = 'Выберите способ оплаты';
export const TEXT_NOT_BY_SBP = 'Это начисление нельзя оплатить через СБП';
export const TEXT_NO_WAY = 'Нет доступных способов для оплаты начисления. Пожалуйста обратитесь в банк';
export const TEXT_LEGAL_ENTITY = 'Платеж за юридическое лицо недоступен';

export interface SbpPaymentToGovernmentPartners {
  permissionsService: { isDocumentPermitted(key: string): Promise<boolean> };
  spinner: { show(): void; hide(): void };
  navigator: { go(state: string, params?: Record<string, unknown>): Promise<unknown> };
  dialogs: {
    c2gChoiceDocDialog(text: string, title?: string): PromiseLike<boolean>;
    c2gConfirmDialog(text: string, title?: string): PromiseLike<boolean>;
    showError(text: string): PromiseLike<unknown>;
  };
  t(text: string): string;
}

/** What the choice ends in, given the two rights and the charge's flags. */
export type C2gOutcome = 'choice' | 'sbp' | 'notBySbp' | 'bank' | 'noWay' | 'legalEntity';

/**
 * `availableToSbp` has three states: true allows SBP, false can lead to `notBySbp`, and null or
 * undefined means unknown and leaves only the bank's payment.
 */
export function c2gOutcome(
  c2gRight: boolean,
  bankRight: boolean,
  availableToSbp: boolean | null | undefined,
  payerIsPerson: boolean | null | undefined,
): C2gOutcome {
  const bySbp = c2gRight && availableToSbp === true;
  // An unknown payer counts as not a person. The bank right plays no part here, since the bank's
  // payment is not offered on this branch.
  if (payerIsPerson !== true) return bySbp ? 'sbp' : 'legalEntity';
  if (bySbp) return bankRight ? 'choice' : 'sbp';
  // Reached only when SBP is ruled out. Without the C2G right a false flag is not worth
  // mentioning, so rights `false, true` with a false flag give `bank`, with no question asked.
  if (c2gRight && availableToSbp === false) return 'notBySbp';
  return bankRight ? 'bank' : 'noWay';
}

export class SbpPaymentToGovernmentService {
  private redirectUrl: string | null = null;

  constructor(private readonly deps: SbpPaymentToGovernmentPartners) {}

  setRedirectUrl(address: string | null | undefined): void {
    // An empty address is stored as null, so readers have a single "none" value to test. Reading
    // does not clear it; only another call here does.
    this.redirectUrl = typeof address === 'string' && address ? address : null;
  }

  getRedirectUrl(): string | null {
    return this.redirectUrl;
  }

  /** Opens the SBP payment of the charge the caller stored, or runs `payByBank`, or says why neither. */
  async c2gOpenDocHandler(
    payByBank: () => unknown,
    availableToSbp?: boolean | null,
    payerIsPerson?: boolean | null,
  ): Promise<void> {
    const { permissionsService, spinner, dialogs, t } = this.deps;
    let rights: [boolean, boolean];
    spinner.show();
    try {
      // The order must match the destructuring below, which takes the bank right first, while
      // `c2gOutcome` takes the C2G right first. Both are booleans, so the compiler would not
      // notice a swap.
      rights = await Promise.all([
        permissionsService.isDocumentPermitted(BANK_PAYMENT_DOC_TYPE),
        permissionsService.isDocumentPermitted(C2G_DOC_TYPE),
      ]);
    } catch {
      // If either check fails, the handler ends quietly with no dialog and no payment, and the
      // caller's promise still resolves.
      return;
    } finally {
      // Runs on the failing path as well, and before any dialog opens, so the indicator never
      // covers a question.
      spinner.hide();
    }
    const [bankRight, c2gRight] = rights;
    // A rejected dialog becomes undefined, which is neither true nor false, so nothing is paid
    // without an explicit answer. Errors from `payByBank` or the navigator are not caught and
    // reach the caller.
    const quiet = <T>(answer: PromiseLike<T>) => Promise.resolve(answer).catch(() => undefined);
    switch (c2gOutcome(c2gRight, bankRight, availableToSbp, payerIsPerson)) {
      case 'choice': {
        const answer = await quiet(dialogs.c2gChoiceDocDialog(t(TEXT_CHOOSE), t('Оплатить')));
        // False is a real choice here, the bank's payment, so it is compared strictly and not
        // lumped together with a missing answer.
        if (answer === true) await this.openEditor();
        else if (answer === false) await payByBank();
        return;
      }
      case 'sbp':
        return this.openEditor();
      case 'notBySbp':
        if ((await quiet(dialogs.c2gConfirmDialog(t(TEXT_NOT_BY_SBP), t('Внимание!')))) === true)
          await payByBank();
        return;
      case 'bank':
        await payByBank();
        return;
      case 'noWay':
        await quiet(dialogs.showError(t(TEXT_NO_WAY)));
        return;
      case 'legalEntity':
        await quiet(dialogs.showError(t(TEXT_LEGAL_ENTITY)));
    }
  }

  private async openEditor(): Promise<void> {
    await this.deps.navigator.go('app.docEdit', { docType: C2G_DOC_TYPE });
  }
}

/**
 * Gives the service its type when looked up by name; the key must equal the one
 * `registerC2gServices` registers.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    sbpPaymentToGovernmentService: SbpPaymentToGovernmentService;
  }
}

/** The requisites of a card or an account as the server gives them. */
export interface ProductRequisites {
  clientFio?: string | null;
  clientInn?: string | null;
  /**
   * The client's own account; left out of the shared lines for rouble cards unless the build shows
   * it.
   */
  accountNumber?: string | null;
  bankName?: string | null;
  bankBic?: string | null;
  /**
   * The bank's correspondent account, not the client's: it goes out as "Корр. счет" and as
   * CorrespAcc in the payload.
   */
  bankAccount?: string | null;
  paymentDetails?: string | null;
  beneficiaryBank?: string | null;
  bankAddress?: string | null;
  bankSwift?: string | null;
}

/** What sharing reads of a product record. */
export interface SharedProduct {
  id: string | number;
  /** Set on cards. */
  card?: boolean;
  currencyCode?: string;
  bonusProgram?: { nameRu?: string | null; descriptionRu?: string | null } | null;
}

export interface ShareLine {
  name: string;
  /**
   * May be empty: lines are returned as they are, and the share text skips those without a value.
   */
  value: string | null | undefined;
}

/** The lines of a product's requisites, in the order they are shared. */
export class SharingServiceData {
  constructor(private readonly showCardAccountInRequisites: boolean) {}

  getSharingData(
    product: SharedProduct,
    clientInfo: { fullName?: string | null } | null | undefined,
    requisites: ProductRequisites | null | undefined,
  ): ShareLine[] {
    // Missing requisites give lines with undefined values instead of an error.
    const r = requisites ?? {};
    // Tested first, so a bonus programme ignores its currency code and the requisites.
    if (product.bonusProgram) {
      return [
        { name: 'Получатель', value: clientInfo?.fullName },
        { name: 'Название бонусной программы', value: product.bonusProgram.nameRu },
        { name: 'Описание', value: product.bonusProgram.descriptionRu },
      ];
    }
    // Only the exact code "RUR" gets the Russian lines; any other code, or none, falls through to
    // the bilingual ones below.
    if (product.currencyCode === 'RUR') {
      const lines: ShareLine[] = [
        { name: 'Получатель', value: r.clientFio },
        { name: 'ИНН', value: r.clientInn },
      ];
      // Accounts pass whatever the flag says; a card needs the flag. The push sits here to keep
      // the number between the tax number and the bank.
      if (!product.card || this.showCardAccountInRequisites) {
        lines.push({ name: 'Номер счета', value: r.accountNumber });
      }
      lines.push(
        { name: 'Наименование банка', value: r.bankName },
        { name: 'БИК', value: r.bankBic },
        { name: 'Корр. счет', value: r.bankAccount },
        { name: 'Назначение платежа', value: r.paymentDetails },
      );
      return lines;
    }
    return [
      { name: 'Получатель(Beneficiary)', value: r.clientFio },
      { name: 'Счет(Account)', value: r.accountNumber },
      { name: 'Банк получателя(Beneficiary’s Bank)', value: r.beneficiaryBank },
      { name: 'Адрес банка(Bank address)', value: r.bankAddress },
      { name: 'SWIFT', value: r.bankSwift },
    ];
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sharingServiceData: SharingServiceData;
  }
}

/*
 * Loads what is needed to share a product and turns it into text. getRequisitesInfo gathers the
 * requisites, the client and a signature; the caller then passes these back into share, which
 * builds the message and hands it to the share sheet, or gives the requisites to getQrCodeData for
 * the payment payload. The service keeps no state between these calls, and the choice of lines for
 * a product is left to SharingServiceData.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { ShareSheet } from '@/platform/share';
import { strFormat } from '@/common/files/strFormat';
import type { ProductRequisites, SharedProduct, SharingServiceData } from './sharingServiceData';

export interface RequisitesInfo<C = unknown> {
  productRequests: ProductRequisites;
  clientInfo: C;
  /**
   * Undefined when the property has no data; the share text then has no signature.
   */
  sign: string | undefined;
}

export interface SharingServiceDeps<C> {
  productService: { getProductRequisites(product: SharedProduct): Promise<ProductRequisites> };
  clientInfoService: { getInfo(): Promise<C> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  settingsService: { getCurrentLanguage(): string };
  sharingServiceData: SharingServiceData;
  shareSheet: ShareSheet;
}

/** A separator or a line break inside a value would start a field of its own. */
const payloadValue = (value: string | null | undefined) => (value ?? '').replace(/[|\r\n]/g, ' ');

/** A product's requisites as a text for the share sheet and as a payment QR payload. */
export class SharingService<C extends { fullName?: string | null } = { fullName?: string | null }> {
  constructor(private readonly deps: SharingServiceDeps<C>) {}

  async getRequisitesInfo(product: SharedProduct): Promise<RequisitesInfo<C>> {
    const language = this.deps.settingsService.getCurrentLanguage();
    // The three requests run side by side, and the failure of one rejects the whole call.
    const [productRequests, clientInfo, sign] = await Promise.all([
      this.deps.productService.getProductRequisites(product),
      this.deps.clientInfoService.getInfo(),
      this.deps.sysPropsService.getSystemProperty(`nuvela_banking.requisites.signature.${language}`),
    ]);
    return { productRequests, clientInfo, sign: sign?.data === undefined ? undefined : propText(sign.data) };
  }

  /** The share text, as the share sheet gets it. */
  private shareText(
    product: SharedProduct,
    clientInfo: C | null | undefined,
    requisites: ProductRequisites | null | undefined,
    sign: string | null | undefined,
  ): string {
    let text = '';
    for (const line of this.deps.sharingServiceData.getSharingData(product, clientInfo, requisites)) {
      // Lines without a value are dropped here, since getSharingData returns them regardless; a
      // product with no requisites may leave an empty text.
      if (line.value !== undefined && line.value !== null && line.value !== '') {
        text += strFormat('{0}: {1}\n', line.name, line.value);
      }
    }
    // Every line already ends with a break, so this one makes a blank line above the signature.
    if (sign) text += `\n${sign}`;
    return text;
  }

  share(
    product: SharedProduct,
    clientInfo: C | null | undefined,
    requisites: ProductRequisites | null | undefined,
    sign: string | null | undefined,
    image?: string | null,
  ): Promise<void> {
    const message = this.shareText(product, clientInfo, requisites, sign);
    // An empty or missing image leaves the files key out altogether.
    return this.deps.shareSheet.share(image ? { message, files: [image] } : { message });
  }

  /** The payment-requisites payload ("ST00012", UTF-8); the empty text without requisites. */
  getQrCodeData(requisites: ProductRequisites | null | undefined): string {
    if (!requisites) return '';
    // These five are written even without a value: a missing bank name gives "BankName=|".
    const fields: Array<[string, string | null | undefined]> = [
      ['Name', requisites.clientFio],
      ['PersonalAcc', requisites.accountNumber],
      ['BankName', requisites.bankName],
      ['BIC', requisites.bankBic],
      ['CorrespAcc', requisites.bankAccount],
    ];
    if (requisites.paymentDetails) fields.push(['Purpose', requisites.paymentDetails]);
    // Tested for null and undefined only, so an empty tax number still gets its field, unlike an
    // empty purpose above.
    if (requisites.clientInn !== undefined && requisites.clientInn !== null) {
      fields.push(['PayeeINN', requisites.clientInn]);
    }
    // The separator closes each field instead of standing between them, so the payload ends with
    // "|".
    return `ST00012|${fields.map(([key, value]) => `${key}=${payloadValue(value)}|`).join('')}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sharingService: SharingService;
  }
}

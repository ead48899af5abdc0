/*
 * Gives an empty menu for any category, but reads the name of the communal payment category from
 * the system properties.
 */
import type { SysPropsService } from '@/common/sysProps/sysPropsService';
import { propText } from '@/common/sysProps/sysPropsService';

/** Stand-in: an empty payment menu. */
export class PaymentMenuServiceStandIn {
  constructor(private readonly sysProps: Pick<SysPropsService, 'getSystemProperty'>) {}

  async getViewData(categoryId?: unknown): Promise<{ menu: unknown[] }> {
    void categoryId;
    return { menu: [] };
  }

  async getCategoryCommunalPaymentName(): Promise<string> {
    const answer = await this.sysProps.getSystemProperty(
      'documents.struct_payment.category_mobile.communal_payment.name',
    );
    // Trimming turns a text of spaces alone into an empty string. A failed property read is passed
    // on to the caller.
    return propText(answer.data).trim();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    paymentMenuService: PaymentMenuServiceStandIn;
  }
}

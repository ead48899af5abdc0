import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { ProductRequisites, SharedProduct } from '@/common/links/sharingServiceData';

/** Stand-in: the requisites of a card or an account, straight from the server. */
export class ProductServiceStandIn {
  /** The product a screen hands to the document it opens (peeked by the navigation guard). */
  private intentProduct: unknown = null;

  constructor(private readonly http: HttpService) {}

  getIntentProduct(): unknown {
    return this.intentProduct;
  }
  setIntentProduct(product: unknown): void {
    this.intentProduct = product ?? null;
  }

  async getProductRequisites(product: SharedProduct): Promise<ProductRequisites> {
    const kind = product.card ? 'cards' : 'accounts';
    const id = encodeURIComponent(String(product.id));
    return (await this.http.get<ProductRequisites>(`${BASE_URL}/protected/${kind}/${id}/requisites`)).data;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    productService: ProductServiceStandIn;
  }
}

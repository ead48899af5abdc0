import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { ProductRequisites, SharedProduct } from '@/common/links/sharingServiceData';

/** Stand-in: the requisites of a card or an account, straight from the server. */
export class ProductServiceStandIn {
  constructor(private readonly http: HttpService) {}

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

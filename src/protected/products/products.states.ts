/** The details page of a product of any kind. */
import { idOf } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * Defines one route whose item `productService` looks up by the id and type in the address. The
 * same `SERVICES` list types `deps` and goes to `areaStates`, so a loader's service has to be
 * named here.
 */
const SERVICES = ['productService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const productItemInfo = defineState({
  name: 'app.productItemInfo',
  url: '/:type/info/:id',
  page: 'protected/products/productItemInfo',
  controller: 'productItemInfoCtrl',
  loaders: (deps: Deps) => ({
    item: (ctx) => deps.productService.getProductByIntent(idOf(ctx), ctx.params.type as string),
  }),
});

export default areaStates(SERVICES, [productItemInfo]);

/** One news item. */
import { commonError } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

const SERVICES = ['newsService', 'helperService'] as const;
type Deps = AreaDeps<typeof SERVICES>;

export const newsItem = defineState({
  name: 'app.newsItem',
  url: '/:id',
  page: 'public/news/item',
  controller: 'newsItemCtrl',
  authNotRequired: true,
  loaders: (deps: Deps) => ({
    newsItem: async (ctx) => {
      try {
        // The await inside the try brings a rejected request to the catch, where commonError's
        // answer takes the place of the loader's value. The id goes in raw because item() encodes
        // it as one path segment.
        return (await deps.newsService.item(ctx.params.id)).data;
      } catch (failure) {
        return commonError(deps.helperService, failure);
      }
    },
  }),
});

export default areaStates(SERVICES, [newsItem]);

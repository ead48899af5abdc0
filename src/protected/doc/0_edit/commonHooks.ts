/**
 * The common edit hooks as the types' handler records list them, over the app's named services
 * (each looked up when a hook first runs, so a record can be built before the services load).
 */
import { lazyDeps, services, withLazy } from '@/common/registry';
import type { EditAfterEnter, EditBeforeEnter, FormSubmitHandler } from '@/common/doc/contract';
import { serverDocType } from '../docTypes';
import { makeCommonDocEditAfterEnter, makeCommonDocEditBeforeEnter } from './commonDocEdit';
import { makeCommonFormSubmitHandler } from './commonFormSubmitHandler';

const get = services.get.bind(services) as typeof services.get;

export const commonDocEditBeforeEnter = makeCommonDocEditBeforeEnter(
  withLazy(
    lazyDeps(get, [
      'sysPropsService',
      'documentService',
      'clientInfoService',
      'cardsService',
      'accountsService',
      'currencyExchangeService',
      'commentsService',
      'settingsService',
      'productService',
      'remoteService',
    ]),
    { serverDocType },
  ),
) as unknown as EditBeforeEnter;

export const commonDocEditAfterEnter = makeCommonDocEditAfterEnter(
  () => get('devicePlatform').name === 'android',
) as unknown as EditAfterEnter;

export const commonFormSubmitHandler = makeCommonFormSubmitHandler(
  lazyDeps(get, ['viewDataService']),
) as unknown as FormSubmitHandler;

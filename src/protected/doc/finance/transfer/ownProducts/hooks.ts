/** The shared own-transfer hooks over the app's named services, each looked up when a hook first runs. */
import { services } from '@/common/registry';
import {
  makeCommonTransferEditAfterEnter,
  makeCommonTransferEditBeforeEnter,
  TransferService,
} from './commonTransferEdit';

const get = services.get.bind(services) as typeof services.get;

export const transferService = {
  validateCommon: (model: Parameters<TransferService['validateCommon']>[0]) =>
    new TransferService(get('t')).validateCommon(model),
};

export const commonTransferEditBeforeEnter = makeCommonTransferEditBeforeEnter(async () => {
  // The rates and payments come in chunks of their own; the form needs them from its first moment.
  await services.loadDeferred();
  return {
    documentService: get('documentService'),
    sysPropsService: get('sysPropsService'),
    t: get('t'),
  };
});

export const commonTransferEditAfterEnter = makeCommonTransferEditAfterEnter(() => ({
  ratesService: get('ratesService'),
}));

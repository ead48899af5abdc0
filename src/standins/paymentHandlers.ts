import type { DocHandlerRegistry, DocTypeHandler } from '@/common/doc/docHandler';

/** Stand-ins: the handler records of the payment types, without hooks until their screens are built. */
const names = [
  'rurExtFundTransferHandler',
  'curExtFundTransferHandler',
  'intFundTransferHandler',
  'curIntFundTransferHandler',
  'cardTransferHandler',
  'structPaymentHandler',
  'structPaymentNewHandler',
  'creditHandler',
  'stateChargeHandler',
  'hcsChargeHandler',
  'p2pTransferHandler',
  'intrabankTransferHandler',
];

export function registerPaymentHandlerStandIns(registry: DocHandlerRegistry): void {
  for (const name of names) {
    const record: DocTypeHandler = {
      edit: { beforeEnter: [], afterEnter: [], formSubmitHandler: [] },
      view: { beforeEnter: [], afterEnter: [] },
    };
    registry.register(name, record);
  }
}

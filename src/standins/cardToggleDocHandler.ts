import type { DocTypeHandler } from '@/common/doc/contract';
import { services } from '@/common/registry';
import type { DocSeed } from '@/protected/doc/toggle/commonToggleDoc';

/**
 * Stand-in: the record of the 3-D Secure switches until the card requests bring theirs. Its seed is
 * the current card's, as the real record's will be; the common toggle hooks do the rest.
 */
export function cardToggleSeed(): DocSeed {
  const card = services.get('cardsService').getCurrentItem();
  return {
    content: {
      CARD_NUMBER: card?.number ?? null,
      CARD_TYPE: card?.type ?? null,
      CURRENCY: card?.currencyCode ?? null,
      BANK_NAME: card?.bankName ?? null,
      BANK_BIC: card?.bankBic ?? null,
    },
  };
}

export async function cardToggleDocHandlerStandIn(): Promise<{ default: DocTypeHandler }> {
  const common = await import('@/protected/doc/toggle/commonToggleDoc');
  return {
    default: {
      view: {
        beforeEnter: [() => cardToggleSeed(), common.commonToggleDocBeforeEnter],
        afterEnter: [common.commonToggleDocAfterEnter],
      },
    },
  };
}

/**
 * The record of the two 3-D Secure switches: the document is seeded from the card the customer is
 * looking at, and the page shows that card; the common toggle hooks do the rest.
 */
import type { DocTypeHandler } from '@/common/doc/contract';
import {
  commonToggleDocAfterEnter,
  commonToggleDocBeforeEnter,
  type DocSeed,
} from '@/protected/doc/toggle/commonToggleDoc';

export interface ToggleCard {
  number?: string | null;
  type?: string | null;
  currencyCode?: string | null;
  bankName?: string | null;
  bankBic?: string | null;
  formattedName?: string | null;
  alias?: string | null;
  formattedExpireDate?: string | null;
  cardFio?: unknown;
  card?: unknown;
}

export function cardToggleSeed(card: ToggleCard | null | undefined): DocSeed {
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

/** "Карта" on the page: a card record's own formatted name, else its alias or its number. */
export function toggleCardName(card: ToggleCard | null | undefined): string {
  if (!card) return '';
  if (card.card && card.formattedName) return card.formattedName;
  return card.alias || card.number || '';
}

export function makeCardToggleDocHandler(currentCard: () => ToggleCard | null | undefined): DocTypeHandler {
  const cardToggleDocBeforeEnter = (): DocSeed => cardToggleSeed(currentCard());
  const cardToggleDocAfterEnter = (screen: unknown): void => {
    (screen as { item?: unknown }).item = currentCard() ?? null;
  };
  return {
    view: {
      beforeEnter: [cardToggleDocBeforeEnter, commonToggleDocBeforeEnter],
      afterEnter: [commonToggleDocAfterEnter, cardToggleDocAfterEnter],
    },
    DOC_ERRORS: [],
  };
}

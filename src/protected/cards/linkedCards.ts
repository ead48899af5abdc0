/** Main and additional cards of one card account, and the statement that includes the additional ones. */
import type { Card } from './types';

/**
 * The cards on the other side of a card's account: the additional cards of a main card, the main
 * card of an additional one. Closed cards (state 1) have no links.
 */
export function linkedCards(card: Card, cards: readonly Card[]): Card[] {
  const accountId = card.cardAccount?.id;
  if (accountId === undefined || card.state === 1) return [];
  return cards.filter(
    (other) =>
      other !== card &&
      other.state !== 1 &&
      other.cardAccount?.id === accountId &&
      !!other.additional !== !!card.additional,
  );
}

/** A main card with additional cards offers a statement that includes them. */
export function offersAdditional(card: Card | undefined, cards: readonly Card[]): boolean {
  if (!card || card.additional) return false;
  // The store adds the names a moment after the list arrives; until then they are worked out here.
  return (card.linkCards ?? linkedCards(card, cards)).length > 0;
}

/**
 * The include-additional flag of a card's statement request: the customer's choice, where the card
 * offers it. The route's first request and the page's ask with the same flag, so the second is
 * answered from the statements cache.
 */
export function includesAdditional(card: Card | undefined, cards: readonly Card[], chosen: boolean): boolean {
  return chosen && offersAdditional(card, cards);
}

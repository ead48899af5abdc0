/** The live record of the 3-D Secure switches, over the card store's current card. */
import { services } from '@/common/registry';
import { makeCardToggleDocHandler, type ToggleCard } from './cardToggleDoc';

const cardToggleDocHandler = makeCardToggleDocHandler(
  () => services.get('cardsService').getCurrentItem() as ToggleCard | null | undefined,
);

export default cardToggleDocHandler;

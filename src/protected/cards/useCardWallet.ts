/**
 * The card page's phone wallet: the check that decides between the add button and the wallet mark
 * (on entry, on resume, on each slide), and the popup whose picture starts the add flow.
 */
import { onBeforeUnmount, reactive } from 'vue';
import { useService } from '@/common/registry';
import type { TimerHandle } from '@/platform/clock';
import type { ModalHost } from '@/modals/modalHost';
import { suffixOf, walletCardType } from './walletService';
import type { Card } from './types';

export function useCardWallet(current: () => Card | undefined, serviceAvailable: boolean) {
  const wallet = useService('walletService');
  const login = useService('loginService');
  const lifecycle = useService('appLifecycle');
  const dialogs = useService('dialogs');
  const clock = useService('clock');
  const platform = useService('devicePlatform');
  const ui = useService('globalUiState');
  const navigator = useService('navigator');
  const keyboard = useService('keyboardService');

  const state = reactive({ showAddWalletBtn: false, showWalletMark: false });
  let asked = 0;

  async function check(): Promise<void> {
    state.showAddWalletBtn = false;
    state.showWalletMark = false;
    const card = current();
    const ask = ++asked;
    if (!card || !serviceAvailable || login.isDemoLogin()) return;
    try {
      const answer = await wallet.needShowAdd2WalletButton({
        primaryAccountIdentifier: card.number,
        state: card.state,
        primaryAccountSuffix: suffixOf(card.number),
        cardType: walletCardType(card.number) === 'VISA' ? 'VISA' : 'Other',
      });
      // A later slide's answer wins over a late one for the card shown before.
      if (ask !== asked) return;
      state.showAddWalletBtn = answer.needShowButton;
      state.showWalletMark = answer.inWallet;
    } catch {
      // The wallet could not be asked: no button.
    }
  }
  const stopResume = lifecycle.onResume(() => void check());

  let popup: ModalHost | null = null;
  let addTimer: TimerHandle | undefined;
  function add(): void {
    clock.clearTimeout(addTimer);
    addTimer = clock.setTimeout(async () => {
      const card = current();
      if (!card) return;
      void popup?.close();
      try {
        await wallet.addCardToWallet({
          cardId: card.id,
          cardholderName: card.nameOnCard,
          description: card.formattedName,
          primaryAccountSuffix: suffixOf(card.number),
        });
        await check();
      } catch (text) {
        if (typeof text === 'string') void dialogs.showError(text);
      }
    }, 250);
  }

  async function openPopup(): Promise<void> {
    if (!popup) {
      const [{ ModalHost }, page] = await Promise.all([
        import('@/modals/modalHost'),
        import('./wallet/addCardToWalletScreen.vue'),
      ]);
      const host = new ModalHost(
        { ui, navigator, keyboard, clock },
        page.default,
        {
          add,
          close: () => void host.close(),
          isAndroid: platform.name === 'android',
        },
        'slide-up',
      );
      popup = host;
    }
    popup.open();
  }

  onBeforeUnmount(() => {
    stopResume();
    clock.clearTimeout(addTimer);
    popup?.remove();
  });

  return { wallet: state, checkWallet: check, openWalletPopup: openPopup };
}

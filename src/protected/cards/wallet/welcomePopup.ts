/** Opens the wallet offer as a popup sliding up, and answers how the customer closed it. */
import type { ServiceMap } from '@/common/registry';
import type { WelcomeChoice } from '../walletService';

type Partners = Pick<ServiceMap, 'globalUiState' | 'navigator' | 'keyboardService' | 'clock'>;

export async function showWelcomePopup(partners: Partners): Promise<WelcomeChoice> {
  const [{ ModalHost }, page] = await Promise.all([
    import('@/modals/modalHost'),
    import('./applePayWelcomeScreen.vue'),
  ]);
  return new Promise<WelcomeChoice>((resolve) => {
    let choice: WelcomeChoice = 'later';
    const host = new ModalHost(
      {
        ui: partners.globalUiState,
        navigator: partners.navigator,
        keyboard: partners.keyboardService,
        clock: partners.clock,
      },
      page.default,
      {
        choose: (picked: WelcomeChoice) => {
          choice = picked;
          void host.close();
        },
      },
      'slide-up',
    );
    host.onHidden = () => {
      host.remove();
      resolve(choice);
    };
    host.open();
  });
}

/** Opens the owner popup over the screen; the owner accepted is kept by `hcsService`. */
import type { ServiceMap } from '@/common/registry';
import type { OwnerName } from './hcsSearch';

type Partners = Pick<ServiceMap, 'globalUiState' | 'navigator' | 'keyboardService' | 'clock' | 't'> & {
  hcsService: Pick<ServiceMap['hcsService'], 'getOwnerFio' | 'setOwnerFio'>;
};

/** Answers the owner text accepted, or null when the popup was closed. */
export async function openOwnerPopup(partners: Partners): Promise<string | null> {
  const [{ ModalHost }, page] = await Promise.all([
    import('@/modals/modalHost'),
    import('./inputOwnerFio.vue'),
  ]);
  return new Promise((resolve) => {
    let answer: string | null = null;
    const host = new ModalHost(
      {
        ui: partners.globalUiState,
        navigator: partners.navigator,
        keyboard: partners.keyboardService,
        clock: partners.clock,
      },
      page.default,
      {
        owner: partners.hcsService.getOwnerFio(),
        title: partners.t('Введите ФИО'),
        accept: (owner: OwnerName, ownerText: string) => {
          partners.hcsService.setOwnerFio(owner.name, owner.surname, owner.patronymic);
          answer = ownerText;
          void host.close();
        },
        close: () => void host.close(),
      },
    );
    host.onHidden = () => {
      host.remove();
      resolve(answer);
    };
    host.open();
  });
}

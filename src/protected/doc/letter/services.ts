/**
 * The letters' service: at hand from the start, since the navigation guard, the back button and the
 * side menu ask it about important letters and the sign-in starts its poll.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { globalUiState } from '@/common/globalUiState';
import { MailService } from './mailService';

export function registerLetterServices(registry: ServiceRegistry): void {
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  registry.register(
    'mailService',
    () =>
      new MailService(
        lazyDeps(get, ['httpService', 'dialogs', 'navigator', 'clock', 't']),
        globalUiState,
        BASE_URL,
      ),
  );
  const events = registry.get('sessionEvents');
  events.onSignedIn('letters', () => get('mailService').startCheckUreadedLetters());
  events.onSessionEnded('letters', () => {
    get('mailService').setImportantLetters([]);
    get('mailService').stopCheckUreadedLetters();
  });
  events.onSessionEnded('letterCount', () => get('mailService').removeUnreadedLetterCount());
}

/** Access: the sign-in API, the access-code hash, the biometric stores, the session, push and one-time codes. */
import { lazyDeps, withLazy, type ServiceRegistry } from '@/common/registry';
import { globalUiState } from '@/common/globalUiState';
import { APP_CONFIG, BASE_URL, DEMO_WORD, PARAMS } from '@/common/constants';
import { rootScope } from '@/common/eventScope';
import { AuthApiService } from './authApiService';
import { CryptoService } from './cryptoService';
import { KeychainService } from './keychainService';
import { AndroidFingerprint } from './androidFingerprint';
import { LoginService, type LoginPartners } from './loginService';
import { PushService } from './pushService';
import { SmsReceiver } from './smsReceiver';
import { SmsTimeoutService } from './smsTimeoutService';
import { RegistrationService } from './registration/registrationService';

/**
 * `satisfies` rejects a name that `LoginPartners` lacks while `as const` keeps the literal names
 * for typing. It does not by itself notice a partner left out of the list.
 */
export const LOGIN_PARTNERS = [
  'authApiService',
  'cryptoService',
  'keychainService',
  'androidFingerprint',
  'deviceInfoService',
  'httpService',
  'storageService',
  'globalUiState',
  'sessionEvents',
  'dialogs',
  'spinner',
  't',
  'navigator',
  'menuService',
  'navHistoryService',
  'changePasswordService',
  'nuntioService',
  'pushService',
  'pushReceiver',
  'riroziroziri',
  'esiaEbsServices',
  'sbpTransferService',
  'roleService',
  'clientInfoService',
  'walletService',
] as const satisfies ReadonlyArray<keyof LoginPartners>;

/** What start-up code and the sign-in call on the secure push service (see `deferCalls`). */
const NUNTIO_EARLY_CALLS = [
  'init',
  'onIntent',
  'getIosPushPermission',
  'getRegistrationInfo',
  'register',
  'checkNuntioRequiredPerms',
  'wasErrorOnGetKey',
  'deleteKeys',
  'registerForRemoteNotifications',
  'updatePushTokenOnNnt',
  'readNotifications',
  'startCheckNotifications',
  'stopCheckNotifications',
] as const;

/**
 * Mostly hands the registry factories, whose `get` calls run when a factory does. The listeners on
 * `sessionEvents` are the exception: they are attached during this call, so that service must be
 * obtainable beforehand.
 */
export function registerAuthServices(registry: ServiceRegistry): void {
  registry.register(
    'authApiService',
    (get) =>
      new AuthApiService(
        {
          baseUrl: BASE_URL,
          useNnt: APP_CONFIG.useNnt,
          // A function, so the model is read when the name is needed and not when the service is
          // built. The local name steps in only for null or undefined; an empty model would be
          // kept.
          deviceName: () => get('phoneDevice').model ?? PARAMS.localName,
        },
        lazyDeps(get, ['httpService', 'dialogs', 't', 'globalUiState']),
      ),
  );
  registry.register(
    'cryptoService',
    (get) => new CryptoService(get('platformCrypto'), lazyDeps(get, ['storageService'])),
  );
  registry.register(
    'keychainService',
    (get) =>
      new KeychainService(
        {
          platform: get('devicePlatform').name,
          isDevice: get('devicePlatform').isDevice,
          // The language is read at each call, whereas platform and `isDevice` above are fixed
          // when the service is built.
          deviceLanguage: () => get('phoneDevice').language,
        },
        get('biometricKeychain'),
        lazyDeps(get, ['dialogs', 't', 'androidFingerprint']),
      ),
  );
  registry.register(
    'androidFingerprint',
    (get) =>
      new AndroidFingerprint(
        get('devicePlatform').isDevice && get('devicePlatform').name === 'android',
        get('fingerprintCrypto'),
        lazyDeps(get, ['dialogs', 't']),
      ),
  );
  registry.register(
    'loginService',
    (get) =>
      new LoginService(
        {
          baseUrl: BASE_URL,
          useNnt: APP_CONFIG.useNnt,
          demoBuild: PARAMS.isDemo,
          demoWord: DEMO_WORD,
          isDevice: get('devicePlatform').isDevice,
          platform: get('devicePlatform').name,
          // Passed on without the local name as a fallback, unlike `deviceName` of the sign-in
          // API, so `LoginService` may receive no model.
          deviceModel: () => get('phoneDevice').model,
        },
        lazyDeps(get, LOGIN_PARTNERS),
      ),
  );
  // Push, one-time codes and the resend countdown. The secure push service's code comes after the first
  // screen; the start-up pass on a phone, the sign-in and the session's listeners may call it before.
  registry.deferCalls('nuntioService', NUNTIO_EARLY_CALLS, (get) =>
    import('./nuntio/nuntioService').then(
      ({ NuntioService }) =>
        new NuntioService(
          {
            platform: get('devicePlatform').name,
            isDevice: get('devicePlatform').isDevice,
            useNnt: APP_CONFIG.useNnt,
            isRustorePush: APP_CONFIG.isRustorePush,
            baseUrl: BASE_URL,
          },
          withLazy(
            lazyDeps(get, [
              'riroziroziri',
              'httpService',
              'pushService',
              'dialogs',
              'devicePermissionService',
              'phoneDevice',
              'clock',
              't',
            ]),
            { ui: globalUiState },
          ),
        ),
    ),
  );
  // The unread check lives with the session; nothing asks it while the build uses the platform channel.
  const sessionEvents = registry.get('sessionEvents');
  // Decided once, during registration: with the flag off no sign-in listener is attached at all.
  if (APP_CONFIG.useNnt) {
    // The service is looked up inside the callback, so attaching the listener does not ask for it
    // yet. A method called from here this early has to be named in `NUNTIO_EARLY_CALLS`, as start
    // and stop both are.
    sessionEvents.onSignedIn('notifications', () => registry.get('nuntioService').startCheckNotifications());
  }
  // Attached whatever `useNnt` says, so the end of a session also asks for a stop in builds that
  // did not start the check.
  sessionEvents.onSessionEnded('notifications', () => registry.get('nuntioService').stopCheckNotifications());
  registry.register(
    'pushService',
    (get) =>
      new PushService(
        { baseUrl: BASE_URL, isDevice: get('devicePlatform').isDevice, useNnt: APP_CONFIG.useNnt },
        lazyDeps(get, [
          'httpService',
          'pushReceiver',
          'riroziroziri',
          'devicePermissionService',
          'navigator',
          'menuService',
          'navHistoryService',
        ]),
      ),
  );
  // Both switches are read from the configuration when the factory runs, so later changes to it do
  // not reach an existing receiver.
  registry.register(
    'smsReceiver',
    (get) =>
      new SmsReceiver(
        { useNnt: APP_CONFIG.useNnt, showInsertPushCodeBtn: APP_CONFIG.showInsertPushCodeBtn },
        lazyDeps(get, ['pushReceiver', 'riroziroziri', 'navigator']),
      ),
  );
  // Receives the root scope and not one made by `useScreenScope`, so leaving a screen does not
  // destroy the scope the countdown works with. A new registration reads the counter when created
  // and so starts from its current value.
  registry.register('smsTimeoutService', (get) => new SmsTimeoutService(get('clock'), rootScope));
  // Serves the requests behind `createRegistration`: the check, login data, questions,
  // confirmation and resend. The spinner and dialogs are not among its partners, because the
  // registration's own actions handle them.
  registry.register(
    'registrationService',
    (get) => new RegistrationService(BASE_URL, lazyDeps(get, ['httpService', 't'])),
  );
}

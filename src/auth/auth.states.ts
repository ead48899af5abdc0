/** The sign-in screens: access code, biometric set-up, login, one-time code, binding, registration. */
import { succeeds } from '@/common/navigation/loaderKit';
import { areaStates, defineState, type AreaDeps } from '@/common/navigation/stateDefinition';

/**
 * Names the services the loaders may use. The literal types are kept by "as const", so Deps offers
 * just these, and the same list goes to areaStates; a loader that needs another service must have
 * it added here.
 */
const SERVICES = [
  'loginService',
  'androidFingerprint',
  'keychainService',
  'registrationService',
  'webTextService',
  'dialogs',
] as const;
type Deps = AreaDeps<typeof SERVICES>;

const isBinded = (deps: Deps) => () => succeeds(() => deps.loginService.isBinded());

export const pin = defineState({
  name: 'app.pin',
  url: '/pin?isDemo',
  page: 'auth/pin/pinHead',
  controller: 'pinCtrl',
  isRoot: true,
  authNotRequired: true,
  loaders: (deps: Deps) => ({
    isBinded: isBinded(deps),
    // The check answers by resolving or rejecting, not with a value, so it is wrapped in succeeds
    // to become an answer for the page.
    isFingerprintOn: () => succeeds(() => deps.androidFingerprint.canShowFingerprintBtn()),
    isTouchIdOn: () => succeeds(() => deps.keychainService.isTouchIdOnCheck()),
  }),
});

export const registration = defineState({
  name: 'app.registration',
  url: '/registration',
  page: 'auth/registration/registration',
  controller: 'registrationCtrl',
  title: { ru: 'Регистрация', en: 'Registration' },
  authNotRequired: true,
  loaders: (deps: Deps) => ({
    // Without the list of methods the page cannot open: the failure is shown and the loader
    // rejects. The dialog is not awaited, so the move fails at once, while the message is still
    // up.
    registrationMethodList: async () => {
      try {
        return (await deps.registrationService.getRegistrationMethodList()).data;
      } catch (failure) {
        void deps.dialogs.showError(deps.registrationService.errorHandler(failure));
        throw undefined;
      }
    },
    // Unlike the methods, this text is optional: a failure gives undefined and the page still
    // opens.
    agreementTextForNewClient: () =>
      deps.webTextService.getText('terms_of_service_and_app_for_connect').catch(() => undefined),
  }),
});

export const touchId = defineState({
  name: 'app.touchId',
  url: '/touchId',
  page: 'auth/pin/pinHead',
  controller: 'pinCtrl',
  // Same page and controller as the access-code pad, so the same keys are supplied, but both
  // biometric answers are fixed at false and neither service is asked.
  loaders: (deps: Deps) => ({
    isBinded: isBinded(deps),
    isFingerprintOn: () => false,
    isTouchIdOn: () => false,
  }),
});

export default areaStates(SERVICES, [
  pin,
  registration,
  {
    name: 'app.login',
    url: '/login',
    page: 'auth/login/login',
    controller: 'loginCtrl',
    isRoot: true,
    authNotRequired: true,
  },
  {
    name: 'app.otp',
    url: '/binding/otp',
    page: 'auth/otp/otp',
    controller: 'otpCtrl',
    authNotRequired: true,
  },
  {
    name: 'app.bind',
    url: '/binding/pin',
    page: 'auth/pin/pinHeadCreate',
    controller: 'pinCreateCtrl',
    authNotRequired: true,
  },
  {
    name: 'app.changePin',
    url: '/pin',
    page: 'auth/pin/pinHeadChange',
    controller: 'pinCreateCtrl',
    title: { ru: 'Ввод PIN кода', en: 'PIN code entry' },
  },
  touchId,
]);

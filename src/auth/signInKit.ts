import { defineAfterFirstScreen } from '@/common/ui/afterFirstScreen';

/**
 * The toolkit components of the sign-in forms that follow the first screen (the one-time code, the
 * password and access-code changes); their code comes just after the first screen (see
 * defineAfterFirstScreen). The login form and the access-code pad, which can be the first screen,
 * use none: their keys are plain buttons (plainButton.css). The text fields stay the platform's own
 * inputs, styled in signInForm.css, so that typing and the focus on entry work from the first paint.
 */
export function defineSignInKit(): Promise<void> {
  return defineAfterFirstScreen(
    () => import('@ionic/core/components/ion-button.js'),
    () => import('@ionic/core/components/ion-icon.js'),
  );
}

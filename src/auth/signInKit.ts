import { defineAfterFirstScreen } from '@/common/ui/afterFirstScreen';

/**
 * The toolkit components of the sign-in screens. Login and the access-code pad can be the first
 * screen, so their code comes just after it (see defineAfterFirstScreen); the text fields stay the
 * platform's own inputs, styled in signInForm.css, so that typing and the focus on entry work from
 * the first paint.
 */
export function defineSignInKit(): Promise<void> {
  return defineAfterFirstScreen(
    () => import('@ionic/core/components/ion-button.js'),
    () => import('@ionic/core/components/ion-icon.js'),
  );
}

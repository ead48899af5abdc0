/*
 * Collects a new access code digit by digit, then has it repeated, and saves it only when both
 * entries match. `digit` drives the flow: a full first entry switches to repeat mode, and a full
 * second one starts `finish`. A mismatch or a failed save clears everything, so the customer
 * starts again from the first entry. While `busy` is set, digits and backspace are ignored.
 */
import { reactive } from 'vue';
import type { ServiceMap } from '@/common/registry';
import { newCodeRefusal, PIN_LENGTH, TEXT_CODES_DIFFER } from './pinRules';

export type PinCreatePartners = Pick<
  ServiceMap,
  'loginService' | 'dialogs' | 'spinner' | 't' | 'navigator' | 'menuService'
>;

/**
 * pinCreateCtrl: a new access code typed twice under the creation rules; then the binding's last
 * step (app.bind) or the code change (app.changePin).
 */
export function usePinCreate(change: boolean, p: PinCreatePartners) {
  const model = reactive({ pinValue: '', repeatedPinValue: '', repeatMode: false, busy: false });
  // Kept outside the returned model, so the screen can't read or bind to it.
  let firstCode = '';

  function forget(): void {
    model.pinValue = '';
    model.repeatedPinValue = '';
    model.repeatMode = false;
    firstCode = '';
  }

  function digit(d: string): void {
    if (model.busy) return;
    if (model.repeatMode) {
      if (model.repeatedPinValue.length >= PIN_LENGTH) return;
      model.repeatedPinValue += d;
      // `finish` sets `busy` before its first await, so no further key press gets in between.
      if (model.repeatedPinValue.length === PIN_LENGTH) void finish(model.repeatedPinValue);
      return;
    }
    if (model.pinValue.length >= PIN_LENGTH) return;
    model.pinValue += d;
    // Checked after each digit, so a partial code can already be refused; the whole entry is then
    // cleared, not just the last digit.
    const refusal = newCodeRefusal(model.pinValue);
    if (refusal) {
      model.pinValue = '';
      void p.dialogs.showError(p.t(refusal));
      return;
    }
    if (model.pinValue.length === PIN_LENGTH) {
      firstCode = model.pinValue;
      model.repeatMode = true;
    }
  }

  function backspace(): void {
    if (model.busy) return;
    // Deletes only within the current entry; on an empty repeat it does nothing and doesn't lead
    // back to the first code.
    if (model.repeatMode) model.repeatedPinValue = model.repeatedPinValue.slice(0, -1);
    else model.pinValue = model.pinValue.slice(0, -1);
  }

  async function finish(repeated: string): Promise<void> {
    if (repeated !== firstCode) {
      model.busy = true;
      await p.dialogs.showError(p.t(TEXT_CODES_DIFFER)).catch(() => undefined);
      model.busy = false;
      forget();
      return;
    }
    model.busy = true;
    p.spinner.show();
    try {
      // The code goes into the biometric store at the next sign-in.
      p.loginService.setBiometricData();
      if (change) {
        await p.loginService.changePin(repeated);
        const main = p.menuService.getMainState();
        if (main) await p.navigator.go(main);
      } else {
        await p.loginService.savePin(repeated);
      }
    } catch {
      forget();
    } finally {
      p.spinner.hide();
      model.busy = false;
    }
  }

  return { model, digit, backspace, forget };
}

import { expect, it } from 'vitest';
import { FakeSoftKeyboard, NoSoftKeyboard } from '@/platform/keyboard';
import { KeyboardService } from './keyboardService';

it('keeps the accessory bar, hides only a shown keyboard and shows only a hidden one', () => {
  const keyboard = new FakeSoftKeyboard();
  const service = new KeyboardService(keyboard);
  service.init();
  service.hide();
  service.show();
  service.show();
  service.hide();
  expect(keyboard.calls).toEqual(['accessoryBar:true', 'show', 'hide']);
});

it('does nothing and fails nothing without a keyboard plugin', () => {
  const service = new KeyboardService(new NoSoftKeyboard());
  expect(() => (service.init(), service.hide(), service.show())).not.toThrow();
});

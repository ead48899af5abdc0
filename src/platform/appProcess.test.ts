// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TEXT_APP_ENDED, WebAppProcess } from './appProcess';

describe('WebAppProcess', () => {
  // Uses the default texts. The button inside the old client must go with its container, since the
  // body's children are replaced as a whole.
  it('puts the ended screen in place of the client', () => {
    document.body.innerHTML = '<div id="app"><button>Войти</button></div>';
    const process = new WebAppProcess();
    process.exitApp();
    expect(process.ended).toBe(true);
    expect(document.getElementById('app')).toBeNull();
    expect(document.querySelector('.app-ended__text')?.textContent).toBe(TEXT_APP_ENDED);
  });

  // The texts come from a callback that exitApp calls when it builds the screen, so they are those
  // in force at that moment.
  it('says it under the bank name, in the interface language', () => {
    document.body.innerHTML = '<div id="app"></div>';
    new WebAppProcess(() => ({ bank: 'Tenmarch', text: 'The app has been closed' })).exitApp();
    expect(document.querySelector('.app-ended__bar')?.textContent).toBe('Tenmarch');
    expect(document.querySelector('.app-ended__text')?.textContent).toBe('The app has been closed');
  });
});

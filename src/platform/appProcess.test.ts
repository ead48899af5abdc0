// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TEXT_APP_ENDED, WebAppProcess } from './appProcess';

describe('WebAppProcess', () => {
  it('puts the ended screen in place of the client', () => {
    document.body.innerHTML = '<div id="app"><button>Войти</button></div>';
    const process = new WebAppProcess();
    process.exitApp();
    expect(process.ended).toBe(true);
    expect(document.getElementById('app')).toBeNull();
    expect(document.querySelector('[data-testid="app-ended"]')?.textContent).toBe(TEXT_APP_ENDED);
  });
});

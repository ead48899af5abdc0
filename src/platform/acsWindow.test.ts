// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  acsFormScript,
  InAppBrowserAcsWindows,
  readTextScript,
  type ScriptableBrowserRef,
} from './acsWindow';

const HOSTILE = `a"b'c</script><script>alert(1)</script>\\\u2028&amp;<img src=x onerror=alert(2)>`;

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

/** Runs a script as the in-app browser does: in the page, its last value answered. */
const run = (script: string): unknown => new Function(`return ${script}`)();

describe('the script that writes the opening form into the check window', () => {
  it('carries every value unchanged, as fields of one form that it submits', () => {
    const submitted: HTMLFormElement[] = [];
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push(this);
    });
    run(
      acsFormScript({
        name: 'ACSF',
        action: `https://acs.test/check?x="${HOSTILE}`,
        fields: [
          ['PaReq', HOSTILE],
          ['MD', 'md'],
        ],
      }),
    );
    expect(submitted).toHaveLength(1);
    const form = submitted[0]!;
    expect([form.id, form.getAttribute('name'), form.getAttribute('method')]).toEqual([
      'ACSF',
      'ACSF',
      'POST',
    ]);
    expect(form.getAttribute('action')).toBe(`https://acs.test/check?x="${HOSTILE}`);
    const inputs = [...form.querySelectorAll('input')].map((i) => [i.name, i.value, i.type]);
    expect(inputs).toEqual([
      ['PaReq', HOSTILE, 'hidden'],
      ['MD', 'md', 'hidden'],
    ]);
    // No value became markup: only the waiting animation and the form are in the page.
    expect(document.querySelectorAll('script, img')).toHaveLength(0);
    expect(document.querySelectorAll('.acs-dot')).toHaveLength(2);
  });

  it('reads an element’s text, and nothing without one', () => {
    document.body.innerHTML = '<pre id="response">{"CRES":"x"}</pre>';
    expect(run(readTextScript('response'))).toBe('{"CRES":"x"}');
    expect(run(readTextScript('missing"'))).toBe('');
  });
});

describe('the check window over the phone’s in-app browser', () => {
  it('opens with the options, adds the waiting style, passes the events and closes', async () => {
    const listeners: Record<string, (e: { url?: string; code?: number }) => void> = {};
    const scripts: string[] = [];
    const styles: string[] = [];
    const ref: ScriptableBrowserRef = {
      addEventListener: (type, listener) => void (listeners[type] = listener),
      executeScript: async ({ code }) => (scripts.push(code), ['{"CRES":""}']),
      insertCSS: async ({ code }) => void styles.push(code),
      close: () => listeners.exit?.({}),
    };
    const opened: string[][] = [];
    const windows = new InAppBrowserAcsWindows({
      open: (url, target, features) => (opened.push([url, target, features]), ref),
    });
    const events: string[] = [];
    const window = windows.open(
      'about:blank',
      { features: 'location=no', closeCaption: 'Назад', waitingStyle: true },
      {
        loadstart: (url) => events.push(`start ${url}`),
        loadstop: (url) => events.push(`stop ${url}`),
        loaderror: (url, code) => events.push(`error ${url} ${code}`),
        exit: () => events.push('exit'),
      },
    );
    expect(opened).toEqual([['about:blank', '_blank', 'location=no']]);
    expect(styles[0]).toContain('@keyframes');
    listeners.loadstop!({ url: 'about:blank' });
    listeners.loaderror!({ url: 'https://acs.test', code: -999 });
    window.postForm({ name: 'ACSF', action: 'https://acs.test', fields: [['creq', 'c']] });
    expect(scripts[0]).toContain('submit()');
    expect(await window.readText('response')).toBe('{"CRES":""}');
    window.close();
    expect(events).toEqual(['stop about:blank', 'error https://acs.test -999', 'exit']);
  });
});

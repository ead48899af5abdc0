/*
 * Pins down what a caught fault turns into: the text of the report, the error dialog and the
 * analytics event. Each handler test builds a fresh FaultHandler over recording partners, passes
 * it a fault and compares the ordered call log or the analytics events. The build kind, the
 * tracker id and the mute state are the inputs that vary.
 */
import { describe, expect, it } from 'vitest';
import { FakeUsageAnalytics } from '@/platform/analytics';
import { flushPromises } from '@/platform/clock';
import { buildFaultReport, FaultHandler } from './faultHandler';

function handler({ isDebug = false, analyticsId = '', muted = false } = {}) {
  const calls: string[] = [];
  const analytics = new FakeUsageAnalytics();
  const partners = {
    spinner: { hide: () => void calls.push('spinner.hide') },
    dialogs: { showError: async (text: string) => void calls.push(`error:${text}`) },
    loginService: { isErrorMute: () => muted },
    // Translates a single key, so the release test can tell translated text from the raw key.
    t: (text: string) => (text === 'Ошибка работы приложения' ? 'Application error' : text),
    analytics,
  };
  return { faults: new FaultHandler({ isDebug, analyticsId }, partners as never), calls, analytics };
}

describe('fault report', () => {
  it('holds the present lines in order, each ending with a line break', () => {
    // The stack is fixed by hand, since a real one differs by machine and would break the exact
    // comparison.
    const fault = Object.assign(new TypeError('x is undefined'), {
      fileName: 'app.js',
      lineNumber: 12,
      stack: 'TypeError: x is undefined\n    at <anonymous>',
    });
    expect(buildFaultReport(fault, 'setup function').split('\n')).toEqual([
      'Exception: "TypeError: x is undefined"',
      'Caused by: setup function',
      'Message: x is undefined',
      'File Name: app.js',
      'Line Number: 12',
      'Stack Trace: TypeError: x is undefined',
      '    at <anonymous>',
      '',
    ]);
    // A thrown string has no message or stack, so only the first line remains.
    expect(buildFaultReport('boom')).toBe('Exception: "boom"\n');
  });
});

describe('fault handler', () => {
  it('a debug build shows the whole report, escaped, after hiding the wait indicator', async () => {
    const { faults, calls } = handler({ isDebug: true });
    // The empty stack keeps the trace line out of the expected text.
    faults.handle(Object.assign(new Error('bad <b>'), { stack: '' }));
    await flushPromises();
    expect(calls).toEqual([
      'spinner.hide',
      'error:Exception: &quot;Error: bad &lt;b&gt;&quot;<br>Message: bad &lt;b&gt;<br>',
    ]);
  });

  it('a release build shows only the translated application error', () => {
    const { faults, calls } = handler();
    // Nothing is awaited here, so the dialog must be requested before handle returns.
    faults.handle(new Error('boom'));
    expect(calls).toEqual(['spinner.hide', 'error:Application error']);
  });

  it.each([
    [undefined],
    [null],
    [{ status: 500 }],
    [new Error('')],
    [new Error('Maximum recursive updates exceeded in component <A>')],
  ])('a fault without a message, or of the refresh cycle, does nothing more (%j)', (fault) => {
    // Debug and a tracker are both on, so the silence can only come from the fault itself.
    const { faults, calls, analytics } = handler({ isDebug: true, analyticsId: 'UA-1' });
    faults.handle(fault);
    expect(calls).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('sends the report to analytics when a tracker is configured, even while muted', () => {
    const { faults, calls, analytics } = handler({ analyticsId: 'UA-1', muted: true });
    const fault = new Error('boom');
    faults.handle(fault);
    expect(analytics.events).toEqual([{ category: 'error handler', action: buildFaultReport(fault) }]);
    // Matches only the beginning, because this fault keeps its real stack.
    expect(analytics.events[0]!.action).toMatch(/^Exception: "Error: boom"\nMessage: boom\n/);
    // Muting drops the dialog, yet the wait indicator is still hidden.
    expect(calls).toEqual(['spinner.hide']);
  });

  it('without a tracker nothing goes to analytics', () => {
    const { faults, analytics } = handler();
    faults.handle(new Error('boom'));
    expect(analytics.events).toEqual([]);
  });
});

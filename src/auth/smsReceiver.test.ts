import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { FakePushReceiver } from '@/platform/pushReceiver';
import { FakeRiroziroziri } from '@/platform/securePush';
import { findCode, SmsReceiver, type CodeScreen } from './smsReceiver';

describe('one-time code in a message', () => {
  it.each([
    ['\\d{6}', 'Код 123456 для входа', '123456'],
    ['\\b\\d{6}\\b', 'Код 12345 для входа', null],
    ['Код: (\\d{4})', 'Ваш Код: 4821.', 'Код: 4821'],
    ['\\d{6}', 'Коды 111111 и 222222', '111111'],
    ['код', 'КОД 123456', null],
    ['\\d{6}', '', null],
  ])('pattern %s in "%s" gives %s', (pattern, text, code) => {
    expect(findCode(new RegExp(pattern), text)).toBe(code);
  });
});

function listener(options: { useNnt?: boolean; insert?: boolean } = {}) {
  const push = new FakePushReceiver();
  const secure = new FakeRiroziroziri();
  const screenHooks: Array<() => void> = [];
  const nav = {
    name: 'app.otp',
    current: () => ({ name: nav.name }),
    onSuccess: (hook: () => void) => {
      screenHooks.push(hook);
      return () => screenHooks.splice(screenHooks.indexOf(hook), 1);
    },
  };
  const receiver = new SmsReceiver(
    { useNnt: options.useNnt ?? false, showInsertPushCodeBtn: options.insert ?? false },
    { pushReceiver: push, riroziroziri: secure, navigator: nav },
  );
  receiver.setConfirmationRegexp('\\d{6}');
  const screen = reactive<CodeScreen>({ code: '' });
  const move = (name: string) => {
    nav.name = name;
    for (const hook of [...screenHooks]) hook();
  };
  return { push, secure, receiver, screen, screenHooks, move };
}

describe('code listener', () => {
  it('fills the named field from a push message until the screen changes', () => {
    const { push, receiver, screen, screenHooks, move } = listener();
    receiver.startListen(screen, 'code');
    push.deliver({ body: 'нет кода' });
    expect(screen.code).toBe('');
    push.deliver({ body: 'Код подтверждения 987654' });
    expect(screen.code).toBe('987654');
    move('app.otp');
    expect(receiver.isListening()).toBe(true);
    move('app.bind');
    expect(receiver.isListening()).toBe(false);
    expect(screenHooks).toHaveLength(0);
    push.deliver({ body: 'Код 111111' });
    expect(screen.code).toBe('987654');
  });

  it('with the insert button the code waits in pushCode; with secure push and no button nothing is used', () => {
    const insert = listener({ insert: true });
    insert.receiver.startListen(insert.screen, 'code');
    insert.push.deliver({ body: 'Код 123456' });
    expect(insert.screen).toEqual({ code: '', pushCode: '123456', hasPushCode: true });
    insert.receiver.stopListen();

    const secure = listener({ useNnt: true });
    secure.receiver.startListen(secure.screen, 'code');
    secure.secure.deliver({ id: '1', content: 'Код 123456' });
    expect(secure.screen).toEqual({ code: '' });
    secure.receiver.stopListen();
  });

  it('does not start without a pattern or while one listens', () => {
    const { push, receiver, screen } = listener();
    receiver.setConfirmationRegexp('');
    receiver.startListen(screen, 'code');
    expect(receiver.isListening()).toBe(false);
    receiver.setConfirmationRegexp('(');
    receiver.startListen(screen, 'code');
    expect(receiver.isListening()).toBe(false);
    receiver.setConfirmationRegexp('\\d{6}');
    const other = reactive<CodeScreen>({ code: '' });
    receiver.startListen(screen, 'code');
    receiver.startListen(other, 'code');
    push.deliver({ body: '123456' });
    expect([screen.code, other.code]).toEqual(['123456', '']);
    receiver.stopListen();
  });
});

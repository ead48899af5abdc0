/*
 * Drives PushService through fakes of the transport, the two push receivers and the navigator,
 * covering the token, taps, the start by tap and the history. Each test builds its own service
 * with push(), because the fixed token and the mark of a read start live as long as their objects.
 * The useNnt option switches from the platform receiver and the server's history to the secure
 * receiver, and isDevice false stands for the browser.
 */
import { describe, expect, it } from 'vitest';
import { FakePushReceiver } from '@/platform/pushReceiver';
import { FakeRiroziroziri } from '@/platform/securePush';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { RecordingNavigator } from '@/common/navigation/testing';
import { linkSbpLinks, PushService } from './pushService';

function push(options: { useNnt?: boolean; isDevice?: boolean; history?: unknown } = {}) {
  const transport = fakeTransport(() => ({ status: 200, data: options.history ?? [] }));
  const receiver = new FakePushReceiver();
  const secure = new FakeRiroziroziri();
  const navigator = new RecordingNavigator();
  const pushed: unknown[] = [];
  const main = { name: 'app.11', url: '/main' };
  const service = new PushService(
    { baseUrl: TEST_BASE, isDevice: options.isDevice ?? true, useNnt: options.useNnt ?? false },
    {
      httpService: transport.service,
      pushReceiver: receiver,
      riroziroziri: secure,
      devicePermissionService: { checkPermission: async () => true } as never,
      navigator: navigator.asNavigator(),
      menuService: {
        getMainState: () => 'app.11',
        // The entry holds the same object that push() returns as main, so a test can tell that the
        // state object was pushed and not just its name.
        getRouteMap: () => ({ 'app.11': { stateObject: main } }),
        // Only the notifications key leads to app.17, so a move there shows that the target was
        // looked up under that key.
        getActualNodeState: (key: string) => (key === 'notifications_action' ? 'app.17' : 'app.11'),
      } as never,
      navHistoryService: { push: (state: unknown) => void pushed.push(state) } as never,
    },
  );
  return { service, transport, receiver, secure, navigator, pushed, main };
}

describe('push service', () => {
  it('fixes the first token only; readers that came first get it too', async () => {
    const { service } = push();
    // No token is set yet, so this promise waits in the queue. Awaiting it here would hang the
    // test, since the next line is what resolves it.
    const early = service.getPushToken();
    service.setPushToken('first');
    service.setPushToken('second');
    expect(await early).toBe('first');
    expect(await service.getPushToken()).toBe('first');
  });

  it('a tap opens the notifications with the main state under it, and does nothing over a document view', () => {
    const { service, receiver, navigator, pushed, main } = push();
    // Needed before any tap, because init() registers the tap callback with the receiver.
    service.init();
    expect(receiver.channelCreated).toBe(true);
    navigator.state.current = { name: 'app.docView', params: {} };
    receiver.tap({});
    // Over the document view the handler returns before it touches the history, so both lists stay
    // empty.
    expect(navigator.state.moves).toEqual([]);
    expect(pushed).toEqual([]);
    navigator.state.current = { name: 'app.cardsItem', params: {} };
    receiver.tap({});
    expect(pushed).toEqual([main]);
    expect(navigator.state.moves.map((m) => m.name)).toEqual(['app.17']);
  });

  it('tells a start by tap to the first sign-in only', async () => {
    const answers: boolean[] = [];
    const { service, receiver } = push();
    receiver.startedByPush = true;
    // Wraps the callback in a promise that resolves once the answer is recorded, so the two asks
    // run strictly one after the other.
    const ask = () => new Promise<void>((done) => service.isStartByPushTap((b) => (answers.push(b), done())));
    await ask();
    await ask();
    // startedByPush stays true throughout; the second answer is false because the first one set
    // isPushRead on the receiver.
    expect(answers).toEqual([true, false]);
    expect(receiver.isPushRead).toBe(true);

    const browser = push({ isDevice: false });
    browser.receiver.startedByPush = true;
    await new Promise<void>((done) => browser.service.isStartByPushTap((b) => (answers.push(b), done())));
    // Without a device the answer is false before the receiver is asked.
    expect(answers.at(-1)).toBe(false);
  });

  it('reads the history oldest first, sending only the parameters given', async () => {
    const history = [
      { id: 9, subject: 'b', body: 'x', deliveryTime: 2 },
      { id: 8, subject: 'a', body: 'y', deliveryTime: '1' },
      { junk: true },
    ];
    const { service, transport } = push({ history });
    // The server's order is 9, 8, junk. The entry without an id is dropped and the rest reversed,
    // giving 8, 9.
    expect((await service.getPushHistory()).map((i) => i.id)).toEqual([8, 9]);
    await service.getPushHistory(8);
    expect(transport.http.sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/protected/push/history`,
      `${TEST_BASE}/protected/push/history?lastMessageId=8`,
    ]);
  });

  it('secure push history: SBP links become links and the rest stays text', async () => {
    const { service, secure } = push({ useNnt: true });
    secure.messages = [
      { id: '1', content: 'Оплата <b> https://qr.nspk.ru/sbp/AB12-cd?x по ссылке', date: '5' },
    ];
    const [item] = await service.getPushHistory();
    // The link pattern takes no question mark, so the address ends at AB12-cd and "?x" follows as
    // text. The typed tag is escaped, which leaves the anchor as the only markup.
    expect(item!.body).toBe(
      'Оплата &lt;b&gt; <a href="https://qr.nspk.ru/sbp/AB12-cd">https://qr.nspk.ru/sbp/AB12-cd</a>?x по ссылке',
    );
    // An address without "/sbp" stays plain text, and its quotes are still escaped.
    expect(linkSbpLinks('https://a.b.c/pay "x"')).toBe('https://a.b.c/pay &quot;x&quot;');
    // In the browser, secure history rejects with an empty array, not with an Error.
    await expect(push({ useNnt: true, isDevice: false }).service.getPushHistory()).rejects.toEqual([]);
  });
});

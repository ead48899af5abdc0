// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeDialogs } from '@/common/dialogs/testing';
import { fakeClock } from '@/platform/clockTesting';
import { FakeRiroziroziri } from '@/platform/securePush';
import { PushService } from '@/auth/pushService';
import NntHistoryList from './nntHistoryList.vue';

// The toolkit's elements as plain elements: their styling code does not run under happy-dom.
vi.hoisted(() => {
  for (const tag of ['ion-content', 'ion-button', 'ion-icon', 'ion-spinner', 'ion-card', 'ion-card-content'])
    customElements.define(tag, class extends HTMLElement {});
});

let wrapper: VueWrapper | undefined;
let h: ReturnType<typeof setup>;

function setup() {
  const component = new FakeRiroziroziri();
  for (let n = 1; n <= 40; n++)
    component.messages.push({ id: `m${n}`, content: `Сообщение ${n}`, date: '01.02.2027 10:15' });
  const { dialogs, presenter } = fakeDialogs();
  const clock = fakeClock();
  const copied: string[] = [];
  const clipboard = {
    fails: false,
    write: async (text: string) => {
      if (clipboard.fails) throw new Error('x');
      copied.push(text);
    },
  };
  const pushService = new PushService({ baseUrl: 'https://bank.test/api', isDevice: true, useNnt: true }, {
    riroziroziri: component,
  } as never);
  const provided: Record<string, unknown> = {
    t: (text: string) => text,
    dialogs,
    pushService,
    clipboard,
    riroziroziri: component,
    devicePlatform: { name: 'android', isDevice: true },
    clock,
    externalLinksService: { open: () => undefined },
  };
  for (const [name, service] of Object.entries(provided)) services.provide(name as never, service as never);
  return { component, presenter, clock, copied, clipboard };
}

beforeEach(() => {
  services.reset();
  h = setup();
});
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  services.reset();
});

async function open() {
  wrapper = mount(NntHistoryList, { attachTo: document.body });
  await vi.waitFor(
    async () => {
      await flushPromises();
      expect(wrapper!.findAll('[data-testid="nnt-message"]').length).toBeGreaterThan(0);
    },
    { timeout: 5000 },
  );
  return wrapper;
}

const shownIds = (w: VueWrapper) =>
  w.findAll('[data-testid="nnt-message"]').map((m) => m.attributes('data-id'));
const popup = () => h.presenter.shown.at(-1)!;
const said = () => JSON.stringify(popup().spec);

async function longPress(w: VueWrapper, id: string) {
  await w.find(`[data-id="${id}"]`).trigger('mousedown');
  await h.clock.advance(600);
  await flushPromises();
}

describe('the secure push history screen', () => {
  it('shows the last 15 of 40; two scrolls to the top add 15 and 10, a third nothing', async () => {
    const w = await open();
    expect(shownIds(w)).toHaveLength(15);
    expect(shownIds(w)[0]).toBe('m26');
    const list = w.find('.nnt-history__list');
    for (const expected of [30, 40, 40]) {
      (list.element as HTMLElement).scrollTop = 0;
      await list.trigger('scroll');
      await flushPromises();
      expect(shownIds(w)).toHaveLength(expected);
    }
    expect(w.find('[data-testid="nnt-message"]').text()).toContain('01.02.2027 10:15');
  });

  it('a long press copies or deletes the message', async () => {
    const w = await open();
    await longPress(w, 'm40');
    expect(said()).toContain('"header":"Сообщение"');
    popup().tap('Копировать');
    await flushPromises();
    expect(h.copied).toEqual(['Сообщение 40']);

    h.clipboard.fails = true;
    await longPress(w, 'm40');
    popup().tap('Копировать');
    await flushPromises();
    expect(said()).toContain('Ошибка копирования сообщения');
    popup().tap('OK');

    await longPress(w, 'm39');
    popup().tap('Удалить');
    await flushPromises();
    expect(shownIds(w)).not.toContain('m39');
    expect(h.component.messages.map((m) => m.id)).not.toContain('m39');
  });

  it('clears the history after the question and says so', async () => {
    const w = await open();
    await w.find('[data-testid="history-actions"]').trigger('click');
    expect(said()).toContain('"header":"История"');
    popup().tap('Очистить историю');
    await flushPromises();
    expect(said()).toContain('Вы точно хотите очистить историю?');
    popup().tap('Да');
    await flushPromises();
    expect(said()).toContain('История очищена');
    expect(shownIds(w)).toEqual([]);
    expect(w.find('[data-testid="history-empty"]').text()).toBe('Список уведомлений пуст');
    expect(h.component.messages).toEqual([]);
  });
});

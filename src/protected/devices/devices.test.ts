// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { services } from '@/common/registry';
import { mountScreen } from '@/auth/screenTesting';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { otherDevices } from '../../../sandbox/fixtures/customers';
import { injectedHttp } from '../products/testing';
import { DevicesService } from './devicesService';
import DevicesList from './list.vue';
import PushList from '../push/pushList.vue';
import { PushService } from '@/auth/pushService';

/**
 * One sandbox serves the whole file; whatever a test changes in it is shared until the next reset.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: 'no-such-dir' });
});
afterAll(() => sandbox.close());
// The tests bind phones, drop devices and empty the push history, so without this reset the counts
// would depend on the order the tests run in.
beforeEach(() => sandbox.state.reset());
enableAutoUnmount(afterEach);
afterEach(() => {
  services.reset();
  document.body.innerHTML = '';
});

/**
 * Months count from zero in `Date.UTC`, so this is 1 February 2027, midnight UTC.
 */
const NOW = Date.UTC(2027, 1, 1);
/** The sandbox answers in process over several turns of the event loop. */
const settle = async () => {
  // A single flush may end before a chain of requests does: one click sends a delete and can then
  // load more rows, each answer arriving in a later turn.
  for (let i = 0; i < 10; i++) await flushPromises();
};
/**
 * Echoes its arguments instead of formatting a date: `tarvoDate(5, true)` gives `dt:5`, and an
 * explicit format replaces the prefix. Expectations therefore don't depend on the time zone or
 * locale.
 */
const filters = {
  tarvoDate: (value: unknown, withTime?: boolean, _z?: boolean, _h?: boolean, fmt?: string) =>
    `${fmt ?? (withTime ? 'dt' : 'd')}:${value}`,
};

/** Bound phones of "ivanov": this one is the newest, the others a day apart each. */
function bindPhones(n: number) {
  const customer = sandbox.world.customer('ivanov')!;
  const names = Array.from({ length: n }, (_, i) => `Phone ${i + 1}`);
  for (const device of otherDevices(customer, names, NOW)) sandbox.world.access.bindDevice(device);
}

/**
 * Mounts the list with its first page already fetched, as route data, so phones must be bound
 * before this call. `thisPhone` is the login the screen takes for the session's own.
 */
async function devicesScreen(thisPhone = 'm-ivanov-1') {
  const { http, base } = injectedHttp(sandbox, 'ivanov');
  // Records the calls of the stubbed `unbind`, which touches nothing in the sandbox.
  const unbound: string[] = [];
  const devicesService = new DevicesService(base, { httpService: http });
  const screen = await mountScreen(DevicesList, {
    state: 'app.21',
    data: { devicesList: await devicesService.getDeviceList(0) },
    provide: {
      devicesService,
      filters,
      loginService: { getMobileLogin: () => thisPhone, unbind: async () => void unbound.push('unbind') },
    },
  });
  // Queries the page anew at each call, so the result follows later deletions and loads, in
  // display order.
  const rows = () => screen.wrapper.findAll('.device-row').map((r) => r.attributes('data-login'));
  return { ...screen, devicesService, unbound, rows };
}

describe('bound devices', () => {
  // Of 12 phones 10 are shown. Deleting one leaves 9 rows and 11 phones at the bank, so the next
  // block has to start at index 9, which is `m-ivanov-11`. Starting at 10 would skip that phone
  // and bring only `m-ivanov-12`.
  it('deletes another phone without asking and loads on from the rows shown, so none is skipped', async () => {
    bindPhones(12);
    const { wrapper, dialogs, rows } = await devicesScreen('m-ivanov-1');
    expect(rows()).toHaveLength(10);
    // `get` takes the first date on the page; 86,400,000 ms is one day, so it lies a day before
    // `NOW`. The `dt` prefix shows that the time was asked for too.
    expect(wrapper.get('.device-row__date').text()).toBe(`последнее использование dt:${NOW - 86_400_000}`);
    await wrapper.get('[data-testid="edit"]').trigger('click');
    expect(wrapper.get('[data-testid="edit"]').text()).toBe('Готово');
    await wrapper.get('[data-login="m-ivanov-2"] [data-testid="delete"]').trigger('click');
    await settle();
    // Comparing the whole list also proves that no confirmation came before the message.
    expect(dialogs.shown).toEqual(['info:Информация:Устройство успешно удалено']);
    expect(rows()).toEqual(
      Array.from({ length: 11 }, (_, i) => `m-ivanov-${i + 1}`)
        .filter((l) => l !== 'm-ivanov-2')
        .concat('m-ivanov-12'),
    );
  });

  it('deleting this phone asks, then unbinds; a refusal shows "Операция недопустима"', async () => {
    bindPhones(2);
    const { wrapper, dialogs, unbound } = await devicesScreen('m-ivanov-1');
    await wrapper.get('[data-testid="edit"]').trigger('click');
    // Set before the click, since the answer has to be ready when the dialog opens.
    dialogs.confirmAnswer = false;
    await wrapper.get('[data-login="m-ivanov-1"] [data-testid="delete"]').trigger('click');
    await settle();
    expect(dialogs.shown[0]).toMatch(
      /^confirm:Подтверждение:Удалить устройство:Данное устройство будет отвязано/,
    );
    // A declined confirmation must stop before `unbind`; the same click is repeated below with the
    // answer changed.
    expect(unbound).toEqual([]);
    dialogs.confirmAnswer = true;
    await wrapper.get('[data-login="m-ivanov-1"] [data-testid="delete"]').trigger('click');
    await settle();
    expect(unbound).toEqual(['unbind']);
    // The stubbed `unbind` only records its call, so the device can have left the sandbox only
    // through the delete request itself.
    expect(sandbox.world.access.devices.has('m-ivanov-1')).toBe(false);

    // Removing the phone directly at the bank leaves its row on the screen out of date, so the
    // delete that follows is refused.
    sandbox.world.access.devices.delete('m-ivanov-2');
    await wrapper.get('[data-login="m-ivanov-2"] [data-testid="delete"]').trigger('click');
    await settle();
    expect(dialogs.shown.at(-1)).toBe('error:Операция недопустима');
    // A refusal must keep the row, because nothing was deleted by this request.
    expect(wrapper.find('[data-login="m-ivanov-2"]').exists()).toBe(true);
  });

  // The boundary case: the total equals `DEVICE_BLOCK_SIZE`, so the first page already covers
  // every bound phone.
  it('ten devices of ten offer no further loading', async () => {
    bindPhones(10);
    const { devicesService } = await devicesScreen();
    expect(await devicesService.getDeviceList(0)).toMatchObject({ count: 10 });
  });
});

describe('notification history', () => {
  it('shows the bank history oldest first with dates, and bodies as rich text with links', async () => {
    const { http, base } = injectedHttp(sandbox, 'ivanov');
    const pushService = new PushService({ baseUrl: base, isDevice: true, useNnt: false }, {
      httpService: http,
    } as never);
    const { wrapper } = await mountScreen(PushList, { state: 'app.17', provide: { pushService, filters } });
    const cards = wrapper.findAll('[data-testid="push-card"]');
    // Comparing the whole array checks the order and the number of cards together.
    expect(cards.map((c) => c.get('.push-card__subject').text())).toEqual([
      'Вход в приложение',
      'Зачисление',
      'Новости банка',
      'Безопасность',
    ]);
    const news = cards[2]!.get('.push-card__body');
    expect(news.findAll('a').map((a) => a.attributes('href'))).toEqual([
      'https://tenmarch.example/news',
      'mailto:support@tenmarch.example',
    ]);
    // The bank's emphasis is markup, not its tags as text.
    expect(cards[3]!.get('.push-card__body').get('b').text()).toBe('даже сотрудникам банка');
    // A literal `<b>` in the text would mean the body had been escaped instead of rendered.
    expect(cards[3]!.get('.push-card__body').text()).not.toContain('<b>');
  });

  it('an empty history says so', async () => {
    // Setting the length empties the customer's own array in place. It has to happen before
    // mounting, as the screen gets its history through `pushService` and not as route data.
    sandbox.world.customer('ivanov')!.pushes.length = 0;
    const { http, base } = injectedHttp(sandbox, 'ivanov');
    const pushService = new PushService({ baseUrl: base, isDevice: true, useNnt: false }, {
      httpService: http,
    } as never);
    const { wrapper } = await mountScreen(PushList, { state: 'app.17', provide: { pushService, filters } });
    expect(wrapper.get('[data-testid="empty"]').text()).toBe('Список уведомлений пуст');
  });
});

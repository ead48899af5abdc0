// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { services } from '@/common/registry';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { mountScreen } from '@/auth/screenTesting';
import { ChangePasswordService } from './changePasswordService';
import ChangePassword from './changePassword.vue';
import ChangePinLogin from '../changePin/changePinLogin.vue';

enableAutoUnmount(afterEach);
afterEach(() => {
  services.reset();
  document.body.innerHTML = '';
});

async function passwordScreen(params: Record<string, unknown>, answer = { status: 200, data: '' }) {
  const transport = fakeTransport(() => answer);
  const relogins: string[] = [];
  const service = new ChangePasswordService(TEST_BASE, {
    httpService: transport.service,
    dialogs: { showInfo: async () => true } as never,
    t: (x: string) => x,
  });
  service.setMinPassLength(8);
  service.changePassStatus(false);
  const screen = await mountScreen(ChangePassword, {
    state: 'app.changePassword',
    params,
    provide: {
      changePasswordService: service,
      loginService: { relogin: async () => void relogins.push('relogin') },
    },
  });
  const type = async (testid: string, value: string) =>
    screen.wrapper.get(`[data-testid="${testid}"]`).setValue(value);
  return { ...screen, transport, service, relogins, type };
}

describe('password change', () => {
  it('a demanded change hides the current password, sends none, and signs in again after success', async () => {
    const { wrapper, transport, service, relogins, dialogs, type } = await passwordScreen({
      isMcpClientRole: 'true',
    });
    expect(wrapper.get('[data-testid="intro"]').text()).toBe(
      'Для продолжения работы Вам необходимо сменить долговременный пароль',
    );
    expect(wrapper.find('[data-testid="old-password"]').exists()).toBe(false);
    await type('new-password', 'abcd123');
    expect(wrapper.get('[data-testid="strength"]').text()).toBe('Надежность пароля: средняя');
    await type('new-password', 'Abcd1234');
    await wrapper.get('[data-testid="new-password"]').trigger('input');
    expect(wrapper.get('[data-testid="strength"]').text()).toBe('Надежность пароля: высокая');
    await type('repeat-password', 'Abcd1234');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    const [request] = transport.http.sent;
    expect(request!.url).toBe(`${TEST_BASE}/protected/change_pass/`);
    expect(JSON.parse(String(request!.body))).toEqual({ password: 'Abcd1234' });
    expect(service.isPassChanged()).toBe(true);
    expect(dialogs.shown).toEqual(['info:Информация:Пароль успешно изменен']);
    expect(relogins).toEqual(['relogin']);
  });

  it('different repetitions and refusals empty every field; the server text is shown', async () => {
    const { wrapper, transport, service, dialogs, type } = await passwordScreen(
      {},
      { status: 400, data: 'Пароль должен быть не короче 8 символов' },
    );
    await type('old-password', 'Old-pass1');
    await type('new-password', 'Abcd1234');
    await type('repeat-password', 'Abcd1235');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(dialogs.shown).toEqual(['error:Введенные пароли не совпадают']);
    expect(transport.http.sent).toEqual([]);
    expect(wrapper.get('[data-testid="strength"]').text()).toBe('Надежность пароля: без оценки');

    await type('old-password', 'Old-pass1');
    await type('new-password', 'Abc1');
    await type('repeat-password', 'Abc1');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(JSON.parse(String(transport.http.sent[0]!.body))).toEqual({
      password: 'Abc1',
      oldPassword: 'Old-pass1',
    });
    expect(dialogs.shown.at(-1)).toBe('error:Пароль должен быть не короче 8 символов');
    expect((wrapper.get('[data-testid="new-password"]').element as HTMLInputElement).value).toBe('');
    expect(service.isPassChanged()).toBe(false);
  });
});

describe('credentials before an access-code change', () => {
  it.each([
    [true, [], ['app.changePin']],
    [false, ['error:Неверное сочетание логина и пароля'], []],
  ])('accepted %s', async (accepted, shown, moves) => {
    const checked: unknown[] = [];
    const { wrapper, dialogs, navigator } = await mountScreen(ChangePinLogin, {
      state: 'app.20',
      provide: {
        authApiService: {
          checkCredentials: async (credentials: unknown, pin: boolean) => {
            checked.push([credentials, pin]);
            if (!accepted) throw undefined;
          },
        },
      },
    });
    await wrapper.get('[data-testid="login"]').setValue('ivanov');
    await wrapper.get('[data-testid="password"]').setValue('pw');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(checked).toEqual([[{ login: 'ivanov', password: 'pw' }, false]]);
    expect(dialogs.shown).toEqual(shown);
    expect(navigator.state.moves.map((m) => m.name)).toEqual(moves);
  });
});

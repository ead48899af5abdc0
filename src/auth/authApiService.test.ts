/*
 * Checks how the authentication calls build their requests and what they make of refusals. The
 * first group feeds statuses and bodies straight to the pure refusalOf function. The second runs
 * the whole service over a fake transport that records what was sent, with dialogs that record
 * what was shown.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '@/platform/http';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { createGlobalUiState } from '@/common/globalUiState';
import { AnsweringDialogs } from '@/common/dialogs/testing';
import type { DeviceRecord } from '@/common/device/deviceRecord';
import { AuthApiService, AuthFailure, refusalOf } from './authApiService';

describe('refusals of the authentication calls', () => {
  // Each row gives status, body, message and whether the refusal is final. For invalid_grant the
  // description is the number of attempts left: 0, as a number or text, or an empty string means
  // none, while 2 gives a count and is not final. A missing description is final too, but with the
  // general message. Statuses 401, 403 and 500 give no message, whatever the body.
  it.each([
    [0, '', 'Ошибка подключения к серверу Банка. Проверьте настройки соединения с Internet', false],
    [600, '', 'Ошибка подключения к серверу Банка. Проверьте настройки соединения с Internet', false],
    [
      400,
      { error: 'activation_time_expired' },
      'Превышено время, допустимое между регистрацией и первым входом в систему. Ваша учетная запись заблокирована',
      true,
    ],
    [
      400,
      { error: 'invalid_grant', error_description: '0' },
      'Число попыток ввести правильный код исчерпано',
      true,
    ],
    [
      400,
      { error: 'invalid_grant', error_description: '' },
      'Число попыток ввести правильный код исчерпано',
      true,
    ],
    [
      400,
      { error: 'invalid_grant', error_description: 0 },
      'Число попыток ввести правильный код исчерпано',
      true,
    ],
    [
      400,
      { error: 'invalid_grant', error_description: '2' },
      'Код введен неверно. Осталось попыток: 2',
      false,
    ],
    [400, { error: 'invalid_grant', error_description: 3 }, 'Код введен неверно. Осталось попыток: 3', false],
    [400, { error: 'invalid_grant', error_description: 'Bad credentials' }, 'Ошибка авторизации', false],
    [400, { error: 'invalid_grant' }, 'Ошибка авторизации', true],
    [400, { error: 'invalid_request' }, 'Ошибка авторизации', false],
    [400, 'plain text', 'Ошибка авторизации', false],
    [401, { error: 'invalid_grant' }, null, false],
    [403, '', null, false],
    [500, '', null, false],
  ])('status %s with %j: %s (final %s)', (status, body, message, final) => {
    expect(refusalOf(status, body)).toEqual({ message, final });
  });

  // The translator gets the two phrases separately and the number is joined on afterwards, so a
  // dictionary needs no entry for each count.
  it('builds the count message from translated pieces', () => {
    const t = (text: string) =>
      ({ 'Код введен неверно': 'Wrong code', 'Осталось попыток': 'Attempts left' })[text] ?? text;
    expect(refusalOf(400, { error: 'invalid_grant', error_description: '4' }, t).message).toBe(
      'Wrong code. Attempts left: 4',
    );
  });
});

/**
 * Builds the service over a transport that accepts any one-time code and refuses every other call
 * with one attempt left. The fakes are returned as well, so a test can read the requests and
 * messages or set the session token.
 */
function api(useNnt = false) {
  const transport = fakeTransport((request) =>
    request.url.endsWith('/otp')
      ? { status: 200, data: { username: 'm-1', password: 'init' } }
      : { status: 400, data: { error: 'invalid_grant', error_description: '1' } },
  );
  const dialogs = new AnsweringDialogs();
  const globalState = createGlobalUiState();
  const service = new AuthApiService(
    { baseUrl: TEST_BASE, useNnt, deviceName: () => 'Pixel 8' },
    { httpService: transport.service, dialogs: dialogs as never, t: (x) => x, globalUiState: globalState },
  );
  return { service, http: transport.http as FakeHttpClient, dialogs, globalState };
}

/**
 * The null fields are there to show that missing values stay out of the form.
 */
const record: DeviceRecord = {
  pushToken: 'push-1',
  iccid: null,
  imei: '35',
  imsi: null,
  uuid: 'u-1',
  macWiFi: null,
  macBluetooth: null,
  deviceType: 1,
  model: 'Pixel 8',
  platform: 'android',
  osVersion: '15',
  appVersion: '67.3.12',
};

describe('authApiService', () => {
  // One attempt is left in the fake answer, so the failure is not final, and the message has been
  // shown by the time the call rejects.
  it('sends the sign-in form in order, leaving out missing values, and fails typed after the message', async () => {
    const { service, http, dialogs } = api();
    const failure = await service.authorize('m-1', 'hash', record).catch((e: unknown) => e);
    expect(failure).toEqual(new AuthFailure(false));
    expect(dialogs.shown).toEqual(['Код введен неверно. Осталось попыток: 1']);
    const sent = http.sent[0]!;
    expect(sent.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The whole string is compared, so the order of fields counts, and it is not the record's own:
    // imei follows uuid. The space in "Pixel 8" is sent as %20, not as a plus.
    expect(sent.body).toBe(
      'grant_type=password&web_mobile_login=m-1&password=hash&pushToken=push-1&uuid=u-1&imei=35&deviceType=1&model=Pixel%208&platform=android&osVersion=15',
    );
  });

  it('leaves the push token out with secure push', async () => {
    const { service, http } = api(true);
    // The refusal is expected and ignored; only the request matters here.
    await service.authorize('m-1', 'hash', record).catch(() => undefined);
    expect(new URLSearchParams(http.sent[0]!.body).has('pushToken')).toBe(false);
  });

  it('sends the one-time code with the binding token and the device name', async () => {
    const { service, http, globalState } = api();
    // The binding token has to be in the shared state before the call, since the Authorization
    // header is made from it.
    globalState.token = { access_token: 'bind-1', phone: [], login: 'ivanov' };
    expect(await service.sendOtp('123456')).toEqual({ username: 'm-1', password: 'init' });
    expect(http.sent[0]!.headers.Authorization).toBe('Bearer bind-1');
    expect(http.sent[0]!.body).toBe('grant_type=password&password=123456&device_name=Pixel%208');
  });
});

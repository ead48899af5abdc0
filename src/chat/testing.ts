/** The chat over a fake transport, a fake socket and fake time, for the chat's tests. */
import { fakeClock } from '@/platform/clockTesting';
import { FakeWebSocketClient } from '@/platform/webSocket';
import type { PlatformHttpRequest } from '@/platform/http';
import { EventScope } from '@/common/eventScope';
import { fakeTransport, TEST_SERVER } from '@/common/transport/testing';
import { RestApiChatService } from './restApiChatService';
import { AuthChatService } from './authChatService';
import { WebsocketChatService } from './websocketChatService';
import { CommonChatService, CHAT_EVENT } from './commonChatService';
import { ChatService } from './chatService';

export const CHAT_BASE = 'https://chat.bank.test/chat';

export type ChatRoute = (
  request: PlatformHttpRequest,
  form: URLSearchParams,
) => { status?: number; data?: unknown };

/** Answers by "METHOD path" under the chat base (query included) or at the token endpoint ("POST token"). */
export function chatHarness(
  routes: Record<string, ChatRoute | unknown> = {},
  options: { allowPlain?: boolean } = {},
) {
  const { service: httpService, http } = fakeTransport((request) => {
    const path = request.url.startsWith(CHAT_BASE)
      ? request.url.slice(CHAT_BASE.length)
      : request.url === `${TEST_SERVER}auth-client/token`
        ? 'token'
        : request.url;
    const route = routes[`${request.method} ${path}`];
    if (route === undefined) return { status: 500, data: `no route ${request.method} ${path}` };
    if (typeof route !== 'function') return { status: 200, data: route };
    const form = new URLSearchParams(request.body ?? '');
    const answer = (route as ChatRoute)(request, form);
    return { status: answer.status ?? 200, data: answer.data ?? '' };
  });
  const clock = fakeClock();
  const sockets = new FakeWebSocketClient();
  const dialogs = {
    shown: [] as string[],
    showError: async (text: string): Promise<unknown> => void dialogs.shown.push(text),
  };
  const t = (text: string) => text;
  const rest = new RestApiChatService(
    { serverUrl: TEST_SERVER, clientId: 'client-id', clientSecret: 'client-secret' },
    { httpService, dialogs, t },
  );
  const auth = new AuthChatService(rest, clock);
  const socket = new WebsocketChatService(
    { allowPlain: options.allowPlain ?? false },
    { webSocketClient: sockets, clock, restApiChatService: rest, authChatService: auth },
  );
  const screen = { name: 'app.tickets' };
  const events = new EventScope();
  const notices: number[] = [];
  events.on(CHAT_EVENT, () => void notices.push(1));
  let guids = 0;
  const model = new CommonChatService(
    {
      restApiChatService: rest,
      websocketChatService: socket,
      authChatService: auth,
      navigator: { current: () => screen },
      dialogs,
      t,
      helperService: { guid: () => `guid-${++guids}` },
    },
    events,
  );
  const session = { login: 'm-login' as string | null, password: 'a'.repeat(64) as string | null };
  const props: Record<string, unknown> = { 'chat.url': `${CHAT_BASE}/` };
  const chat = new ChatService({
    commonChatService: model,
    restApiChatService: rest,
    authChatService: auth,
    websocketChatService: socket,
    sysPropsService: { getSystemProperty: async (key) => ({ data: props[key] }) },
    loginService: { getMobileLogin: () => session.login, getDecodedPassword: () => session.password },
  });
  return {
    http,
    clock,
    sockets,
    dialogs,
    rest,
    auth,
    socket,
    model,
    chat,
    screen,
    events,
    notices,
    session,
    props,
  };
}

export const token = (n: number, expires = 300) => ({
  access_token: `access-${n}`,
  refresh_token: `refresh-${n}`,
  expires_in: expires,
  iss: 'issuer',
});

/** The requests' paths under the chat base and their chat "Authorization" header. */
export function chatCalls(http: { sent: PlatformHttpRequest[] }) {
  return http.sent
    .filter((r) => r.url.startsWith(CHAT_BASE))
    .map((r) => `${r.method} ${r.url.slice(CHAT_BASE.length)} ${r.headers.Authorization ?? '-'}`);
}

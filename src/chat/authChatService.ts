import type { Clock, TimerHandle } from '@/platform/clock';
import { createLogger } from '@/common/log';
import type { RestApiChatService } from './restApiChatService';
import type { ChatToken } from './types';

const log = createLogger('authChatService');

/** How long before the token's end it is refreshed. */
export const REFRESH_AHEAD_MS = 5000;

type Rest = Pick<RestApiChatService, 'login' | 'refreshTokenRequest' | 'loginToChat' | 'setDefaultHeader'>;

/**
 * The chat sign-in of the signed-in customer: the chat token, the chat JWT in the chat's own
 * "Authorization" header, and one refresh shortly before the token ends. Neither token is ever
 * written to a log line.
 */
export class AuthChatService {
  private username: string | null = null;
  private token: ChatToken | null = null;
  private jwt = '';
  private timer: TimerHandle | undefined;

  constructor(
    private readonly rest: Rest,
    private readonly clock: Clock,
  ) {}

  async login(username: string | null, password: string | null): Promise<void> {
    if (!username || !password) throw new Error('no chat sign-in without a login and a password');
    this.username = username;
    const token = await this.rest.login(username, password);
    this.token = token;
    await this.enter(token);
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    const lifetime = Number(token.expires_in);
    if (Number.isFinite(lifetime) && lifetime > 0) {
      this.timer = this.clock.setTimeout(
        () => void this.refresh(),
        Math.max(0, lifetime * 1000 - REFRESH_AHEAD_MS),
      );
    }
  }

  stopRefreshToken(): void {
    log.debug('Остановка обноаления токена');
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.token = null;
  }

  getChatJwt(): string {
    return this.jwt;
  }

  /** One refresh per chat login: each opening of the ticket list signs in anew. */
  private async refresh(): Promise<void> {
    this.timer = undefined;
    const { token, username } = this;
    if (!token || !username) return;
    try {
      const next = await this.rest.refreshTokenRequest(token.refresh_token, username);
      // A sign-out while the refresh was under way wins: nothing of it is kept.
      if (this.token !== token) return;
      await this.enter(next);
      if (this.token === token) this.token = next;
    } catch {
      // A failed refresh changes nothing: the current JWT serves until the next chat login.
    }
  }

  private async enter(token: ChatToken): Promise<void> {
    const { token: jwt } = await this.rest.loginToChat(token);
    this.jwt = jwt;
    this.rest.setDefaultHeader('Authorization', `Bearer ${jwt}`);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    authChatService: AuthChatService;
  }
}

/**
 * The bank's chat service on the sandbox's own origin: the token endpoint at the server root, the
 * REST calls and the socket under a base of their own (CHAT_BASE), and the control path that tests
 * steer it with. Tokens and JWTs are never written to the request log.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyWebsocket from '@fastify/websocket';
import type { SandboxWorld } from '../world/world';
import { BankRefusal, refuse } from '../world/refusal';
import { wireMessage, wireTicket, TICKET_PAGE_SIZE, type ChatConnection } from '../world/chat';
import { sandboxChatClient } from '../world/settings';
import type { SandboxCustomer } from '../world/types';

export const CHAT_BASE = '/chat-api';

type Form = Record<string, string | undefined>;

/** "chat.url" as the bank tells it to a client: the chat base on the origin the client asked. */
export function chatUrlOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${CHAT_BASE}`;
}

function jwtOf(request: FastifyRequest): string {
  const header = request.headers.authorization;
  // A missing or malformed header gives an empty string, which is left to the desk to judge like
  // any other JWT.
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match?.[1] ?? '';
}

const AVATAR = (initial: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#2f6f9f"/>` +
  `<text x="20" y="26" font-size="18" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text></svg>`;

export async function registerChatApi(app: FastifyInstance, world: SandboxWorld): Promise<void> {
  const desk = world.chat;
  // Awaited before any route is declared, because the plugin must be loaded for the "websocket:
  // true" route below to work.
  await app.register(fastifyWebsocket);

  // The child scope keeps the error handler to the chat's own routes; the rest of the app and the
  // control paths do not get it.
  await app.register(async (chat) => {
    chat.setErrorHandler((error, _request, reply) => {
      // Rethrowing passes every other error to the parent scope's handler, so only refusals take
      // the bank's form.
      if (!(error instanceof BankRefusal)) throw error;
      const { body, status } = error;
      return reply.code(status).type('application/json; charset=utf-8').send(body);
    });

    chat.post<{ Body: Form }>('/auth-client/token', async (request) => {
      const form = request.body ?? {};
      // Read per request, not once at start. With no id configured every request is refused, so a
      // form that lacks client_id cannot match a missing setting.
      const client = sandboxChatClient();
      if (!client.id || form.client_id !== client.id || form.client_secret !== client.secret) {
        return refuse({ error: 'invalid_client' }, 401);
      }
      if (form.grant_type === 'password') return desk.issueToken(form.username ?? '', form.password ?? '');
      if (form.grant_type === 'refresh_token') {
        return desk.refreshToken(form.refresh_token ?? '', form.username ?? '');
      }
      return refuse({ error: 'unsupported_grant_type' });
    });

    const api = `${CHAT_BASE}/api/v1`;
    // Called first in the REST routes other than login and avatar, even where the customer is not
    // needed: the call itself is the JWT check, and it throws to refuse.
    const holder = (request: FastifyRequest): SandboxCustomer => desk.holder(jwtOf(request));

    chat.post<{ Body: { token?: unknown; type?: unknown } }>(`${api}/login`, async (request) =>
      desk.login(request.body?.token),
    );
    chat.get<{ Querystring: { availableForNewTicketsOnly?: string } }>(`${api}/category`, async (request) => {
      holder(request);
      // Only the exact text "true" filters the list; any other value, or none, gives all
      // categories.
      const onlyOpen = request.query.availableForNewTicketsOnly === 'true';
      return desk.categories.filter((c) => !onlyOpen || c.visible);
    });
    // Fastify treats the path with a trailing slash as a separate route by default. This one
    // ignores the filter and lists hidden categories too.
    chat.get(`${api}/category/`, async (request) => {
      holder(request);
      return desk.categories;
    });
    chat.get<{ Params: { id: string } }>(`${api}/category/:id`, async (request) => {
      holder(request);
      return desk.category(Number(request.params.id));
    });
    chat.get<{ Querystring: { page?: string } }>(`${api}/ticket`, async (request) => {
      const all = desk.ticketsOf(holder(request));
      // Text that is not a number becomes page 0, and so does a negative page.
      const number = Math.max(0, Number(request.query.page ?? 0) || 0);
      // With pages of five and seven tickets, page 1 takes the slice 5 to 10 and holds two. The
      // "last" flag compares the page's end with the total, so exactly ten tickets end at page 1
      // with no empty page after it. A page past the end is empty and also marked last.
      const content = all.slice(number * TICKET_PAGE_SIZE, (number + 1) * TICKET_PAGE_SIZE);
      return {
        content: content.map((t) => wireTicket(desk, t)),
        last: (number + 1) * TICKET_PAGE_SIZE >= all.length,
        number,
      };
    });
    chat.get<{ Params: { id: string } }>(`${api}/ticket/:id`, async (request) =>
      wireTicket(desk, desk.ticket(holder(request), Number(request.params.id))),
    );
    chat.post<{ Body: { categoryId?: unknown } }>(`${api}/ticket`, async (request) =>
      wireTicket(desk, desk.openTicket(holder(request), request.body?.categoryId)),
    );
    chat.get<{ Params: { id: string }; Querystring: { from?: string } }>(
      `${api}/ticket/:id/message`,
      async (request) =>
        desk.history(holder(request), Number(request.params.id), request.query.from).map(wireMessage),
    );
    chat.get<{ Params: { id: string }; Querystring: { token?: string } }>(
      `${api}/employee/:id/avatar`,
      async (request, reply) => {
        // The JWT comes in the query because a browser's image element cannot send an
        // Authorization header; the same holds for its WebSocket below.
        desk.holder(request.query.token ?? '');
        // The id is compared as text, so nothing is parsed. An employee without an avatar answers
        // 404, just like an unknown one.
        const employee = desk.employees.find((e) => String(e.id) === request.params.id && e.hasAvatar);
        if (!employee) return refuse({ error: 'not_found' }, 404);
        // Spreading splits the name by code points, so a first character made of two UTF-16 units
        // stays whole. An empty name gives "?".
        return reply.type('image/svg+xml').send(AVATAR([...employee.name][0] ?? '?'));
      },
    );

    chat.get<{ Querystring: { token?: string } }>(
      `${CHAT_BASE}/sock/v1`,
      {
        websocket: true,
        // A socket without a live JWT is refused before it opens.
        preValidation: async (request, reply) => {
          try {
            desk.holder(request.query.token ?? '');
          } catch {
            // Returning the reply tells Fastify that the request is answered, so the upgrade does
            // not go on.
            return reply.code(401).send();
          }
        },
      },
      (socket, request) => {
        // Looked up again because the hook above passes nothing on. The customer found here then
        // stands for every frame of this socket.
        const customer = desk.holder(request.query.token ?? '');
        const connection: ChatConnection = {
          customer,
          // Text goes out untouched, which lets the control path send frames that are not JSON;
          // objects are serialised.
          send: (frame) => socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame)),
          close: () => socket.terminate(),
        };
        desk.connections.add(connection);
        // The close event also follows terminate(), so the connection leaves the set whichever
        // side ends it.
        socket.on('close', () => desk.connections.delete(connection));
        socket.on('message', (data: Buffer) => {
          let frame: unknown;
          try {
            frame = JSON.parse(data.toString('utf8'));
          } catch {
            // A frame that is not JSON is dropped without an answer, and the socket stays open.
            return;
          }
          // The first test is for null, whose typeof is also "object". Plain numbers and strings
          // are dropped here.
          if (frame && typeof frame === 'object') desk.receive(customer, frame as Record<string, unknown>);
        });
      },
    );
  });

  registerChatControl(app, world);
}

/** The tests' handles on the chat; the app never calls them. */
function registerChatControl(app: FastifyInstance, world: SandboxWorld): void {
  const desk = world.chat;
  const control = '/__sandbox/chat';
  app.post<{ Body: { ticketId?: number; text?: string; employeeId?: number } }>(
    `${control}/employee-message`,
    async (request, reply) => {
      const { ticketId, text, employeeId } = request.body ?? {};
      if (typeof ticketId !== 'number' || typeof text !== 'string') {
        return reply.code(400).send({ error: 'a ticketId and a text are needed' });
      }
      try {
        // A throw is caught on the spot because this route is outside the chat scope and its
        // refusal handler.
        return desk.employeeWrites(ticketId, text, employeeId);
      } catch {
        return reply.code(400).send({ error: `no ticket ${ticketId}` });
      }
    },
  );
  /** A frame to every socket: a record goes as JSON ({ "type": "ACK" }), a text as it is (garbage). */
  app.post<{ Body: { frame?: unknown } }>(`${control}/frame`, async (request) => {
    // A body without a frame, or with null, sends an empty text.
    desk.broadcast(request.body?.frame ?? '');
    return { ok: true };
  });
  app.post(`${control}/drop`, async () => {
    desk.dropSockets();
    return { ok: true };
  });
  app.post<{ Body: { times?: number } }>(`${control}/refuse-token`, async (request) => {
    // The number of coming token requests to refuse, 1 when not given. An explicit 0 is kept and
    // so clears the counter.
    desk.refuseTokens = request.body?.times ?? 1;
    return { ok: true };
  });
  app.post(`${control}/expire`, async () => {
    desk.expireJwts();
    return { ok: true };
  });
  app.post<{ Body: { expiresIn?: number } }>(`${control}/settings`, async (request) => {
    // Anything but a number leaves the current lifetime as it is.
    if (typeof request.body?.expiresIn === 'number') desk.expiresIn = request.body.expiresIn;
    return { ok: true };
  });
  app.get(`${control}/frames`, async () => desk.received);
}

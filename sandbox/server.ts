/**
 * The sandbox bank: the API under /kolst-api, the built app and its shipped files from one origin,
 * and a control path under /__sandbox that only tests use. It listens on the loopback address only.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { SandboxState, type LoggedRequest, type ScriptedAnswer } from './state';
import type { SandboxWorld } from './world/world';
import { BankRefusal } from './world/refusal';
import { registerPublicApi } from './api/public';
import { registerFilesApi } from './api/files';
import { registerAttachmentsApi } from './api/attachments';
import { ACS_PATH, registerAcsPage, registerEchoApi } from './api/acs';
import { registerPropsApi } from './api/props';
import { registerTextsApi } from './api/texts';
import { registerAuthApi } from './api/auth';
import { registerAccessApi } from './api/access';
import { registerReferencesApi } from './api/references';
import { registerChargesApi } from './api/charges';
import { registerHcsChargesApi } from './api/hcsCharges';
import { registerStateChargesApi } from './api/stateCharges';
import { registerProductsApi } from './api/products';
import { registerSecurePushApi } from './api/securePush';
import { registerInformationApi } from './api/information';
import { registerLettersApi } from './api/letters';
import { registerChatApi } from './api/chat';
import { registerRegistrationApi } from './api/registration';
import { registerIdentityApi } from './api/identity';
import { registerDocumentsApi } from './api/documents';
import { registerConstructorApi } from './api/constructor';
import type { DocumentEffect } from './world/documents';
import { registerCodesPage } from './api/codes';
import { registerSbpApi } from './api/sbp';
import { registerPaymentPictures, registerStructPaymentsApi } from './api/structPayments';
import { registerQrPaymentsApi } from './api/qrPayments';
import { headerPolicy, POLICY_FILE } from '../scripts/contentSecurityPolicy';

export const API_BASE = '/kolst-api';

export interface SandboxOptions {
  port?: number;
  /** Folder of the built app; nothing is served at "/" when it does not exist. */
  distDir?: string;
  logger?: boolean;
}

export interface Sandbox {
  app: FastifyInstance;
  state: SandboxState;
  /** The run's bank, for tests that seed or read it in process (the same object across resets). */
  world: SandboxWorld;
  url: string;
  close(): Promise<void>;
}

/** Bytes a scripted answer's request to the control path may carry. */
const SCRIPT_BODY_LIMIT = 64 * 1024 * 1024;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  // A logged request shows no query: the chat's socket and avatar addresses carry its JWT there.
  const logger = options.logger
    ? { serializers: { req: (r: FastifyRequest) => ({ method: r.method, url: r.url.split('?')[0] }) } }
    : false;
  const app = Fastify({ logger });

  // Form-encoded bodies of the sign-in calls.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Logged as it arrives, so that a request refused before its body is read still shows; the body
  // joins the entry once parsed, and a scripted answer is given then, so that it sees the body too.
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith(`${API_BASE}/`)) return;
    const entry = state.log(
      request.method,
      path.slice(API_BASE.length),
      request.query as Record<string, unknown>,
      request.headers as Record<string, unknown>,
    );
    logged.set(request, entry);
  });
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const entry = logged.get(request);
    if (!entry) return;
    state.logBody(entry, request.body);
    const scripted = state.takeScripted(request.method, entry.path);
    if (!scripted) return;
    if (scripted.delayMs) await sleep(scripted.delayMs);
    return sendScripted(reply, scripted);
  });

  registerControl(app, state);
  registerCodesPage(app);
  registerAcsPage(app);
  registerPaymentPictures(app);
  const world = state.world;
  await registerChatApi(app, world);
  await app.register(
    async (api) => {
      api.setErrorHandler((error, _request, reply) => {
        // A verb's refusal is the bank's answer; anything else is a fault of the sandbox.
        if (!(error instanceof BankRefusal)) throw error;
        const { body, status } = error;
        if (typeof body === 'string') return reply.code(status).type('text/plain; charset=utf-8').send(body);
        return reply.code(status).type('application/json; charset=utf-8').send(body);
      });
      registerAuthApi(api, world);
      registerAccessApi(api, world);
      registerPublicApi(api, world);
      registerFilesApi(api, world);
      registerAttachmentsApi(api, world);
      registerEchoApi(api);
      registerPropsApi(api, world);
      registerTextsApi(api);
      registerReferencesApi(api, world);
      registerChargesApi(api);
      registerHcsChargesApi(api, world);
      registerStateChargesApi(api, world);
      registerProductsApi(api, world);
      registerSecurePushApi(api, world);
      registerInformationApi(api, world);
      registerLettersApi(api, world);
      registerRegistrationApi(api, world);
      registerIdentityApi(api, world);
      registerDocumentsApi(api, world);
      registerConstructorApi(api, world);
      registerSbpApi(api, world);
      registerStructPaymentsApi(api, world);
      registerQrPaymentsApi(api);
    },
    { prefix: API_BASE },
  );

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(`${API_BASE}/`)) {
      // Never 404 under the API: the client reads 404 as "no connection".
      return reply
        .code(501)
        .type('text/plain; charset=utf-8')
        .send(`Метод не поддерживается песочницей: ${request.method} ${request.url.split('?')[0]}`);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  const distDir = resolve(options.distDir ?? 'dist');
  // The built app's own policy goes out as a header, with no framing by any other site.
  const policyFile = join(distDir, POLICY_FILE);
  const policy = headerPolicy(existsSync(policyFile) ? readFileSync(policyFile, 'utf8').trim() : null);
  app.addHook('onSend', async (request, reply, payload) => {
    // A page with a policy of its own (the card issuer's check page) keeps it.
    if (!request.url.startsWith(`${API_BASE}/`) && !reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', index: ['index.html'] });
  }

  await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, state, world, url: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

function sendScripted(reply: FastifyReply, answer: ScriptedAnswer): FastifyReply {
  const body = answer.body ?? '';
  const type =
    answer.contentType ??
    (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
  return reply
    .code(answer.status)
    .type(type)
    .send(typeof body === 'string' ? body : JSON.stringify(body));
}

function registerControl(app: FastifyInstance, state: SandboxState): void {
  app.post('/__sandbox/reset', async () => {
    state.reset();
    return { ok: true };
  });
  app.post<{ Body: { name?: string } }>('/__sandbox/scenario', async (request, reply) => {
    const name = request.body?.name ?? '';
    if (!state.choose(name)) return reply.code(400).send({ error: `unknown scenario "${name}"` });
    return { ok: true, scenario: name };
  });
  // A scripted answer may be a long statement or catalogue: far over the default body limit.
  app.post<{ Body: ScriptedAnswer | ScriptedAnswer[] }>(
    '/__sandbox/next',
    { bodyLimit: SCRIPT_BODY_LIMIT },
    async (request, reply) => {
      const answers = Array.isArray(request.body) ? request.body : [request.body];
      for (const answer of answers) {
        if (
          !answer ||
          typeof answer.path !== 'string' ||
          !answer.path.startsWith('/') ||
          typeof answer.status !== 'number'
        ) {
          return reply
            .code(400)
            .send({ error: 'an answer needs a path beginning with "/" and a numeric status' });
        }
      }
      answers.forEach((a) => state.script(a));
      return { ok: true };
    },
  );
  app.post<{ Body: { iso?: string; offsetMs?: number } }>('/__sandbox/time', async (request, reply) => {
    const { iso, offsetMs } = request.body ?? {};
    if (iso !== undefined) {
      const at = Date.parse(iso);
      if (Number.isNaN(at)) return reply.code(400).send({ error: 'iso is not a date' });
      state.clockOffsetMs = at - Date.now();
    } else state.clockOffsetMs = offsetMs ?? 0;
    return { ok: true };
  });
  app.post<{ Body: Record<string, unknown> }>('/__sandbox/props', async (request) => {
    Object.assign(state.world.settings.sysProps, request.body ?? {});
    return { ok: true };
  });
  app.post<{ Body: Record<string, unknown> }>('/__sandbox/client-props', async (request) => {
    Object.assign(state.world.settings.clientProps, request.body ?? {});
    return { ok: true };
  });
  // Members of a customer's profile (the first customer when none is named), laid over his record.
  app.post<{ Body: Record<string, unknown> & { login?: string } }>(
    '/__sandbox/client',
    async (request, reply) => {
      const { login, ...changes } = request.body ?? {};
      const customer = login === undefined ? state.world.customers[0] : state.world.customer(String(login));
      if (!customer) return reply.code(400).send({ error: `unknown customer "${String(login)}"` });
      customer.profileChanges = { ...customer.profileChanges, ...changes };
      return { ok: true };
    },
  );
  app.post<{ Body: { login?: string } }>('/__sandbox/session', async (request, reply) => {
    try {
      return { token: state.openSession(request.body?.login) };
    } catch (error) {
      return reply.code(400).send({ error: String(error) });
    }
  });
  // What the next save or confirm of a customer's document does (the first customer when none is named).
  app.post<{ Body: DocumentEffect & { login?: string } }>(
    '/__sandbox/documents/next',
    async (request, reply) => {
      const { login, ...effect } = request.body ?? {};
      const customer = login === undefined ? state.world.customers[0] : state.world.customer(login);
      if (!customer) return reply.code(400).send({ error: `unknown customer "${login}"` });
      // The issuer's check page is this server's own, at the address the test reached it by.
      if (effect.threeDSecure && !effect.threeDSecure.acsUrl) {
        const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
        effect.threeDSecure = {
          version: effect.threeDSecure.version === 2 ? 2 : 1,
          acsUrl: `${origin}${ACS_PATH}`,
          echoUrl: `${origin}${API_BASE}/public/echo?wrap=true`,
        };
      }
      state.world.documents.setNextEffect(customer, effect);
      return { ok: true };
    },
  );
  app.get('/__sandbox/requests', async () => state.requests);
}

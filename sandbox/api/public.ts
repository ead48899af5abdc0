import type { FastifyInstance } from 'fastify';
import { format } from 'date-fns';
import { TZDate } from '@date-fns/tz';
import type { SandboxWorld } from '../world/world';

const ISO_PATTERN = "yyyy-MM-dd'T'HH:mm:ssXXX";

/** Answers open to everybody: the init answer, the menu, the references, the server time. */
export function registerPublicApi(api: FastifyInstance, world: SandboxWorld): void {
  api.get('/public/init', async () => world.settings.init);

  api.get<{ Params: { platform: string } }>('/public/menu/:platform', async (request, reply) => {
    const menu = world.settings.menu[request.params.platform];
    if (!menu) return reply.code(400).send({ error: 'unknown_platform' });
    return menu;
  });

  api.get('/public/references', async () => world.settings.references);

  api.get('/public/references/phone_formats', async () => world.settings.phoneFormats);

  api.get<{ Querystring: { format?: string } }>('/public/current_time/v2', async (request, reply) => {
    const requested = request.query.format || ISO_PATTERN;
    // "iso" names the full date-time with the zone offset, not a pattern of its own.
    const pattern = requested === 'iso' ? ISO_PATTERN : requested;
    try {
      const now = new TZDate(world.now(), world.settings.timezone);
      return reply.type('text/plain; charset=utf-8').send(format(now, pattern));
    } catch {
      return reply.code(400).type('text/plain; charset=utf-8').send('Неверный формат даты');
    }
  });
}

import type { FastifyInstance } from 'fastify';
import { referenceTables } from '../fixtures/references';

interface FilterBody {
  pageSize?: number;
  pageNumber?: number;
  query?: string;
}

/** Terms "[n] hasIgnoreCase 'text'" and "[n]=='text'" joined by " || ". */
function matcher(
  query: string | undefined,
  columns: string[],
): ((row: Record<string, string>) => boolean) | null {
  if (!query) return () => true;
  const terms = query.split(' || ').map((term) => {
    const search = /^\[(\d+)\] hasIgnoreCase '([^']*)'$/.exec(term.trim());
    const equal = /^\[(\d+)\]=='([^']*)'$/.exec(term.trim());
    const m = search ?? equal;
    if (!m) return null;
    const column = columns[Number(m[1])];
    const text = m[2]!;
    if (!column) return null;
    return search
      ? (row: Record<string, string>) => (row[column] ?? '').toLowerCase().includes(text.toLowerCase())
      : (row: Record<string, string>) => row[column] === text;
  });
  if (terms.some((t) => t === null)) return null;
  return (row) => terms.some((t) => t!(row));
}

/** Paged searches in the server's reference tables. */
export function registerReferencesApi(api: FastifyInstance): void {
  const tables = referenceTables();
  api.post<{ Params: { name: string }; Body: FilterBody }>(
    '/protected/references/:name/filter',
    async (request, reply) => {
      const table = tables[request.params.name];
      if (!table) return reply.code(400).send({ error: 'reference_not_found' });
      const body = request.body ?? {};
      const match = matcher(body.query, table.columns);
      if (!match) return reply.code(400).send({ error: 'wrong_query' });
      const size = Math.max(1, Math.min(100, Number(body.pageSize) || 15));
      const page = Math.max(0, Number(body.pageNumber) || 0);
      const rows = table.rows.filter(match);
      return { header: { size: rows.length }, content: rows.slice(page * size, page * size + size) };
    },
  );
}

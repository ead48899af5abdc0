/*
 * Exercises the fetch-based client against a real local HTTP server, so that status codes,
 * time-outs and multipart encoding go through an actual connection. The server starts before the
 * tests and fills in the base address they all use; each path it knows plays one kind of answer.
 */
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebHttpClient } from './http';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    // Half a second is longer than the 50 ms the time-out test allows, yet well within the default
    // of 2000 ms.
    if (req.url === '/slow') return void setTimeout(() => res.end('late'), 500);
    if (req.url === '/json') {
      res.setHeader('Content-Type', 'application/json;charset=UTF-8');
      return void res.end('{"a":1}');
    }
    // Echoes the media type without its boundary, then "|" and the raw form body, which lets the
    // test inspect what was sent.
    if (req.url === '/upload') {
      let body = '';
      req.on('data', (c) => (body += c));
      return void req.on('end', () => res.end(`${req.headers['content-type']?.split(';')[0]}|${body}`));
    }
    res.statusCode = 418;
    res.end('text body');
  });
  // Port 0 lets the system pick a free port, so the address is known only once listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('WebHttpClient', () => {
  const client = new WebHttpClient();
  const get = (url: string, timeoutMs = 2000) => client.send({ method: 'GET', url, headers: {}, timeoutMs });

  it('answers any status with its body: JSON parsed, anything else as text', async () => {
    expect(await get(`${base}/json`)).toMatchObject({ status: 200, data: { a: 1 } });
    expect(await get(`${base}/teapot`)).toMatchObject({ status: 418, data: 'text body' });
  });

  it('turns a time-out into 408 and a failed connection into 600', async () => {
    expect((await get(`${base}/slow`, 50)).status).toBe(408);
    expect((await get('http://127.0.0.1:1/')).status).toBe(600);
  });

  it('sends a multipart body from data addresses', async () => {
    const answer = await client.send({
      method: 'POST',
      url: `${base}/upload`,
      headers: { 'Content-Type': 'application/json' },
      multipart: {
        params: { docId: '7' },
        files: [{ name: 'file', fileName: 'a.txt', dataUrl: 'data:text/plain;base64,aGk=' }],
      },
      timeoutMs: 2000,
    });
    const [type, body] = String(answer.data).split('|');
    expect(type).toBe('multipart/form-data');
    expect(body).toContain('name="docId"');
    expect(body).toContain('filename="a.txt"');
    expect(body).toContain('hi');
  });
});

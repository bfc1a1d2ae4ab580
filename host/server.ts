/*
 * Answers the page's HTTP requests: the built web app, the calls, a stream of download reports and
 * the downloaded files. Handlers run in the order they are added, so that order decides who gets
 * in: first the check of Host and Origin, then the public assets, then the key, then the rest.
 * Refusals and failed parses are thrown and become JSON answers in one error handler.
 */
import { timingSafeEqual } from 'node:crypto';
import { join } from 'node:path';
import type { HttpBindings } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { secureHeaders } from 'hono/secure-headers';
import { type SSEStreamingApi, streamSSE } from 'hono/streaming';
import { z } from 'zod';
import type { DownloadService } from '../src/downloadService/types.ts';
import type { CallName } from '../src/platform/desktop/protocol.ts';
import { createCalls, downloadPath, fileLength } from './calls.ts';
import type { Settings } from './settings.ts';

type Env = { Bindings: HttpBindings };

const WEB_BUILD = join(import.meta.dirname, '../dist/web');

/** The host's routes. Only the app's built scripts and pictures can be had without the key. */
export function createApp(settings: Settings, key: string, downloads: DownloadService) {
  const calls = createCalls(settings, downloads);
  const fileQuery = z.object({ path: downloadPath(settings.dataDir) });
  // The report streams that are open now. The single callback below writes each report to all of
  // them.
  const pages = new Set<SSEStreamingApi>();
  downloads.registerCallback((...report) => {
    for (const page of pages) void page.writeSSE({ data: JSON.stringify(report) });
  });

  const app = new Hono<Env>();
  app.use(secureHeaders({ strictTransportSecurity: false }), requireOwnOrigin);
  for (const path of ['/_expo/*', '/assets/*', '/favicon.ico']) {
    // A missing asset ends here with 404. Otherwise the request would fall through to the key
    // check and get 403.
    app.get(path, serveStatic({ root: WEB_BUILD }), (c) => c.notFound());
  }

  // Routes added below this line need the key, and those above it do not.
  app.use(requireKey(key));
  app.get('/', serveStatic({ path: join(WEB_BUILD, 'index.html') }));

  app.post('/api/calls/:name', bodyLimit({ maxSize: 2 ** 20 }), async (c) => {
    const name = c.req.param('name');
    // A plain lookup would also find what objects inherit, such as "constructor".
    if (!Object.hasOwn(calls, name)) refuse(404, `There is no call named ${name}.`);
    const input = await c.req.json().catch(() => refuse(400, 'The body is not JSON.'));
    // Some calls resolve to undefined, which JSON would leave out, so null keeps the result in the
    // answer.
    return c.json({ result: (await calls[name as CallName](input)) ?? null });
  });

  app.get('/api/reports', (c) =>
    streamSSE(c, async (page) => {
      pages.add(page);
      // The stream closes when this function returns, so it waits here until the page goes away.
      const closed = new Promise<void>((resolve) => page.onAbort(resolve));
      // A line that starts with a colon is a comment to an event source. It gets bytes to the page
      // before there is a report.
      await page.write(': open\n\n');
      await closed;
      pages.delete(page);
    }),
  );

  app.get('/api/file', async (c, next) => {
    const { path } = fileQuery.parse(c.req.query());
    if ((await fileLength(path)) === null) return c.notFound();
    // A download is a stranger's content: it must never run as a page of this origin.
    c.header('Content-Security-Policy', 'sandbox');
    // The browser may store the file but must ask again before it uses it.
    c.header('Cache-Control', 'no-cache');
    return serveStatic({ path })(c, next);
  });

  app.notFound((c) => c.json({ error: 'Not found.' }, 404));
  app.onError((error, c) => {
    if (error instanceof z.ZodError) return c.json({ error: z.prettifyError(error) }, 400);
    if (error instanceof HTTPException) {
      // The body limit throws without a message, which leaves the text to be filled in here.
      return c.json({ error: error.message || 'The call is too large.' }, error.status);
    }
    const message = error.cause ? `${error.message} (${error.cause})` : error.message;
    console.warn(`${c.req.path} failed: ${message}`);
    return c.json({ error: message }, 500);
  });
  return app;
}

/** Keeps out other sites, also one whose name has been pointed at this machine. */
const requireOwnOrigin: MiddlewareHandler<Env> = (c, next) => {
  const { headers, socket } = c.env.incoming;
  // The URL drops the port when it is 80, just as browsers do in Host and Origin.
  const own = new URL(`http://127.0.0.1:${socket.localPort}`);
  if (headers.host !== own.host) refuse(403, 'This Host is not allowed.');
  // A request without an Origin passes, as when the address is simply opened. The text "null"
  // counts as a foreign origin.
  if (headers.origin && headers.origin !== own.origin) refuse(403, 'This Origin is not allowed.');
  return next();
};

function requireKey(key: string): MiddlewareHandler<Env> {
  const expected = Buffer.from(key);
  return (c, next) => {
    const given = Buffer.from(c.req.query('key') ?? '');
    // The comparison throws on buffers of different lengths, so the lengths are compared first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      refuse(403, 'The key is missing or wrong. Open the address that Tolvek printed.');
    }
    return next();
  };
}

function refuse(status: 400 | 403 | 404, message: string): never {
  throw new HTTPException(status, { message });
}

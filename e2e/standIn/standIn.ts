/*
 * Plays the service's page host and its media host with one HTTPS server on loopback. Answers are
 * kept in a map by path: medium and page add to it and return the public address, and post builds
 * a page from a post's content. Every request looks its path up in that map. The addresses carry
 * no port, so a client has to be routed to the returned port and made to trust the certificate.
 */
import { once } from 'node:events';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, RequestListener } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { serviceWebHost } from '../../src/settings.ts';
import { status, whole } from './answers.ts';
import { album, photo, postPage, video } from './pages.ts';

const PAGE_HOST = `www.${serviceWebHost}`;
const MEDIA_HOST = 'media.example';

type SampleName = 'dunes.jpg' | 'forest.jpg' | 'harbour.jpg' | 'waves.mp4';

export function sample(name: SampleName): Buffer {
  return readFileSync(join(import.meta.dirname, 'media', name));
}

export type StandIn = Awaited<ReturnType<typeof startStandIn>>;

/** An HTTPS server on loopback that plays the service, under a certificate made on the spot. */
export async function startStandIn() {
  // Both host names go into one certificate, because one server answers for both.
  const altNames = [PAGE_HOST, MEDIA_HOST].map((value) => ({ type: 2 as const, value }));
  const { cert, private: key } = await generate([{ name: 'commonName', value: 'Stand-in' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'subjectAltName', altNames },
    ],
  });
  const folder = mkdtempSync(join(tmpdir(), 'tolvek-stand-in-'));
  const certificatePath = join(folder, 'certificate.pem');
  // Kept as a file so that a client can be given the certificate to trust by its path.
  writeFileSync(certificatePath, cert);

  const answers = new Map<string, RequestListener>();
  const server = createServer({ cert, key }, (request, response) => {
    // The query is cut off, so a medium is found whatever its signature. A path with no entry gets
    // a 404.
    const [path = ''] = String(request.url).split('?');
    (answers.get(path) ?? status(404))(request, response);
  });
  // A reset can only be sent on the plain socket under the encrypted one.
  const sockets = new Map<number | undefined, Socket>();
  // The encrypted socket of a request has the same remote port as the plain one, which is what
  // reset looks it up by.
  server.on('connection', (socket: Socket) => sockets.set(socket.remotePort, socket));
  await once(server.listen(0, '127.0.0.1'), 'listening');
  const { port } = server.address() as AddressInfo;

  /** Serves a medium and gives its address. */
  function medium(name: string, answer: RequestListener): string {
    // A name used again replaces its earlier answer.
    answers.set(`/v/${name}`, answer);
    return `https://${MEDIA_HOST}/v/${name}?signature=a/b`;
  }

  /** Serves any answer as a post's page and gives the post's link. */
  function page(code: string, answer: RequestListener): string {
    answers.set(`/p/${code}/`, answer);
    return `https://${PAGE_HOST}/p/${code}/`;
  }

  const post = (code: string, content: unknown) => page(code, whole(postPage(content)));
  // Reads the sample from disk when it is registered, not at each request.
  const served = (name: SampleName) => medium(name, whole(sample(name)));

  return {
    port,
    certificatePath,
    medium,
    page,
    post,
    samples: {
      photo: post('photo', photo(served('dunes.jpg'))),
      video: post('video', video(served('waves.mp4'))),
      album: post('album', album(photo(served('harbour.jpg')), video(served('waves.mp4')))),
      forest: post('forest', photo(served('forest.jpg'))),
    },
    reset: (request: IncomingMessage) => sockets.get(request.socket.remotePort)?.resetAndDestroy(),
    // Connections are cut as well, because a held answer would otherwise keep the server open. It
    // does not use this, so it can be passed on as a bare function.
    close() {
      server.close();
      server.closeAllConnections();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

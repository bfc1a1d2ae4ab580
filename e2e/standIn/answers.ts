import type { RequestListener } from 'node:http';

// Scripted answers for the stand-in. None of them waits by the clock.

export function whole(body: Buffer | string): RequestListener {
  return (_, response) => {
    response.writeHead(200, { 'Content-Length': Buffer.byteLength(body) }).end(body);
  };
}

export function status(code: number): RequestListener {
  return (_, response) => response.writeHead(code).end('Not what was asked for');
}

export function redirect(location: string): RequestListener {
  return (_, response) => response.writeHead(302, { Location: location }).end();
}

/** Announces the whole body, sends its first half, and holds the rest until `release`. */
export function held(body: Buffer) {
  const released = Promise.withResolvers<void>();
  const dropped = Promise.withResolvers<void>();
  const half = Math.ceil(body.length / 2);

  const answer: RequestListener = async (_, response) => {
    response.on('close', dropped.resolve);
    response.writeHead(200, { 'Content-Length': body.length }).write(body.subarray(0, half));
    await released.promise;
    response.end(body.subarray(half));
  };
  return { answer, release: released.resolve, dropped: dropped.promise };
}

/** Sends these very bytes and closes the connection in good order. */
export function raw(bytes: string): RequestListener {
  return (request) => request.socket.end(bytes);
}

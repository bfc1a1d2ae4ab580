import dns from 'node:dns';
import tls from 'node:tls';

/** Sends every name to loopback and every TLS connection to `port`. Certificates are checked. */
export function reroute(port: number): void {
  const { lookup } = dns;
  const { connect } = tls;
  Object.assign(dns, {
    lookup: (_: string, ...rest: unknown[]) => Reflect.apply(lookup, dns, ['127.0.0.1', ...rest]),
  });
  Object.assign(tls, {
    connect: (options: tls.ConnectionOptions, listener?: () => void) =>
      connect({ ...options, port }, listener),
  });
}

// As a preload, this file reroutes the process that it is loaded into.
if (process.env.STAND_IN_PORT) reroute(Number(process.env.STAND_IN_PORT));

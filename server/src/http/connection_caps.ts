import type { Server, Socket } from 'node:net';
import { clientKeyOf } from './client_key.ts';
import type { LogLine } from './request_log.ts';

export interface ConnectionCaps {
  total: number;
  perClient: number;
}

// Refusals are told as one line per this period, however many there were.
const REPORT_EVERY_MS = 10_000;

/**
 * Closes a connection as it arrives when its client already holds `perClient` or the server `total`, so that
 * silent sockets from one address cannot take the open files every other client needs.
 */
export function capConnections(server: Server, caps: ConnectionCaps, log: LogLine): void {
  const open = new Map<string, number>();
  let refused = 0;
  const report = (): void => {
    if (refused === 0) setTimeout(tell, REPORT_EVERY_MS).unref();
    refused += 1;
  };
  const tell = (): void => {
    log(
      `refused ${refused} connection(s) in ${REPORT_EVERY_MS / 1000} s over the caps (${caps.perClient} per address, ${caps.total} in all)`,
    );
    refused = 0;
  };
  server.maxConnections = caps.total;
  server.on('drop', report);
  // Before the server's own listener, so a refused socket never reaches the HTTP or TLS machinery.
  server.prependListener('connection', (socket: Socket) => {
    const key = clientKeyOf(socket.remoteAddress);
    const count = open.get(key) ?? 0;
    if (count >= caps.perClient) {
      report();
      socket.destroy();
      return;
    }
    open.set(key, count + 1);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}

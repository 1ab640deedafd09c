import type { AddressInfo } from 'node:net';
import type { Server, Socket } from 'node:net';

import { createFakePlatformApp } from './app';
import { FakeState, type FakeControl } from './control';

export type {
  FailureOptions,
  FakeControl,
  PathPattern,
  RecordedRequest,
  RequestFilter,
} from './control';
export * from './fixtures';
export { API_PATH } from './settings';
export { signLoginToken } from './tokens';

/** A running fake platform. */
export interface FakePlatform {
  /** Origin, e.g. http://127.0.0.1:PORT. */
  url: string;
  control: FakeControl;
  close(): Promise<void>;
}

/** Starts the fake platform on `port` (0 or none: a free one) on the loopback address. */
export async function startFakePlatform(
  options: { port?: number; host?: string } = {},
): Promise<FakePlatform> {
  const state = new FakeState();
  const app = createFakePlatformApp(state);
  const host = options.host ?? '127.0.0.1';
  const sockets = new Set<Socket>();
  const server: Server = await new Promise((resolve, reject) => {
    const listening = app.listen(options.port ?? 0, host, (error?: Error) =>
      error ? reject(error) : resolve(listening),
    );
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    control: state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections of a browser would hold the server open.
        for (const socket of sockets) {
          socket.destroy();
        }
      }),
  };
}

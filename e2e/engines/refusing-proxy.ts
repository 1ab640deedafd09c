import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** A proxy that refuses every request and keeps what was asked for. */
export interface RefusingProxy {
  /** "127.0.0.1:PORT", for a browser's proxy settings. */
  address: string;
  /** Addresses asked for, oldest first: URLs of plain requests, "host:port" of tunnels. */
  asked: string[];
  close(): Promise<void>;
}

/**
 * Starts a proxy for the browsers' requests to other hosts than the local servers: nothing
 * leaves the machine, and the journey sees what the page tried to reach.
 */
export async function startRefusingProxy(): Promise<RefusingProxy> {
  const asked: string[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(403).end();
  });
  server.on('connect', (req, socket: Socket) => {
    asked.push(req.url ?? '');
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    address: `127.0.0.1:${port}`,
    asked,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        sockets.forEach((socket) => socket.destroy());
      }),
  };
}

import { createServer, type AddressInfo, type Socket } from 'node:net';

/** How a raw peer's answer ends: the connection closed in order (FIN), or reset (RST). */
export type PeerEnding = 'close' | 'reset';

/**
 * A peer on 127.0.0.1 that writes its answer's bytes itself: a head with no length and no
 * chunked framing, so only the connection's end ends the body, and then `body`, then the end.
 * A body cut short this way looks, to the client, like a whole one.
 */
export async function startRawPeer(answer: () => { head?: string; body: Uint8Array; ending: PeerEnding }) {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
    socket.once('data', () => {
      const { head = 'Content-Type: application/octet-stream', body, ending } = answer();
      socket.write(`HTTP/1.1 200 OK\r\n${head}\r\nConnection: close\r\n\r\n`);
      socket.write(body, () => (ending === 'reset' ? socket.resetAndDestroy() : socket.end()));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

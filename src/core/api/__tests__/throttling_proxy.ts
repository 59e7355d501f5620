import { connect, createServer, type Server, type Socket } from 'node:net';

/**
 * A TCP proxy in front of a server, for tests of slow uplinks: answers pass freely, but the
 * bytes the client sends go on to the server only as far as the test allows. What it does not
 * read waits in the sockets' buffers, so the client's sending slows down or stops as on a
 * congested link.
 */
export class ThrottlingProxy {
  private allowance = 0;
  private readonly sockets = new Set<Socket>();
  private readonly clients = new Set<Socket>();

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  /** `target` is the server's base URL ("http://127.0.0.1:41235"). */
  static async start(target: string): Promise<ThrottlingProxy> {
    const { hostname, port } = new URL(target);
    let proxy: ThrottlingProxy | undefined;
    const server = createServer((client) => proxy!.relay(client, Number(port), hostname));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const address = server.address();
    if (address === null || typeof address === 'string') throw new Error('No port');
    proxy = new ThrottlingProxy(server, `http://127.0.0.1:${address.port}`);
    return proxy;
  }

  /** Lets `bytes` more of what clients send through to the server. */
  allow(bytes: number): void {
    this.allowance += bytes;
    for (const client of this.clients) if (this.allowance > 0) client.resume();
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private relay(client: Socket, port: number, host: string) {
    const upstream = connect(port, host);
    for (const socket of [client, upstream]) {
      this.sockets.add(socket);
      socket.on('error', () => undefined);
      socket.on('close', () => {
        this.sockets.delete(socket);
        this.clients.delete(client);
        client.destroy();
        upstream.destroy();
      });
    }
    this.clients.add(client);
    upstream.pipe(client);
    client.on('data', (chunk) => {
      upstream.write(chunk);
      this.allowance -= chunk.length;
      if (this.allowance <= 0) client.pause();
    });
    client.on('end', () => upstream.end());
    if (this.allowance <= 0) client.pause();
  }
}

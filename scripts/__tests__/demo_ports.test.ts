import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Holds a port of the loopback (0: any free one), as another program would; null when taken. */
function holdPort(port = 0): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

/** Whether every one of `ports` is free now. */
async function allFree(ports: number[]): Promise<boolean> {
  const servers = await Promise.all(ports.map((port) => holdPort(port)));
  await Promise.all(servers.map((server) => server && close(server)));
  return servers.every((server) => server !== null);
}

/**
 * Holds a port whose neighbours the demo would also take (the platform's four and the web build's)
 * are free, so that the held one is the only taken port it meets, whatever else runs meanwhile.
 */
async function holdPortAmongFree(offset: number): Promise<Server> {
  for (;;) {
    const server = (await holdPort())!;
    const base = portOf(server) - offset;
    const others = [0, 1, 2, 3, 90].map((step) => base + step).filter((p) => p !== portOf(server));
    if (base > 1024 && (await allFree(others))) return server;
    await close(server);
  }
}

/** Runs a command of the project to its end; gives its exit code and what it wrote. */
function run(command: string, args: string[], env: Record<string, string>) {
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ code, output }));
  });
}

let held: Server | undefined;
afterEach(async () => {
  if (held?.listening) await close(held);
  held = undefined;
});

test.each([
  ['the directory', 0],
  ['an operator', 2],
])(
  'the demo stops before installing or building, naming the port, when %s would start on a taken port',
  async (_, offset) => {
    held = await holdPortAmongFree(offset);
    const port = portOf(held);
    const { code, output } = await run('bash', ['scripts/demo.sh'], {
      PLATFORM_PORT_BASE: String(port - offset),
      WEB_PORT: String(port - offset + 90),
    });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} is taken by another program`);
    expect(output).not.toContain('Open http://');
    expect(output).not.toContain('Building the app');
    expect(output).not.toContain('Installing');
  },
);

test('the demo refuses an option it does not know', async () => {
  const { code, output } = await run('bash', ['scripts/demo.sh', '--contrl'], {});
  expect(code).toBe(2);
  expect(output).toContain('Unknown option: --contrl');
});

test.each([
  ['the web build', 'scripts/serve_web.ts', 'WEB_PORT', 0],
  ['the platform', 'platform/src/main.ts', 'PLATFORM_PORT_BASE', 1],
])(
  '%s, started on a taken port, says which and how to move it, and ends',
  async (_, script, setting, offset) => {
    held = await holdPortAmongFree(offset);
    const port = portOf(held);
    const { code, output } = await run('node_modules/.bin/tsx', [script], {
      [setting]: String(port - offset),
    });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} is taken by another program`);
    expect(output).toContain(setting);
  },
);

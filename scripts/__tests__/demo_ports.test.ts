import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

/** Holds a free port of the loopback, as another program would. */
function holdPort(): Promise<Server> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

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

let held: Server;
beforeEach(async () => {
  held = await holdPort();
});
afterEach(() => new Promise((resolve) => held.close(resolve)));

test.each([
  ['the directory', 0],
  ['an operator', 2],
])(
  'the demo stops before installing or building, naming the port, when %s would start on a taken port',
  async (_, offset) => {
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
    const port = portOf(held);
    const { code, output } = await run('node_modules/.bin/tsx', [script], {
      [setting]: String(port - offset),
    });
    expect(code).toBe(1);
    expect(output).toContain(`Port ${port} is taken by another program`);
    expect(output).toContain(setting);
  },
);

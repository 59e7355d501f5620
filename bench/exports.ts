// Builds the benchmarks make: one export script of the checkout, its output kept in a log file.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

export const checkout = resolve(__dirname, '..');

/** Runs `bash <args>` in the checkout with `env`; fails naming `what` and the log. */
export function runExport(
  args: string[],
  env: NodeJS.ProcessEnv,
  log: string,
  what: string,
): Promise<void> {
  mkdirSync(dirname(log), { recursive: true });
  return new Promise((done, fail) => {
    const build = spawn('bash', args, { cwd: checkout, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = createWriteStream(log);
    build.stdout.pipe(output);
    build.stderr.pipe(output);
    build.on('error', fail);
    build.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`the ${what} failed; see ${log}`)),
    );
  });
}

/** Every file under `folder`, at any depth. */
export function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

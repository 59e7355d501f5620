// Makes the Android project of this checkout in a temporary folder, never in the checkout, for the
// scripts that check what a build would carry.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const checkout = resolve(__dirname, '..');

/**
 * Copies the checkout's files (tracked and new, none that git ignores) into a new temporary
 * folder with the checkout's node_modules linked, and runs
 * `expo prebuild --platform android --no-install` there with `env` over this process's
 * environment. Gives the generated android folder; the caller removes its parent when done.
 */
export async function prebuildAndroid(env: Record<string, string> = {}): Promise<string> {
  const project = mkdtempSync(join(tmpdir(), 'android-prebuild-'));
  const { stdout } = await run(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: checkout, maxBuffer: 64 * 1024 * 1024 },
  );
  for (const file of stdout.split('\0')) {
    // A tracked file deleted in the working tree is not part of the project any more.
    if (!file || !existsSync(join(checkout, file))) continue;
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(checkout, file), join(project, file));
  }
  symlinkSync(join(checkout, 'node_modules'), join(project, 'node_modules'));
  try {
    await run(
      join(checkout, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      {
        cwd: project,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
  } catch (error) {
    const { stdout: out = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`expo prebuild failed in ${project}:\n${out}${stderr}`);
  }
  return join(project, 'android');
}

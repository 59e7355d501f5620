/**
 * Starts the stand-in platform on fixed ports for the demo and the browser tests:
 *   npx tsx platform/src/main.ts [--scenario] [--control]
 * PLATFORM_HOST (default 127.0.0.1) and PLATFORM_PORT_BASE (default 8700: the directory; the
 * operators take the next ports) override the addresses.
 */
import { fixtureDriverList } from './fixtures';
import { startPlatform } from './index';
import { operatorDefinitions, operatorSlugs } from './operators';

/**
 * Starts the platform, prints where it listens and which accounts exist, then installs the signal
 * handlers. It returns after that, and the listening servers keep the process alive.
 */
async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  // `||` rather than `??`, so a variable that is set but empty also falls back to the default.
  const host = process.env.PLATFORM_HOST || '127.0.0.1';
  const base = Number(process.env.PLATFORM_PORT_BASE || 8700);
  const platform = await startPlatform({
    host,
    advertisedHost: process.env.PLATFORM_PUBLIC_HOST || undefined,
    control: args.has('--control'),
    scenario: args.has('--scenario'),
    ports: {
      directory: base,
      operators: Object.fromEntries(operatorSlugs.map((slug, i) => [slug, base + 1 + i])),
    },
  });

  console.log(`Directory: ${platform.directoryUrl}`);
  for (const slug of operatorSlugs) {
    const { baseUrl, realtimeKey } = platform.operators[slug];
    const definition = operatorDefinitions[slug];
    const realtime = realtimeKey ? `realtime key ${realtimeKey}` : 'no realtime';
    console.log(`  ${slug.padEnd(5)} ${definition.country} ${baseUrl}  (${realtime})`);
  }
  console.log(
    `Control interface: ${args.has('--control') ? 'on' : 'off'}; scenario: ${args.has('--scenario') ? 'on' : 'off'}`,
  );
  console.log('\nFixture drivers (demo accounts):');
  console.log(`  ${'phone'.padEnd(12)} ${'password'.padEnd(10)} ${'operator'.padEnd(8)} shows`);
  for (const driver of fixtureDriverList) {
    for (const slug of driver.operators) {
      // A driver may belong to an operator without having a password there yet; the table then
      // shows "(choose)".
      const password = driver.passwords[slug] ?? '(choose)';
      console.log(
        `  ${driver.phone.padEnd(12)} ${password.padEnd(10)} ${slug.padEnd(8)} ${driver.shows}`,
      );
    }
  }

  // Both signals share this flag, so a second Ctrl+C during the shutdown does not stop the servers
  // twice.
  let stopping = false;
  const shutdown = () => {
    if (stopping) return;
    stopping = true;
    platform.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

/** A port another program holds: said plainly, with how to move the platform. */
function portTaken(error: unknown): number | null {
  // Anything can be thrown, so the cast promises nothing: the optional chaining below copes with
  // null, and the port must really be a number before it is reported.
  const failure = error as { code?: unknown; port?: unknown };
  return failure?.code === 'EADDRINUSE' && typeof failure.port === 'number' ? failure.port : null;
}

// `startPlatform` closes the servers it had already started before it rethrows, so this handler
// only has to report the error and exit with a failing code.
main().catch((error: unknown) => {
  const port = portTaken(error);
  if (port !== null) {
    console.error(
      `Port ${port} is taken by another program, so the platform cannot start. Stop that program, ` +
        'or move the platform with PLATFORM_PORT_BASE (the directory takes that port, the ' +
        'operators the next three).',
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});

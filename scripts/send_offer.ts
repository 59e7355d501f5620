// Sends an offer to a demo driver through the stand-in platform's control interface (start the
// demo with `bash scripts/demo.sh --control`; the driver signed in and online in the browser):
//   npx tsx scripts/send_offer.ts <phone> [delivery|ride] [seconds to answer, default 60]
// PLATFORM_PORT_BASE says where the platform runs, as for the demo.
import { ControlClient } from '../platform/src/control_client';
import { fixtureDriverList } from '../platform/src/fixtures';
import { operatorSlugs } from '../platform/src/operators';

async function main(): Promise<void> {
  const [phone, kind = 'delivery', seconds = '60'] = process.argv.slice(2);
  const driver = fixtureDriverList.find((known) => known.phone === phone);
  if (!driver || (kind !== 'delivery' && kind !== 'ride') || !(Number(seconds) > 0)) {
    const phones = fixtureDriverList.map((known) => known.phone).join(', ');
    console.error('Usage: npx tsx scripts/send_offer.ts <phone> [delivery|ride] [seconds]');
    console.error(`Phones of the demo drivers: ${phones}`);
    process.exit(2);
  }
  const operator = driver.operators[0];
  const base = Number(process.env.PLATFORM_PORT_BASE || 8700);
  const port = base + 1 + operatorSlugs.indexOf(operator);
  const control = new ControlClient(`http://127.0.0.1:${port}/__control`);
  try {
    const made = (await control.offer({
      phone: driver.phone,
      kind,
      expires_in_seconds: Number(seconds),
    })) as { id: number };
    console.log(`Sent ${kind} offer ${made.id} to ${driver.name} (${phone}) at ${operator}.`);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error(
      `No offer sent: ${reason}\nIs the demo running with --control, and is the driver online?`,
    );
    process.exit(1);
  }
}

void main();

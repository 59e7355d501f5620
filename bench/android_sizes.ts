// What the Android app weighs beside the blank app with the router (bench/baseline): the Hermes
// bundle (its source maps exported apart) and the assets it carries (fonts, images, sounds). Both
// are exported afresh (builds and logs in .cache/bench/).
// Run: npx tsx bench/android_sizes.ts   (about a minute)
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { checkout, filesUnder, runExport } from './exports';
import { printComparisons } from './figures';

const builds = join(checkout, '.cache', 'bench');
const apps = {
  ours: (out: string) => ['scripts/export.sh', 'android', out],
  baseline: (out: string) => ['scripts/export_project.sh', 'bench/baseline', 'android', out],
};
type AppName = keyof typeof apps;

const bytes = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);

async function exported(app: AppName): Promise<string> {
  const out = join(builds, `${app}-android-sizes`);
  await runExport(
    [...apps[app](out), '--source-maps'],
    { EXPO_PUBLIC_DIRECTORY_URL: 'https://directory.example/api/directory', ...process.env },
    join(builds, `${app}-android-sizes.log`),
    `Android export of ${app}`,
  );
  return out;
}

async function main() {
  const [ours, baseline] = await Promise.all([exported('ours'), exported('baseline')]);
  const sizes = (out: string) => {
    const files = filesUnder(out);
    return {
      hermes: bytes(files.filter((file) => file.endsWith('.hbc'))),
      assets: bytes(files.filter((file) => file.startsWith(join(out, 'assets')))),
    };
  };
  const [mine, blank] = [sizes(ours), sizes(baseline)];
  printComparisons({ ours: 'ours', baseline: 'blank+router' }, [
    { label: 'Hermes bundle', ours: mine.hermes, baseline: blank.hermes, unit: 'bytes' },
    {
      label: 'assets (fonts, images, sounds)',
      ours: mine.assets,
      baseline: blank.assets,
      unit: 'bytes',
    },
  ]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

import { buildSync } from 'esbuild';

import type * as FastCheck from 'fast-check';

// fast-check 5 ships only as an ES module and uses the iterator helpers of Node 22 (Iterator.from).
// Jest here runs CommonJS on Node 20 and does not transform node_modules, so the library is
// bundled into CommonJS together with an iterator-helpers shim, and evaluated in the test's realm.
export function loadFastCheck(): typeof FastCheck {
  const { outputFiles } = buildSync({
    stdin: {
      contents: "require('es-iterator-helpers/auto'); module.exports = require('fast-check');",
      resolveDir: __dirname,
    },
    bundle: true,
    format: 'cjs',
    platform: 'node',
    write: false,
    logLevel: 'silent',
  });
  const module = { exports: {} as typeof FastCheck };
  new Function('module', 'exports', 'require', outputFiles[0].text)(
    module,
    module.exports,
    require,
  );
  return module.exports;
}

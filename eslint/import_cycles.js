/* global __dirname */
// A lint rule that refuses import cycles among the app's own files, type-only imports included
// (import/no-cycle leaves those out). The import graph is read once per lint run with TypeScript's
// own reading of imports and module resolution (the "@/" alias included).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');

/**
 * Reads tsconfig.json through TypeScript's own parser, so the options carry the path aliases that
 * resolve needs.
 */
function compilerOptions() {
  const configPath = path.join(root, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile).config;
  return ts.parseJsonConfigFileContent(config, ts.sys, root).options;
}

/**
 * Gives the absolute path of the file an import leads to, or null when nothing is found or the
 * target belongs to a package. The path is normalised so that it can be looked up among the paths
 * the folder walk collects.
 */
function resolve(specifier, fromFile, options) {
  const { resolvedModule } = ts.resolveModuleName(specifier, fromFile, options, ts.sys);
  if (!resolvedModule || resolvedModule.isExternalLibraryImport) return null;
  return path.resolve(resolvedModule.resolvedFileName);
}

/**
 * Filled by the first importGraph call and handed to every later one in the process, which then
 * returns before it looks at its isChecked argument.
 */
let cached = null;

/** The import graph of the files linted, and the strongly connected part of each file. */
function importGraph(isChecked) {
  if (cached) return cached;
  const options = compilerOptions();
  const files = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && isChecked(full)) {
        files.push(full);
      }
    }
  };
  for (const folder of ['src', 'app', 'platform/src']) {
    if (fs.existsSync(path.join(root, folder))) walk(path.join(root, folder));
  }
  // Targets outside the walked files are dropped below: connect reads the edges of every target
  // and would fail on a file that has no entry.
  const known = new Set(files);
  const edges = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((imported) => resolve(imported.fileName, file, options))
      // A variant's check names its own module's type (see core/platform_variants.ts): no cycle.
      .filter((target) => target !== null && target !== file && known.has(target));
    edges.set(file, [...new Set(targets)]);
  }
  // Tarjan's strongly connected components.
  const component = new Map();
  // index is the order of first visit; low is the smallest index found reachable through files
  // still on the stack. For a -> b -> a, a gets 0 and b gets 1, then b's low falls to 0 through
  // the edge back to a.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let counter = 0;
  const connect = (file) => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges.get(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file), low.get(target)));
      } else if (onStack.has(target)) {
        // A visited target that has left the stack belongs to a finished component and cannot lead
        // back here, so it must not lower this value.
        low.set(file, Math.min(low.get(file), index.get(target)));
      }
    }
    // Equality marks the first visited file of a component. In a -> b -> a, b (low 0, index 1)
    // stays on the stack until a (0 and 0) pops both.
    if (low.get(file) === index.get(file)) {
      const members = new Set();
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.add(member);
      } while (member !== file);
      // The members share one Set, so a size of 1 means a file in no cycle; imports of itself are
      // already out of the edges.
      for (const each of members) component.set(each, members);
    }
  };
  for (const file of files) if (!index.has(file)) connect(file);
  cached = { edges, component, options };
  return cached;
}

/** The shortest way back from `from` to `to` inside one component, as file names. */
function wayBack(graph, from, to) {
  const members = graph.component.get(from);
  // A breadth-first search: previous records who first reached a file, which both marks it as seen
  // and keeps the way shortest.
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) break;
    for (const target of graph.edges.get(file)) {
      if (members.has(target) && !previous.has(target)) {
        previous.set(target, file);
        queue.push(target);
      }
    }
  }
  const way = [];
  for (let file = to; file !== null && file !== undefined; file = previous.get(file))
    way.unshift(file);
  return way.map((file) => path.relative(root, file));
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuses import cycles, type-only imports included.' },
    schema: [{ type: 'object', properties: { ignore: { type: 'string' } } }],
  },
  create(context) {
    // Without the option the pattern is an empty negative lookahead, which matches nothing, so no
    // file is ignored.
    const ignore = new RegExp(context.options[0]?.ignore ?? '(?!)');
    const file = path.resolve(context.filename);
    const graph = importGraph((candidate) => !ignore.test(path.relative(root, candidate)));
    const members = graph.component.get(file);
    if (!members || members.size === 1) return {};
    const check = (node) => {
      if (!node.source || typeof node.source.value !== 'string') return;
      const target = resolve(node.source.value, file, graph.options);
      if (target === null || target === file || !members.has(target)) return;
      // In a cycle a -> b -> c -> a, linting a's import of b gets b, c, a from wayBack and reports
      // "a -> b -> c -> a".
      const way = [path.relative(root, file), ...wayBack(graph, target, file)];
      context.report({ node, message: `Import cycle: ${way.join(' -> ')}` });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') {
          // A call node has no source of its own, so its first argument stands in; the spread
          // keeps the location that the report needs. A bare require() gives undefined and check
          // returns.
          check({ source: node.arguments[0], ...node });
        }
      },
    };
  },
};

module.exports = { rules: { 'import-cycles': rule } };

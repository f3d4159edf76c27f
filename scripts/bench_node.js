// `npm run bench` runs scripts/bench.ts in plain Node, with the app's modules compiled as for a
// release build on the phone (Babel with the app's preset for the Hermes engine, as Metro compiles
// them). Not in Jest: its sandbox makes every global lookup of the app's code (`Number`, `Object`,
// `Date`) a slow call, which would be measured in place of the store. The platform's packages,
// which the store never calls, load as inert stand-ins. A CPU profile of the bench:
// `node --cpu-prof scripts/bench_node.js` (BENCH_SIZES=100000 for one size).
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const babel = require('@babel/core');
const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

const root = path.dirname(require.resolve('../package.json'));
process.env.NODE_ENV = 'production';

const base = resolveBabelOptions(root);
const options = { ...base, caller: { ...base.caller, engine: 'hermes', isDev: false } };

/** A file of the app's own, not of a package (Babel's preset loads platform packages too). */
const isOwn = (filename) =>
  typeof filename === 'string' &&
  filename.startsWith(root) &&
  !filename.includes(`${path.sep}node_modules${path.sep}`);

/** The app's own sources (not the packages) are compiled on load. */
const compile = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { code } = babel.transformSync(source, { ...options, filename });
  module._compile(code, filename);
};
for (const extension of ['.ts', '.tsx']) Module._extensions[extension] = compile;
const loadJs = Module._extensions['.js'];
Module._extensions['.js'] = (module, filename) =>
  isOwn(filename) ? compile(module, filename) : loadJs(module, filename);

/** The packages of the phone's platform and of its views (navigation), which need the platform. */
const PLATFORM_PACKAGE =
  /^(react-native|react-native-[^/]+|@react-native[^/]*\/[^/]+|@react-navigation\/[^/]+|expo|expo-[^/]+|@expo\/[^/]+)(\/|$)/;

/** A stand-in that answers every property and call with itself. */
function inert() {
  const stand = new Proxy(function platformStandIn() {}, {
    get: (_target, key) => {
      if (key === '__esModule') return true;
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'then') return undefined;
      return stand;
    },
    apply: () => stand,
    construct: () => stand,
  });
  return stand;
}

const load = Module._load;
// Babel's preset loads platform packages of its own (their Babel plugins): it is loaded first.
babel.loadOptions({ ...options, filename: path.join(root, 'index.ts') });
Module._load = function loadOrStandIn(request, parent, isMain) {
  return PLATFORM_PACKAGE.test(request) ? inert() : load.call(this, request, parent, isMain);
};

require('./bench.ts');

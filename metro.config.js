// Metro settings. The bundler caches transformed files with the EXPO_PUBLIC_* values already
// inlined, so those values are part of the cache key: builds with other server addresses or
// test hooks never share a transform, builds with the same settings still do.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

function buildSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}:${buildSettingsKey(process.env)}`;

module.exports = config;
module.exports.buildSettingsKey = buildSettingsKey;

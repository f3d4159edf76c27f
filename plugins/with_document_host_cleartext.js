// The agreement documents are served over plain HTTP from the document host. Phones refuse
// cleartext by default; this lets that one host through and nothing else. On Android the same
// policy also governs web sockets, so a message socket server reached over ws:// (`socketHosts`)
// is let through there too; iOS does not apply its policy to sockets.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RESOURCE = 'document_host_network_security';

function networkSecurityXml(hosts, debug) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    // Debug builds load their bundle from the development server over plain HTTP.
    ...(debug ? ['  <base-config cleartextTrafficPermitted="true" />'] : []),
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

module.exports = function withDocumentHostCleartext(config, { host, socketHosts = [] }) {
  const androidHosts = [...new Set([host, ...socketHosts])];
  for (const name of androidHosts) {
    if (!/^[A-Za-z0-9.-]+$/.test(name)) throw new Error(`not a host name: ${name}`);
  }
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      for (const variant of ['main', 'debug']) {
        const dir = path.join(
          mod.modRequest.platformProjectRoot,
          'app',
          'src',
          variant,
          'res',
          'xml',
        );
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(
          path.join(dir, `${RESOURCE}.xml`),
          networkSecurityXml(androidHosts, variant === 'debug'),
        );
      }
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return mod;
  });
  config.ios = config.ios ?? {};
  config.ios.infoPlist = {
    ...(config.ios.infoPlist ?? {}),
    NSAppTransportSecurity: {
      NSExceptionDomains: { [host]: { NSExceptionAllowsInsecureHTTPLoads: true } },
    },
  };
  return config;
};

// The agreement documents are served over plain HTTP from the document host. Phones refuse
// cleartext by default; this lets that one host through and nothing else.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RESOURCE = 'document_host_network_security';

function networkSecurityXml(host, debug) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    // Debug builds load their bundle from the development server over plain HTTP.
    ...(debug ? ['  <base-config cleartextTrafficPermitted="true" />'] : []),
    '  <domain-config cleartextTrafficPermitted="true">',
    `    <domain includeSubdomains="false">${host}</domain>`,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

module.exports = function withDocumentHostCleartext(config, { host }) {
  if (!/^[A-Za-z0-9.-]+$/.test(host)) throw new Error(`not a host name: ${host}`);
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
          networkSecurityXml(host, variant === 'debug'),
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

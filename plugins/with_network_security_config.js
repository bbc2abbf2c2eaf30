// Android speaks HTTPS only. A development build may also reach the stand-in server and the
// bundler over plain HTTP on loopback (10.0.2.2 is the machine's loopback seen from the emulator).
const { withAndroidManifest } = require('expo/config-plugins');
const { withResXml } = require('./res_xml');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

function networkSecurityXml(allowLoopbackCleartext) {
  const loopback = allowLoopbackCleartext
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...LOOPBACK_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...loopback,
    '</network-security-config>',
    '',
  ].join('\n');
}

function withNetworkSecurityConfig(config, { allowLoopbackCleartext = false } = {}) {
  config = withResXml(config, 'network_security_config.xml', networkSecurityXml(allowLoopbackCleartext));
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    return cfg;
  });
}

module.exports = withNetworkSecurityConfig;

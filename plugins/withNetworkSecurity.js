/**
 * Android's network security config. Release builds allow plain http to this device only: Meta Audience
 * Network's SDK caches ad media through a proxy on 127.0.0.1, which Android 9 and later block without
 * it (Meta's "Caching on Android 9"). Debug builds load the bundle from Metro over the network in plain
 * http, so theirs allows it everywhere; with a config in place Android ignores `usesCleartextTraffic`,
 * hence the debug variants' own file (Gradle takes a variant's resource over main's).
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RESOURCE = 'network_security_config';

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Plain http to this device only: Meta Audience Network's media cache proxy. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
        <domain includeSubdomains="true">127.0.0.1</domain>
    </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<!-- Debug builds: Metro serves the bundle in plain http from the development machine. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** Source sets and their config: main (release), and the variants that load from Metro. */
const SOURCE_SETS = { main: RELEASE_CONFIG, debug: DEBUG_CONFIG, debugOptimized: DEBUG_CONFIG };

function setNetworkSecurityConfig(androidManifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(androidManifest);
  app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
  return androidManifest;
}

function writeConfigs(androidRoot) {
  for (const [set, xml] of Object.entries(SOURCE_SETS)) {
    const dir = path.join(androidRoot, 'app', 'src', set, 'res', 'xml');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, `${RESOURCE}.xml`), xml);
  }
}

const withNetworkSecurity = (config) => {
  config = withAndroidManifest(config, (mod) => {
    setNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeConfigs(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
};

module.exports = withNetworkSecurity;
Object.assign(module.exports, { DEBUG_CONFIG, RELEASE_CONFIG, SOURCE_SETS, setNetworkSecurityConfig });

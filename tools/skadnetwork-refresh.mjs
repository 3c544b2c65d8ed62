// `npm run skadnetwork:refresh` (needs the network): replaces AppLovin's list in plugins/skAdNetworks.json by the
// one AppLovin publishes for its network, which includes its demand partners' ids. Run before a store release;
// the other networks' lists are edited by hand from their documentation.
import fs from 'node:fs';
import path from 'node:path';
import prettier from 'prettier';
import { ROOT } from './lib.mjs';

const SOURCE = 'https://skadnetwork-ids.applovin.com/v1/skadnetworkids.json';
const FILE = path.join(ROOT, 'plugins', 'skAdNetworks.json');
// AppLovin's own id stays whatever the list holds.
const OWN = 'ludvb6z3bs.skadnetwork';

const response = await fetch(SOURCE).catch((error) => {
  console.error(
    `${SOURCE} could not be reached (${error.cause?.code ?? error.message}): ${FILE} left as it was`,
  );
  process.exit(1);
});
if (!response.ok) {
  console.error(`${SOURCE} answered ${response.status}`);
  process.exit(1);
}
// Every identifier in the answer, whatever its layout: ten letters or digits and ".skadnetwork".
const found = (await response.text()).match(/\b[a-z0-9]{10}\.skadnetwork\b/gi) ?? [];
const ids = [...new Set([OWN, ...found.map((id) => id.toLowerCase())])].sort();
if (ids.length < 2) {
  console.error(`${SOURCE} held no identifiers: ${FILE} left as it was`);
  process.exit(1);
}
const data = JSON.parse(fs.readFileSync(FILE, 'utf8'));
data.applovin = ids;
// Formatted as the lint's format check wants the file, so a refresh can be committed as it is.
const options = { ...(await prettier.resolveConfig(FILE)), filepath: FILE };
fs.writeFileSync(FILE, await prettier.format(JSON.stringify(data), options));
console.log(`${path.relative(ROOT, FILE)}: AppLovin ${ids.length} ids`);

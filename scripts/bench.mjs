// `npm run bench`: install, build the optimised stand-in app and the bare reference with their stats, then measure
// (see bench/bench.ts).
import path from 'node:path';
import { RACINE, construire, installerSiBesoin, lancer, trouverChromium } from './outils.mjs';

installerSiBesoin();
const chromium = trouverChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
construire(['--configuration', 'standin', '--stats-json', '--output-path', 'bench/.build']);
lancer('npx', ['ng', 'build', '--stats-json'], { cwd: path.join(RACINE, 'bench', 'reference') });
lancer('npx', ['tsx', 'bench/bench.ts'], { env: { ...process.env, CHROME_PATH: chromium } });

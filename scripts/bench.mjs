// `npm run bench`: install, build the optimised stand-in app with its stats, then measure (see bench/bench.ts).
import { installerSiBesoin, lancer, trouverChromium } from './outils.mjs';

installerSiBesoin();
const chromium = trouverChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
lancer('npx', ['ng', 'build', '--configuration', 'standin', '--stats-json', '--output-path', 'bench/.build']);
lancer('npx', ['tsx', 'bench/bench.ts'], { env: { ...process.env, CHROME_PATH: chromium } });

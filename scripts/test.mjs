// `npm test`: install, lint, unit tests, then the browser tests against an optimised stand-in build.
import { installerSiBesoin, lancer, trouverChromium } from './outils.mjs';

installerSiBesoin();
lancer('npx', ['ng', 'lint']);
lancer('npx', ['tsc', '-p', 'stand-in']);
lancer('npx', ['ng', 'test', '--watch=false']);
const chromium = trouverChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
lancer('npx', ['ng', 'build', '--configuration', 'standin', '--output-path', 'e2e/.build']);
// The browser files land in the build's "browser" folder.
lancer('npx', ['playwright', 'test'], { env: { ...process.env, CHROME_PATH: chromium, E2E_APP_DIR: 'e2e/.build/browser' } });

// `npm test`: install, lint, unit tests, then the browser tests against an optimised stand-in build.
import { construire, installerSiBesoin, lancer, lancerEtLire, trouverChromium } from './outils.mjs';

installerSiBesoin();
lancer('npx', ['ng', 'lint']);
lancer('npx', ['tsc', '-p', 'stand-in']);
const unitaires = lancerEtLire('npx', ['ng', 'test', '--watch=false'], /Tests\s+(\d+) passed/);
const chromium = trouverChromium();
if (!chromium) {
  console.error('No Chromium found: install it (apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
construire(['--configuration', 'standin', '--output-path', 'e2e/.build']);
// The browser files land in the build's "browser" folder.
const navigateur = lancerEtLire('npx', ['playwright', 'test'], /^\s*(\d+) passed/m, {
  env: { ...process.env, CHROME_PATH: chromium, E2E_APP_DIR: 'e2e/.build/browser' },
});
console.log(`tests: ${unitaires + navigateur} passed, 0 failed`);

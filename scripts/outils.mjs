// Shared steps of `npm start` and `npm test`: install what is missing, run a command.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const RACINE = path.resolve(import.meta.dirname, '..');

export function lancer(commande, args, options = {}) {
  const resultat = spawnSync(commande, args, { cwd: RACINE, stdio: 'inherit', ...options });
  if (resultat.status !== 0) process.exit(resultat.status ?? 1);
}

/**
 * `ng build` with the builder's chunk optimiser: it merges the small shared chunks the bundler makes into fewer
 * files (the start-up files go from 35 to 3). angular.json has no setting for it, only this variable.
 */
export function construire(args, options = {}) {
  lancer('npx', ['ng', 'build', ...args], {
    ...options,
    env: { ...process.env, ...options.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

/**
 * Runs a test command, echoing its output, and gives the count of passed tests that `motif` reads
 * from it. A failing command ends the script with its status.
 */
export function lancerEtLire(commande, args, motif, options = {}) {
  const resultat = spawnSync(commande, args, {
    cwd: RACINE,
    stdio: ['inherit', 'pipe', 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    ...options,
  });
  process.stdout.write(resultat.stdout ?? '');
  if (resultat.status !== 0) process.exit(resultat.status ?? 1);
  const texte = (resultat.stdout ?? '').replace(/\u001b\[[0-9;]*m/g, '');
  const trouve = motif.exec(texte);
  if (!trouve || Number(trouve[1]) === 0) {
    console.error(`${commande} ${args.join(' ')} ran no test`);
    process.exit(1);
  }
  return Number(trouve[1]);
}

/** Runs `npm ci` when node_modules is missing or older than the lock file. */
export function installerSiBesoin() {
  const marque = path.join(RACINE, 'node_modules', '.package-lock.json');
  const verrou = path.join(RACINE, 'package-lock.json');
  if (!fs.existsSync(marque) || fs.statSync(marque).mtimeMs < fs.statSync(verrou).mtimeMs) {
    lancer('npm', ['ci', '--no-audit', '--no-fund']);
  }
}

/** The Chromium the browser tests drive: CHROME_PATH, else the first one on PATH. */
export function trouverChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const nom of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${nom}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

// `npm run phone:sync`: builds the app, then brings the Android and iOS projects up to date (`cap sync`).
// Arguments go to `cap sync` (`npm run phone:sync -- android`).
// The Capacitor CLI needs Node 22: on an older Node, a Node 22 from the npm registry is installed once
// into .node22/ and runs the CLI; the project itself keeps building on the machine's Node.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { RACINE, construire, installerSiBesoin, lancer } from './outils.mjs';

const NODE_MAJEUR_REQUIS = 22;
const DOSSIER_NODE = path.join(RACINE, '.node22');
const CLI = path.join(RACINE, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const majeur = (version) => Number(/^v?(\d+)/.exec(version)?.[1] ?? 0);

function versionDe(binaire) {
  const r = spawnSync(binaire, ['--version'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

/** A Node the CLI accepts: this one when recent enough, else the project's own Node 22. */
function nodePourLaCli() {
  if (majeur(process.version) >= NODE_MAJEUR_REQUIS) return process.execPath;
  const binaire = path.join(DOSSIER_NODE, 'node_modules', 'node', 'bin', 'node');
  if (majeur(versionDe(binaire)) !== NODE_MAJEUR_REQUIS) {
    console.log(
      `Node ${process.version} is too old for the Capacitor CLI: installing Node ${NODE_MAJEUR_REQUIS} into .node22/`,
    );
    fs.rmSync(DOSSIER_NODE, { recursive: true, force: true });
    lancer('npm', [
      'install',
      '--prefix',
      DOSSIER_NODE,
      '--no-save',
      '--no-audit',
      '--no-fund',
      `node@${NODE_MAJEUR_REQUIS}`,
    ]);
    if (majeur(versionDe(binaire)) !== NODE_MAJEUR_REQUIS) {
      console.error(`No working Node ${NODE_MAJEUR_REQUIS} in .node22/ after the install.`);
      process.exit(1);
    }
  }
  return binaire;
}

installerSiBesoin();
const node = nodePourLaCli();
construire([]);
lancer(node, [CLI, 'sync', ...process.argv.slice(2)], {
  env: { ...process.env, PATH: `${path.dirname(node)}${path.delimiter}${process.env.PATH}` },
});

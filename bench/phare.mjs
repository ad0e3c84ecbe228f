// Lighthouse's mobile performance audit (its default form factor and simulated throttling) of one page, run
// by plain Node: under tsx, the functions Lighthouse sends to the page would carry a helper the page lacks.
// `node bench/phare.mjs ORIGIN PATH STORAGE_JSON` prints the figures as JSON.
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

async function portLibre() {
  return new Promise((resolve, reject) => {
    const serveur = net.createServer();
    serveur.once('error', reject);
    serveur.listen(0, '127.0.0.1', () => {
      const { port } = serveur.address();
      serveur.close(() => resolve(port));
    });
  });
}

/**
 * One cold audit in a fresh profile: the keys of `stockage` are written to the origin's storage first (from a
 * control page that loads none of the app), then Lighthouse loads `chemin` with the storage kept.
 */
async function auditer(origine, chemin, stockage) {
  const profil = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvek-phare-'));
  const port = await portLibre();
  const contexte = await chromium.launchPersistentContext(profil, {
    executablePath: process.env.CHROME_PATH || undefined,
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    const page = contexte.pages()[0] ?? (await contexte.newPage());
    await page.goto(`${origine}/__control/channels`);
    await page.evaluate((entrees) => {
      for (const [cle, valeur] of Object.entries(entrees)) localStorage.setItem(`CapacitorStorage.${cle}`, JSON.stringify(valeur));
    }, stockage);
    await page.goto('about:blank');
    const resultat = await lighthouse(`${origine}${chemin}`, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
    });
    if (!resultat) throw new Error('Lighthouse gave no result');
    const { audits, categories } = resultat.lhr;
    const valeur = (id) => audits[id]?.numericValue ?? null;
    return {
      score: categories.performance?.score ?? null,
      fcp: valeur('first-contentful-paint'),
      lcp: valeur('largest-contentful-paint'),
      tti: valeur('interactive'),
      tbt: valeur('total-blocking-time'),
      bootup: valeur('bootup-time'),
    };
  } finally {
    await contexte.close();
    fs.rmSync(profil, { recursive: true, force: true });
  }
}

const [origine, chemin, stockage] = process.argv.slice(2);
auditer(origine, chemin, JSON.parse(stockage ?? '{}'))
  .then((mesures) => console.log(JSON.stringify(mesures)))
  .catch((erreur) => {
    console.error(erreur);
    process.exit(1);
  });

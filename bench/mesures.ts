import type { CDPSession, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** Median and spread of a series of runs. */
export interface Serie {
  mediane: number;
  min: number;
  max: number;
}

export function serie(valeurs: number[]): Serie {
  const tri = [...valeurs].sort((a, b) => a - b);
  const milieu = Math.floor(tri.length / 2);
  const mediane = tri.length % 2 ? tri[milieu] : (tri[milieu - 1] + tri[milieu]) / 2;
  return { mediane, min: tri[0], max: tri[tri.length - 1] };
}

export function texteSerie(s: Serie, unite: string, decimales = 0): string {
  const f = (n: number) => n.toFixed(decimales);
  return `${f(s.mediane)} ${unite} (${f(s.min)}–${f(s.max)})`;
}

/** One file the page loads before it runs: raw and gzip sizes and the packages it holds. */
export interface FichierInitial {
  nom: string;
  octets: number;
  gzip: number;
  paquets: string[];
  /** Bytes in the file by package, or by app folder for the app's own code. */
  parOrigine: Map<string, number>;
}

/** The start-up files named by index.html (scripts, module preloads, style sheets), with their packages. */
export function fichiersInitiaux(dossierBuild: string): FichierInitial[] {
  const navigateur = path.join(dossierBuild, 'browser');
  const index = fs.readFileSync(path.join(navigateur, 'index.html'), 'utf8');
  const noms = new Set<string>();
  for (const m of index.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"[^>]*>/g)) {
    const balise = m[0];
    if (balise.startsWith('<link') && !/rel="(?:stylesheet|modulepreload)"/.test(balise)) continue;
    if (/media="print"/.test(balise) && !/onload=/.test(balise)) continue;
    noms.add(m[1]);
  }
  const stats = lireStats(dossierBuild);
  // Chunks that the entry files import statically load before the app starts too.
  if (stats) {
    const file = [...noms].filter((n) => n.endsWith('.js'));
    while (file.length) {
      const nom = file.pop()!;
      const sortie = sortieDe(stats, nom);
      for (const i of sortie?.imports ?? []) {
        if (i.kind !== 'import-statement') continue;
        const enfant = path.basename(i.path);
        if (!noms.has(enfant)) {
          noms.add(enfant);
          file.push(enfant);
        }
      }
    }
  }
  return [...noms].map((nom) => {
    const contenu = fs.readFileSync(path.join(navigateur, nom));
    return {
      nom,
      octets: contenu.length,
      gzip: zlib.gzipSync(contenu).length,
      paquets: paquetsDe(stats, nom),
      parOrigine: origines(stats, nom, contenu.length),
    };
  });
}

type Sortie = { inputs: Record<string, { bytesInOutput?: number }>; imports?: { path: string; kind: string }[] };
type Metafile = { outputs: Record<string, Sortie> };

function sortieDe(stats: Metafile, nom: string): Sortie | undefined {
  return Object.entries(stats.outputs).find(([cle]) => cle.endsWith('/' + nom) || cle === nom)?.[1];
}

function lireStats(dossierBuild: string): Metafile | null {
  const fichier = path.join(dossierBuild, 'stats.json');
  return fs.existsSync(fichier) ? (JSON.parse(fs.readFileSync(fichier, 'utf8')) as Metafile) : null;
}

function paquetsDe(stats: Metafile | null, nom: string): string[] {
  if (!stats) return [];
  const sortie = sortieDe(stats, nom);
  if (!sortie) return [];
  const paquets = new Set<string>();
  for (const entree of Object.keys(sortie.inputs)) {
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(entree);
    if (m) paquets.add(m[1]);
  }
  return [...paquets].sort();
}

/** The package of a build input, or its app folder (`src/app/<floor>/<folder>`) for the app's own files. */
function origine(entree: string): string {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(entree);
  if (m) return m[1];
  return entree.startsWith('src/') ? entree.split('/').slice(0, 4).join('/') : entree;
}

/**
 * Bytes of the file by origin, as shares of its size: after the chunk optimiser, the stats' input sizes are those
 * before its minification and add up to more than the file.
 */
function origines(stats: Metafile | null, nom: string, octets: number): Map<string, number> {
  const resultat = new Map<string, number>();
  const sortie = stats ? sortieDe(stats, nom) : undefined;
  const entrees = Object.entries(sortie?.inputs ?? {});
  const somme = entrees.reduce((t, [, { bytesInOutput = 0 }]) => t + bytesInOutput, 0);
  for (const [entree, { bytesInOutput = 0 }] of entrees) {
    resultat.set(origine(entree), (resultat.get(origine(entree)) ?? 0) + (bytesInOutput * octets) / somme);
  }
  return resultat;
}

/** Bytes of a set of files by package or app folder. */
export function octetsParPaquet(fichiers: FichierInitial[]): Map<string, number> {
  const total = new Map<string, number>();
  for (const f of fichiers) for (const [o, n] of f.parOrigine) total.set(o, (total.get(o) ?? 0) + n);
  return total;
}

/**
 * Heap after a forced collection, the same without compiled code (from a heap snapshot: V8 keeps adding
 * optimised code while the same pages run again, which is no leak), DOM nodes and event listeners.
 */
export async function compteurs(cdp: CDPSession): Promise<{ tas: number; tasSansCode: number; noeuds: number; ecouteurs: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { tas: usedSize, tasSansCode: await tasHorsCode(cdp), noeuds: dom.nodes, ecouteurs: dom.jsEventListeners };
}

/** The heap snapshot's total size, leaving out the nodes of compiled code. */
async function tasHorsCode(cdp: CDPSession): Promise<number> {
  const morceaux: string[] = [];
  const recevoir = (m: { chunk: string }) => morceaux.push(m.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', recevoir);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', recevoir);
  }
  const instantane = JSON.parse(morceaux.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const { node_fields: champs, node_types: types } = instantane.snapshot.meta;
  const pas = champs.length;
  const type = champs.indexOf('type');
  const taille = champs.indexOf('self_size');
  const code = types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < instantane.nodes.length; i += pas) {
    if (instantane.nodes[i + type] !== code) total += instantane.nodes[i + taille];
  }
  return total;
}

/** Starts recording long tasks and frame times in the page. */
export async function enregistrerImages(page: Page): Promise<void> {
  // The bench runs through tsx, whose output names inner functions with a `__name` helper the page lacks.
  await page.evaluate('globalThis.__name ??= (f) => f');
  await page.evaluate(() => {
    const w = window as unknown as { __banc: { longues: number[]; images: number[]; actif: boolean } };
    w.__banc = { longues: [], images: [], actif: true };
    new PerformanceObserver((liste) => {
      for (const e of liste.getEntries()) w.__banc.longues.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    let avant = performance.now();
    const image = (t: number) => {
      if (!w.__banc.actif) return;
      w.__banc.images.push(t - avant);
      avant = t;
      requestAnimationFrame(image);
    };
    requestAnimationFrame(image);
  });
}

export async function lireImages(page: Page): Promise<{ longues: number[]; images: number[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __banc: { longues: number[]; images: number[]; actif: boolean } };
    w.__banc.actif = false;
    return { longues: w.__banc.longues, images: w.__banc.images.slice(1) };
  });
}

export function centile(valeurs: number[], p: number): number {
  if (valeurs.length === 0) return 0;
  const tri = [...valeurs].sort((a, b) => a - b);
  return tri[Math.min(tri.length - 1, Math.floor((p / 100) * tri.length))];
}

/** A table in plain text, one row an array of cells. */
export function tableau(entetes: string[], lignes: string[][]): string {
  const largeurs = entetes.map((e, i) => Math.max(e.length, ...lignes.map((l) => (l[i] ?? '').length)));
  const ligne = (cellules: string[]) => cellules.map((c, i) => c.padEnd(largeurs[i])).join(' | ');
  return [ligne(entetes), largeurs.map((l) => '-'.repeat(l)).join('-|-'), ...lignes.map(ligne)].join('\n');
}

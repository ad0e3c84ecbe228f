// The app's performance bench: start-up figures of the optimised build next to a bare Ionic tabs reference
// (bench/reference, same package versions, built and served the same way, loads interleaved), Lighthouse's
// mobile audit of both, then live map and clean-up figures, in Chromium at 4x CPU throttling. Run through
// `npm run bench` (which builds both first).
import { chromium, type Browser } from '@playwright/test';
import path from 'node:path';
import { Controle, semerStockage, sessionDemo } from '../e2e/controle';
import { demarrerStandIn, type StandIn } from '../stand-in/src/serveur';
import { compteurs, centile, enregistrerImages, fichiersInitiaux, lireImages, octetsParPaquet, serie, tableau, texteSerie } from './mesures';
import { auditer, type MesuresPhare } from './phare';
import { SCENARIOS_NETTOYAGE, type Scenario } from './scenarios';

const DOSSIER_BUILD = path.resolve(process.env['BENCH_BUILD'] ?? 'bench/.build');
const DOSSIER_REFERENCE = path.resolve(process.env['BENCH_REFERENCE_BUILD'] ?? 'bench/.build-reference');
const RALENTISSEMENT_CPU = 4;
/**
 * Must come out as at least 1: with no runs the series are empty, so their minimum is undefined
 * and formatting it throws.
 */
const ESSAIS_DEMARRAGE = Number(process.env['BENCH_RUNS'] ?? 7);
const ESSAIS_PHARE = Number(process.env['BENCH_LH_RUNS'] ?? 3);
const RAPPORT_INITIAL_MAX = 1.1;
const FICHIERS_INITIAUX_MAX = 30;
const RAPPORT_BOUTON_MAX = 1.05;
const RAPPORT_BOUTON_LIBRE_MAX = 1.1;
const RAPPORT_PHARE_MAX = 1.2;
const ESSAIS_CARTE = Number(process.env['BENCH_MAP_RUNS'] ?? 3);
const DUREE_CARTE_S = Number(process.env['BENCH_MAP_SECONDS'] ?? 60);
const LIVREURS = 50;
const PERIODE_POSITIONS_MS = 2000;
/**
 * At least 2 are needed, because the clean-up check compares the counters of the first cycle with
 * those of a different, last one.
 */
const CYCLES = Number(process.env['BENCH_CYCLES'] ?? 20);
/**
 * Compared for equality with package names, so a plugin is caught only through its own entry, as
 * with leaflet-routing-machine.
 */
const PAQUETS_INTERDITS = ['leaflet', 'leaflet-routing-machine', 'pusher-js'];
const LONGUE_TACHE_MS = 50;
const ATTENTE_PEINTURE_MS = 5000;
const IMAGE_MAX_MS = 16.7;
const CROISSANCE_TAS_MAX = 0.05;

/**
 * One row of the final report. `atteinte` is null for a figure shown without a target, and such a
 * row counts neither as met nor as missed.
 */
interface Ligne {
  mesure: string;
  valeur: string;
  cible: string;
  atteinte: boolean | null;
}
/**
 * Shared by all the parts: each appends its rows through `noter`, and `principal` prints them in
 * that order once everything has run.
 */
const lignes: Ligne[] = [];
/**
 * Set by `demarrage` and read by `principal` after the table. It stays empty, and its section is
 * not printed, when that part is left out or the build has no stats.
 */
let paquetsInitiaux: string[] = [];
/**
 * The app's map first, then the reference's; `principal` unpacks the pair in that order.
 */
let tailleParPaquet: [Map<string, number>, Map<string, number>] | null = null;
const noter = (mesure: string, valeur: string, cible = '', atteinte: boolean | null = null) =>
  lignes.push({ mesure, valeur, cible, atteinte });

/**
 * Opens a page in its own browser context, so storage and cache are not shared between
 * measurements. The throttling goes through the returned CDP session, which the clean-up check
 * reuses to read its counters. Closing the context is left to the caller.
 */
async function nouvelOnglet(
  navigateur: Browser,
  standIn: StandIn,
  stockage: Record<string, unknown> = {},
  ralentissement = RALENTISSEMENT_CPU,
) {
  const contexte = await navigateur.newContext({ baseURL: standIn.url, viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  await semerStockage(contexte, stockage);
  const page = await contexte.newPage();
  const cdp = await contexte.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ralentissement });
  return { contexte, page, cdp };
}

/** One side of the start-up comparison: where it is served, the page opened and the element waited for. */
interface Cible {
  nom: string;
  standIn: StandIn;
  chemin: string;
  bouton: string;
  stockage: Record<string, unknown>;
}

const ko = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const rapport = (a: number, b: number) => a / b;
const texteRapport = (a: string, b: string, r: number) => `${a} vs ${b} (${r.toFixed(2)}×)`;

/** A row judged on the ratio of the app's figure to the reference's. */
function noterRapport(mesure: string, app: number, ref: number, texte: (n: number) => string, max: number | null): void {
  // For example, 315 kB against 300 kB gives 1.05, which meets a limit of 1.10. With a null limit
  // the ratio is still shown, but the target stays blank and the row is not judged.
  const r = rapport(app, ref);
  noter(mesure, texteRapport(texte(app), texte(ref), r), max === null ? '' : `≤ ${max.toFixed(2)}× reference`, max === null ? null : r <= max);
}

/** Seconds from navigation to the visible button, in a fresh context (cold cache). */
async function chargerUneFois(navigateur: Browser, cible: Cible, ralentissement: number): Promise<{ bouton: number; fcp: number }> {
  const { contexte, page } = await nouvelOnglet(navigateur, cible.standIn, cible.stockage, ralentissement);
  try {
    await page.goto(cible.chemin);
    await page.locator(cible.bouton).waitFor({ state: 'visible' });
    // Read from the page's own clock, which starts at the navigation, so the figure is in
    // milliseconds. `goto` waits for the load event by default, so the reading is taken after both
    // that event and the button's appearance.
    const bouton = await page.evaluate(() => performance.now());
    // The browser reports a paint once the frame is presented, which can be after the button is found.
    const fcp = await page.evaluate(
      (attenteMs) =>
        new Promise<number>((resolve) => {
          const observateur = new PerformanceObserver((liste) => {
            const entree = liste.getEntriesByName('first-contentful-paint')[0];
            // A batch may hold another paint entry, such as first-paint alone; the observer then
            // stays on for the next batch.
            if (!entree) return;
            observateur.disconnect();
            resolve(entree.startTime);
          });
          // `buffered` also delivers paints recorded before the observer existed, which is the
          // usual case here since the button is already visible.
          observateur.observe({ type: 'paint', buffered: true });
          // Keeps the promise from hanging when no paint is ever reported. NaN marks the missing
          // figure, and `demarrage` leaves it out of the series. If the paint came first, this
          // later `resolve` has no effect.
          setTimeout(() => {
            observateur.disconnect();
            resolve(NaN);
          }, attenteMs);
        }),
      ATTENTE_PEINTURE_MS,
    );
    return { bouton, fcp };
  } finally {
    await contexte.close();
  }
}

/**
 * Judges file sizes read from the two build folders first, then times real loads of both sides,
 * once with the throttled CPU and once without.
 */
async function demarrage(navigateur: Browser, app: Cible, ref: Cible): Promise<void> {
  const fichiers = fichiersInitiaux(DOSSIER_BUILD);
  const fichiersRef = fichiersInitiaux(DOSSIER_REFERENCE);
  // Adds up one size field over the files, limited to an extension when one is given: '.js' skips
  // the style sheets, while no extension takes both kinds.
  const somme = (l: typeof fichiers, k: 'octets' | 'gzip', ext?: string) =>
    l.filter((f) => !ext || f.nom.endsWith(ext)).reduce((t, f) => t + f[k], 0);
  noterRapport('initial JS+CSS raw', somme(fichiers, 'octets'), somme(fichiersRef, 'octets'), ko, RAPPORT_INITIAL_MAX);
  // An absolute ceiling beside the relative one: 700 × 1024 = 716,800 bytes, in the same 1024-byte
  // unit that `ko` prints.
  noter('initial JS+CSS, app limit', ko(somme(fichiers, 'octets')), '≤ 700 kB raw', somme(fichiers, 'octets') <= 700 * 1024);
  noterRapport('initial JS+CSS gzip', somme(fichiers, 'gzip'), somme(fichiersRef, 'gzip'), ko, null);
  noterRapport('initial JS raw', somme(fichiers, 'octets', '.js'), somme(fichiersRef, 'octets', '.js'), ko, null);
  noterRapport('initial CSS raw', somme(fichiers, 'octets', '.css'), somme(fichiersRef, 'octets', '.css'), ko, null);
  noter('initial files', `${fichiers.length} vs ${fichiersRef.length}`, `≤ ${FICHIERS_INITIAUX_MAX}`, fichiers.length <= FICHIERS_INITIAUX_MAX);
  const paquets = [...new Set(fichiers.flatMap((f) => f.paquets))];
  const interdits = paquets.filter((p) => PAQUETS_INTERDITS.includes(p));
  // An empty package list means that no stats were found, so the row is marked as missed rather
  // than passing with nothing checked.
  noter(
    'packages in the initial files',
    paquets.length ? `${paquets.length} (forbidden: ${interdits.join(', ') || 'none'})` : '(no stats)',
    'no leaflet, routing, pusher-js',
    interdits.length === 0 && paquets.length > 0,
  );
  paquetsInitiaux = paquets;
  tailleParPaquet = [octetsParPaquet(fichiers), octetsParPaquet(fichiersRef)];

  for (const ralentissement of [RALENTISSEMENT_CPU, 1]) {
    const mesures = { app: { bouton: [] as number[], fcp: [] as number[] }, ref: { bouton: [] as number[], fcp: [] as number[] } };
    // Interleaved, the side that goes first alternating, so that a change in the machine's load hits both.
    for (let essai = 0; essai < ESSAIS_DEMARRAGE; essai++) {
      // Even runs start with the app and odd ones with the reference; with 7 runs the app goes
      // first 4 times and the reference 3.
      const ordre = essai % 2 === 0 ? (['app', 'ref'] as const) : (['ref', 'app'] as const);
      for (const cote of ordre) {
        const m = await chargerUneFois(navigateur, cote === 'app' ? app : ref, ralentissement);
        mesures[cote].bouton.push(m.bouton);
        if (Number.isFinite(m.fcp)) mesures[cote].fcp.push(m.fcp);
      }
    }
    const cpu = ralentissement === 1 ? 'unthrottled' : `${ralentissement}x CPU`;
    // Both sides need at least one paint figure, because the median of an empty series is NaN and
    // its bounds are undefined.
    if (mesures.app.fcp.length && mesures.ref.fcp.length) {
      const [a, r] = [serie(mesures.app.fcp), serie(mesures.ref.fcp)];
      noter(`first contentful paint, ${cpu}`, texteRapport(texteSerie(a, 'ms'), texteSerie(r, 'ms'), rapport(a.mediane, r.mediane)));
    } else noter(`first contentful paint, ${cpu}`, '(no paint reported)');
    const [b, rb] = [serie(mesures.app.bouton), serie(mesures.ref.bouton)];
    const max = ralentissement === 1 ? RAPPORT_BOUTON_LIBRE_MAX : RAPPORT_BOUTON_MAX;
    // The ratio is taken between the medians, so one slow run shows in the printed range without
    // deciding the result. Medians of 840 ms and 800 ms give 1.05, which just meets the throttled
    // limit.
    const rbouton = rapport(b.mediane, rb.mediane);
    noter(`login button visible, ${cpu}`, texteRapport(texteSerie(b, 'ms'), texteSerie(rb, 'ms'), rbouton), `≤ ${max.toFixed(2)}× reference`, rbouton <= max);
  }
}

/** Lighthouse's mobile audit of both sides, interleaved; medians compared. */
async function phare(app: Cible, ref: Cible): Promise<void> {
  const resultats: Record<'app' | 'ref', MesuresPhare[]> = { app: [], ref: [] };
  for (let essai = 0; essai < ESSAIS_PHARE; essai++) {
    const ordre = essai % 2 === 0 ? (['app', 'ref'] as const) : (['ref', 'app'] as const);
    for (const cote of ordre) {
      const cible = cote === 'app' ? app : ref;
      // Awaited one at a time: each audit runs in its own Node process with its own browser, and
      // two at once would compete for the CPU and distort both figures.
      resultats[cote].push(await auditer(cible.standIn.url, cible.chemin, cible.stockage));
    }
  }
  const mediane = (cote: 'app' | 'ref', k: keyof MesuresPhare) => serie(resultats[cote].map((m) => m[k])).mediane;
  const ms = (n: number) => `${Math.round(n)} ms`;
  // Label, field, format and limit of each row. Only blocking time and script bootup are judged;
  // the score is better when higher, so an upper limit on its ratio would not suit it.
  const lignesPhare: [string, keyof MesuresPhare, (n: number) => string, number | null][] = [
    ['performance score', 'score', (n) => n.toFixed(2), null],
    ['first contentful paint', 'fcp', ms, null],
    ['largest contentful paint', 'lcp', ms, null],
    ['time to interactive', 'tti', ms, null],
    ['total blocking time', 'tbt', ms, RAPPORT_PHARE_MAX],
    ['script bootup', 'bootup', ms, RAPPORT_PHARE_MAX],
  ];
  for (const [nom, cle, texte, max] of lignesPhare) {
    noterRapport(`Lighthouse mobile: ${nom}`, mediane('app', cle), mediane('ref', cle), texte, max);
  }
}

/**
 * Each run opens the home map in a new context, feeds it courier positions for the set duration
 * and keeps one figure per measure. The rows are then built from the series of runs.
 */
async function carteEnDirect(navigateur: Browser, standIn: StandIn): Promise<void> {
  const longues: number[] = [];
  const p50: number[] = [];
  const p95: number[] = [];
  const marqueurs: number[] = [];
  for (let essai = 0; essai < ESSAIS_CARTE; essai++) {
    const controle = new Controle(standIn.url);
    await controle.reset();
    const { contexte, page } = await nouvelOnglet(navigateur, standIn, (await sessionDemo(controle, '771234567')).stockage);
    await page.goto('/client-accueil');
    await page.locator('app-accueil .leaflet-container').first().waitFor({ state: 'visible' });
    // Lets the first drawing of the map settle, so that its long tasks and slow frames stay out of
    // the recording started next.
    await page.waitForTimeout(1500);
    await enregistrerImages(page);
    const debut = Date.now();
    let tour = 0;
    // The time is checked only between rounds, so a run ends after a full period. At 60 s with one
    // round every 2 s there are about 30 rounds, fewer if sending takes long.
    while (Date.now() - debut < DUREE_CARTE_S * 1000) {
      const envois = [];
      for (let i = 0; i < LIVREURS; i++) {
        // Spreads the couriers evenly on a circle, 7.2° apart for 50, and turns it by 0.01 rad
        // each round. In round 0, courier 0 is at longitude -17.5026 and courier 25 opposite, at
        // -17.5426. Their ids stay the same between rounds, so the updates concern 50 known
        // couriers rather than new ones.
        const angle = (i / LIVREURS) * 2 * Math.PI + tour * 0.01;
        envois.push(
          controle.diffuser('livreur-tracking', 'position-updated', {
            vehicule: {
              id: 9000 + i,
              latitude: 14.7449 + 0.02 * Math.sin(angle) + tour * 0.0001,
              longitude: -17.5226 + 0.02 * Math.cos(angle),
              cap: (tour * 10 + i) % 360,
              type: ['moto', 'voiture', 'velo', 'camionnette', 'tricycle'][i % 5],
              livreur: { prenom: `Livreur ${i}`, nom: 'Banc', note: 4.5, photo: '' },
            },
          }),
        );
      }
      // The whole round must be accepted before the pause starts, so rounds never overlap; one
      // failed send ends the part.
      await Promise.all(envois);
      tour++;
      await page.waitForTimeout(PERIODE_POSITIONS_MS);
    }
    // Reading also stops the recording in the page, so it can be done only once per run.
    const mesures = await lireImages(page);
    longues.push(mesures.longues.filter((d) => d > LONGUE_TACHE_MS).length);
    p50.push(centile(mesures.images, 50));
    p95.push(centile(mesures.images, 95));
    // Counted after the pause that follows the last round, which leaves the page time to draw the
    // final positions.
    marqueurs.push(await page.locator('app-accueil .tv-vehicule-marqueur').count());
    await contexte.close();
  }
  const longuesS = serie(longues);
  // Judged on the worst run: a single long task in any run misses the target, whatever the median
  // says.
  noter(`live map: long tasks > ${LONGUE_TACHE_MS} ms (${LIVREURS} couriers, ${DUREE_CARTE_S} s)`, texteSerie(longuesS, ''), '0', longuesS.max === 0);
  noter('live map: frame time p50', texteSerie(serie(p50), 'ms', 1));
  const p95S = serie(p95);
  noter('live map: frame time p95', texteSerie(p95S, 'ms', 1), `≤ ${IMAGE_MAX_MS} ms`, p95S.mediane <= IMAGE_MAX_MS);
  const marqueursS = serie(marqueurs);
  // Minimum and maximum must both equal the number of couriers, so a run with missing markers and
  // a run with extra ones each miss the target.
  noter('live map: markers shown / couriers known', `${texteSerie(marqueursS, '')} / ${LIVREURS}`, `= ${LIVREURS}`, marqueursS.min === LIVREURS && marqueursS.max === LIVREURS);
}

async function nettoyage(navigateur: Browser, standIn: StandIn, scenario: Scenario): Promise<void> {
  const controle = new Controle(standIn.url);
  await controle.reset();
  const preparation = await scenario.preparer(controle);
  const { contexte, page, cdp } = await nouvelOnglet(navigateur, standIn, preparation.stockage);
  await page.goto(preparation.depart);
  await scenario.attendreDepart(page);
  // Channels that the scenario declares as kept on purpose are not counted; without such a list,
  // all open channels are.
  const ouverts = async () => Object.keys(await controle.canaux()).filter((c) => !scenario.canauxGardes?.includes(c)).length;
  const canauxAvant = await ouverts();
  let premier: Awaited<ReturnType<typeof compteurs>> | null = null;
  let dernier: Awaited<ReturnType<typeof compteurs>> | null = null;
  let apresSortie = 0;
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await scenario.entrer(page);
    await scenario.sortir(page);
    // The first reading comes after a full visit, so what a page loads once and keeps belongs to
    // the baseline and does not pass for growth.
    if (cycle === 1 || cycle === CYCLES) {
      // Marks the length of the request log just after leaving. Whatever is logged beyond it
      // during the wait was sent with the page already left, so the wait must outlast the page's
      // polling interval.
      const vu = (await controle.requetes()).length;
      await page.waitForTimeout(scenario.attenteApresSortieMs ?? 6000);
      const suivantes: { path: string }[] = (await controle.requetes()).slice(vu);
      // An endpoint is either a bare name or a path prefix: 'prix' matches exactly /api/prix,
      // while '/osrm/' matches any path that starts with it. The count adds up both measured
      // cycles.
      apresSortie += suivantes.filter((r) => scenario.endpoints.some((e) => r.path === `/api/${e}` || r.path.startsWith(e))).length;
      const mesure = await compteurs(cdp);
      if (cycle === 1) premier = mesure;
      else dernier = mesure;
    }
  }
  const canauxApres = await ouverts();
  await contexte.close();
  const a = premier!;
  const b = dernier!;
  // Growth relative to the first cycle: 20 MB to 20.8 MB is 4 % and passes, while 21 MB is 5 % and
  // misses, since the comparison is strict.
  const croissance = (b.tas - a.tas) / a.tas;
  const mo = (n: number) => `${(n / 1048576).toFixed(2)} MB`;
  noter(`${scenario.nom}: heap cycle 1 → ${CYCLES}`, `${mo(a.tas)} → ${mo(b.tas)} (${(croissance * 100).toFixed(1)} %)`, '< 5 %', croissance < CROISSANCE_TAS_MAX);
  const croissanceObjets = (b.tasSansCode - a.tasSansCode) / a.tasSansCode;
  noter(
    `${scenario.nom}: heap without compiled code`,
    `${mo(a.tasSansCode)} → ${mo(b.tasSansCode)} (${(croissanceObjets * 100).toFixed(1)} %)`,
    '< 5 %',
    croissanceObjets < CROISSANCE_TAS_MAX,
  );
  // Nodes and listeners get no margin, unlike the heap: one more than after the first cycle misses
  // the target.
  noter(`${scenario.nom}: DOM nodes cycle 1 → ${CYCLES}`, `${a.noeuds} → ${b.noeuds}`, '≤ cycle 1', b.noeuds <= a.noeuds);
  noter(`${scenario.nom}: listeners cycle 1 → ${CYCLES}`, `${a.ecouteurs} → ${b.ecouteurs}`, '≤ cycle 1', b.ecouteurs <= a.ecouteurs);
  // Fewer channels than at the start would give a negative number, so the display stops at 0.
  noter(`${scenario.nom}: channels left open`, `${Math.max(0, canauxApres - canauxAvant)}`, '0', canauxApres <= canauxAvant);
  noter(`${scenario.nom}: requests after leaving`, `${apresSortie}`, '0', apresSortie === 0);
}

async function principal(): Promise<void> {
  // Each build gets its own server, and so its own origin, which lets both stay up while their
  // loads alternate.
  const standIn = await demarrerStandIn({ port: 0, dossierStatique: path.join(DOSSIER_BUILD, 'browser') });
  const standInRef = await demarrerStandIn({ port: 0, dossierStatique: path.join(DOSSIER_REFERENCE, 'browser') });
  const app: Cible = { nom: 'app', standIn, chemin: '/login', bouton: 'app-login ion-button[type="submit"]', stockage: { onboarding_seen: true } };
  const ref: Cible = { nom: 'reference', standIn: standInRef, chemin: '/', bouton: 'app-tab1 ion-button#bouton-reference', stockage: {} };
  const navigateur = await chromium.launch({
    executablePath: process.env['CHROME_PATH'] || undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--js-flags=--expose-gc'],
  });
  // The names must match exactly: a space after a comma makes a part unknown and it is skipped,
  // and an empty value runs no part at all.
  const parties = (process.env['BENCH_ONLY'] ?? 'demarrage,lighthouse,carte,nettoyage').split(',');
  try {
    if (parties.includes('demarrage')) await demarrage(navigateur, app, ref);
    if (parties.includes('lighthouse')) await phare(app, ref);
    if (parties.includes('carte')) await carteEnDirect(navigateur, standIn);
    if (parties.includes('nettoyage')) {
      for (const scenario of SCENARIOS_NETTOYAGE) {
        // A scenario that fails becomes a missed row and the next ones still run. An error in
        // another part is not caught here: the browser and servers are closed, then the bench ends
        // without its table.
        try {
          await nettoyage(navigateur, standIn, scenario);
        } catch (erreur) {
          // Only the first line of the message is kept, because a line break would split the table
          // row.
          noter(`${scenario.nom}`, `not measured: ${(erreur as Error).message.split('\n')[0]}`, 'measured', false);
        }
      }
    }
  } finally {
    await navigateur.close();
    await standIn.fermer();
    await standInRef.fermer();
  }
  console.log(
    `\nTolvek bench — ${new Date().toISOString()} — app vs reference, CPU throttled ${RALENTISSEMENT_CPU}x unless said, medians (min–max)\n`,
  );
  console.log(
    tableau(
      ['measure', 'value', 'target', 'met'],
      lignes.map((l) => [l.mesure, l.valeur, l.cible, l.atteinte === null ? '' : l.atteinte ? 'yes' : 'NO']),
    ),
  );
  if (paquetsInitiaux.length) console.log(`\nPackages in the initial files: ${paquetsInitiaux.join(', ')}`);
  if (tailleParPaquet) {
    const [a, r] = tailleParPaquet;
    // Sorted by how much the app exceeds the reference, largest first; a package missing on one
    // side counts as 0 there. 100 kB against 40 kB (+60) comes before 300 kB against 290 kB (+10).
    const noms = [...new Set([...a.keys(), ...r.keys()])].sort((x, y) => (a.get(y) ?? 0) - (r.get(y) ?? 0) - ((a.get(x) ?? 0) - (r.get(x) ?? 0)));
    console.log('\nInitial bytes by package or app folder, app vs reference:\n');
    console.log(
      tableau(
        ['package', 'app', 'reference', 'difference'],
        noms
          .filter((n) => Math.abs((a.get(n) ?? 0) - (r.get(n) ?? 0)) >= 512 || (a.get(n) ?? 0) >= 4096)
          .map((n) => [n, ko(a.get(n) ?? 0), ko(r.get(n) ?? 0), ko((a.get(n) ?? 0) - (r.get(n) ?? 0))]),
      ),
    );
  }
  // Strict comparison, so that unjudged rows, whose value is null, are not counted as missed.
  // Missed targets are only reported: they do not change the exit code.
  const manquees = lignes.filter((l) => l.atteinte === false).length;
  console.log(`\n${lignes.filter((l) => l.atteinte).length} targets met, ${manquees} missed`);
}

// Only an error that stops the bench gives exit code 1.
principal().catch((erreur) => {
  console.error(erreur);
  process.exit(1);
});

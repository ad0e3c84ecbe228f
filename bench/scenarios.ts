import type { Page } from '@playwright/test';
import { sessionDemo, type Controle } from '../e2e/controle';

/** One page walked in and out CYCLES times, with what must stop once it is left. */
export interface Scenario {
  nom: string;
  /** Endpoint names (or path prefixes) that must not be asked once the page is left. */
  endpoints: string[];
  attenteApresSortieMs?: number;
  /** Channels an owner outside the page keeps open by design once the page has been shown. */
  canauxGardes?: string[];
  preparer(controle: Controle): Promise<{ stockage: Record<string, unknown>; depart: string }>;
  attendreDepart(page: Page): Promise<void>;
  entrer(page: Page): Promise<void>;
  sortir(page: Page): Promise<void>;
}

const ATTENTE_MS = 30_000;
const CLIENT = '771234567';
const LIVREUR = '781234567';

/** A demo account's session as the app stores it, past the onboarding. */
async function session(controle: Controle, telephone: string, champs: Record<string, unknown> = {}) {
  const { user, stockage } = await sessionDemo(controle, telephone);
  return { ...stockage, user: { ...user, ...champs } };
}

const visible = (page: Page, selecteur: string) => page.locator(selecteur).first().waitFor({ state: 'visible', timeout: ATTENTE_MS });
const parti = (page: Page, selecteur: string) => page.locator(selecteur).first().waitFor({ state: 'detached', timeout: ATTENTE_MS });
const aucuneAttente = (page: Page) => parti(page, 'ion-loading');

async function onglet(page: Page, nom: string, url: RegExp): Promise<void> {
  await page.locator(`ion-tab-button#tab-button-${nom}`).click();
  await page.waitForURL(url, { timeout: ATTENTE_MS });
}

/** The order form's shown step. */
const etape = '.tv-slide:not([inert])';

export const SCENARIOS_NETTOYAGE: Scenario[] = [
  {
    // The frame keeps the tab page alive: each showing draws a new map, the old one must be gone.
    nom: 'home map (tab)',
    endpoints: ['livreur-active', 'courses-encours'],
    async preparer(controle) {
      // A running course with its route and pins on every showing.
      await controle.post('course', { client_id: 1, statut: 'en_cours', livreur_id: 2 });
      return { stockage: await session(controle, CLIENT), depart: '/client-accueil/historique' };
    },
    async attendreDepart(page) {
      await visible(page, 'app-historique');
      await onglet(page, 'client-accueil', /\/client-accueil\/client-accueil$/);
      await visible(page, 'app-accueil .leaflet-container');
      await onglet(page, 'historique', /\/historique$/);
    },
    async entrer(page) {
      await onglet(page, 'client-accueil', /\/client-accueil\/client-accueil$/);
      await visible(page, 'app-accueil .leaflet-container');
      await visible(page, 'app-accueil .tv-marqueur');
    },
    async sortir(page) {
      await onglet(page, 'historique', /\/historique$/);
    },
  },
  {
    nom: 'map picker (order form)',
    endpoints: ['/photon/reverse'],
    async preparer(controle) {
      return { stockage: await session(controle, CLIENT), depart: '/client-course' };
    },
    async attendreDepart(page) {
      await visible(page, `app-course ${etape} .tv-principal`);
      await page.locator(`app-course ${etape} .tv-principal`).click();
      await visible(page, `app-course ${etape} .tv-choisir-carte`);
    },
    async entrer(page) {
      await page.locator(`app-course ${etape} .tv-choisir-carte`).click();
      await visible(page, 'app-choix-carte .leaflet-container');
      await visible(page, 'app-choix-carte .tv-choix-nom-trouve');
    },
    async sortir(page) {
      await page.locator('app-choix-carte ion-header ion-button').click();
      await parti(page, 'app-choix-carte');
    },
  },
  {
    // The courier holds course 300: delivery tracking and the duty's watch of its status go on by design
    // after the page is left.
    nom: 'active course (courier)',
    endpoints: ['/osrm/', 'details-course'],
    canauxGardes: ['course.300'],
    async preparer(controle) {
      await controle.post('course-statut', { id: 300, statut: 'en_cours', livreur_id: 2 });
      return { stockage: await session(controle, LIVREUR, { en_livraison: 1 }), depart: '/livreur-accueil' };
    },
    async attendreDepart(page) {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 14.6822, longitude: -17.4636 });
      await visible(page, 'app-livreur-accueil ion-toggle');
      await aucuneAttente(page);
    },
    async entrer(page) {
      await onglet(page, 'historique', /\/historique$/);
      await page.locator('app-historique app-carte-course ion-card[data-course-id="300"]').click();
      await visible(page, 'app-livreur-historique-detail ion-button.bouton-itineraire');
      await aucuneAttente(page);
      await page.locator('app-livreur-historique-detail ion-button.bouton-itineraire').click();
      await visible(page, 'app-livreur-course .leaflet-container');
      await visible(page, 'app-livreur-course .tv-vehicule-marqueur');
      await aucuneAttente(page);
    },
    async sortir(page) {
      await page.locator('app-livreur-course ion-header ion-button').first().click();
      await page.waitForURL(/\/livreur-accueil$/, { timeout: ATTENTE_MS });
      await parti(page, 'app-livreur-course');
      await aucuneAttente(page);
    },
  },
  {
    // From the history to the unpaid course, Pay, an Orange Money run started then abandoned, back.
    nom: 'payment page',
    endpoints: ['om/webpay/status', 'wave/status', 'payment/third-party/status', 'details-course', 'prix'],
    async preparer(controle) {
      await controle.post('course', { client_id: 1, montant: 2500, code: 'TVK009999', created_at: '2099-01-01 08:00:00' });
      return { stockage: await session(controle, CLIENT), depart: '/client-accueil/historique?ionic:hardwareBackButton=true' };
    },
    async attendreDepart(page) {
      // The provider's page opens in a browser tab at each run: closed as it comes.
      page.context().on('page', (onglet) => void onglet.close().catch(() => undefined));
      await visible(page, 'app-historique .tv-carte');
    },
    async entrer(page) {
      await page.locator('app-historique .tv-carte').filter({ hasText: 'TVK009999' }).click();
      await visible(page, 'app-historique-detail .tv-principal');
      await page.locator('app-historique-detail .tv-principal').click();
      await visible(page, 'app-paiement ion-button.payer');
      await page.locator('app-paiement ion-button.payer').click();
      await visible(page, 'app-paiement .decompte');
      await page.locator('app-paiement ion-button', { hasText: 'Annuler le processus' }).click();
      await page.locator('ion-alert button', { hasText: 'Oui' }).click();
      await parti(page, 'app-paiement .decompte');
      await parti(page, 'ion-alert');
    },
    async sortir(page) {
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await page.waitForURL(/\/client-accueil\/historique$/, { timeout: ATTENTE_MS });
      await parti(page, 'app-paiement');
      await parti(page, 'app-historique-detail');
    },
  },
  {
    nom: 'support chat',
    endpoints: ['support/messages'],
    attenteApresSortieMs: 12_000,
    async preparer(controle) {
      return { stockage: await session(controle, CLIENT), depart: '/client-accueil/compte' };
    },
    async attendreDepart(page) {
      await visible(page, 'app-compte app-ligne-compte');
    },
    async entrer(page) {
      const fil = page.waitForResponse((r) => r.url().endsWith('/api/support/messages'), { timeout: ATTENTE_MS });
      await page.locator('app-compte app-ligne-compte', { hasText: 'Contactez-nous' }).click();
      await page.waitForURL(/\/support-chat$/, { timeout: ATTENTE_MS });
      await fil;
      await visible(page, 'app-support-chat ion-footer');
    },
    async sortir(page) {
      await page.locator('app-support-chat ion-header ion-button').first().click();
      await page.waitForURL(/\/client-accueil\/compte$/, { timeout: ATTENTE_MS });
      await parti(page, 'app-support-chat');
    },
  },
];

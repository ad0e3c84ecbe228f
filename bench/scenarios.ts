import type { Page } from '@playwright/test';

export type AppelControle = (methode: string, chemin: string, corps?: unknown) => Promise<any>;

/** One page walked in and out CYCLES times, with what must stop once it is left. */
export interface Scenario {
  nom: string;
  /** Endpoint names (or path prefixes) that must not be asked once the page is left. */
  endpoints: string[];
  attenteApresSortieMs?: number;
  preparer(controle: AppelControle): Promise<{ stockage: Record<string, unknown>; depart: string }>;
  attendreDepart(page: Page): Promise<void>;
  entrer(page: Page): Promise<void>;
  sortir(page: Page): Promise<void>;
}

export const SCENARIOS_NETTOYAGE: Scenario[] = [];

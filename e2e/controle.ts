// The stand-in's control client and the app's storage seeding, free of the test runner so that the
// browser tests and the bench share them.

/** The stand-in's control API under /__control/. */
export class Controle {
  constructor(readonly url: string) {}

  private async appeler(methode: string, chemin: string, corps?: unknown): Promise<any> {
    const reponse = await fetch(`${this.url}/__control/${chemin}`, {
      method: methode,
      headers: { 'Content-Type': 'application/json' },
      body: corps === undefined ? undefined : JSON.stringify(corps),
    });
    if (!reponse.ok) throw new Error(`control ${chemin}: ${reponse.status}`);
    return reponse.json();
  }

  reset(): Promise<void> {
    return this.appeler('POST', 'reset');
  }

  /** Scripts the next answer(s) of a path such as "/api/connexion". */
  script(s: { path: string; status?: number; body?: unknown; texte?: string; delayMs?: number; drop?: boolean; times?: number }) {
    return this.appeler('POST', 'script', s);
  }

  /** Drops the scripted answers still pending for a path (all of them without one). */
  retirerScripts(chemin?: string): Promise<void> {
    return this.appeler('DELETE', `script${chemin ? `?path=${encodeURIComponent(chemin)}` : ''}`);
  }

  /** Requests received, optionally for one path. */
  requetes(chemin?: string): Promise<{ method: string; path: string; headers: Record<string, string>; body: any }[]> {
    return this.appeler('GET', `requests${chemin ? `?path=${encodeURIComponent(chemin)}` : ''}`);
  }

  diffuser(channel: string, event: string, data: unknown): Promise<{ delivered: number }> {
    return this.appeler('POST', 'broadcast', { channel, event, data });
  }

  canaux(): Promise<Record<string, number>> {
    return this.appeler('GET', 'channels');
  }

  get(chemin: string): Promise<any> {
    return this.appeler('GET', chemin);
  }

  post(chemin: string, corps?: unknown): Promise<any> {
    return this.appeler('POST', chemin, corps);
  }
}

type Entrees = Record<string, unknown>;

/** A browser page or context: both run a script in every document before its own scripts. */
export interface AvantChargement {
  addInitScript(script: (entrees: Entrees) => void, entrees: Entrees): Promise<unknown>;
}

/** Values seeded into the app's key-value store before it starts (as Capacitor's web store keeps them). */
export async function semerStockage(cible: AvantChargement, valeurs: Entrees): Promise<void> {
  await cible.addInitScript((entrees) => {
    if (sessionStorage.getItem('__seme')) return;
    sessionStorage.setItem('__seme', '1');
    for (const [cle, valeur] of Object.entries(entrees)) {
      localStorage.setItem(`CapacitorStorage.${cle}`, JSON.stringify(valeur));
    }
  }, valeurs);
}

/**
 * Opens a session for a demo account (by phone number) on the stand-in; gives its `User` (with its `jeton`)
 * and the stored keys of a signed-in app past its onboarding.
 */
export async function sessionDemo(controle: Controle, telephone: string): Promise<{ user: Record<string, any>; stockage: Entrees }> {
  const user = await controle.post('session', { telephone });
  return { user, stockage: { onboarding_seen: true, user, jeton: user.jeton } };
}

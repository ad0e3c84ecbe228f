import { seed as seedDeBase, type Donnees } from './donnees/seed.js';
import { SEMIS } from './groupes.js';

/** The base seed with every group's additions. */
function seed(): Donnees {
  const donnees = seedDeBase();
  for (const semer of SEMIS) semer(donnees);
  return donnees;
}
import type { RequeteRecue, Script } from './types.js';

/** Everything the stand-in remembers between requests; `reinitialiser` brings back the seed. */
export class Etat {
  donnees: Donnees = seed();
  requetes: RequeteRecue[] = [];
  scripts: Script[] = [];
  /** While set, every /api/ request is cut without an answer. */
  panne: 'drop' | null = null;

  reinitialiser(): void {
    this.donnees = seed();
    this.requetes = [];
    this.scripts = [];
    this.panne = null;
  }

  /** The scripted answer for a path, used up as it serves. */
  prendreScript(path: string): Script | undefined {
    const index = this.scripts.findIndex((s) => s.path === path || (s.path.endsWith('*') && path.startsWith(s.path.slice(0, -1))));
    if (index < 0) return undefined;
    const script = this.scripts[index];
    if (script.times === undefined || script.times === 1) this.scripts.splice(index, 1);
    else if (script.times > 1) script.times -= 1;
    return script;
  }
}

import type { ChampsAppel } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import type { User } from '../../core/session/user';
import type { Course } from '../../core/course/course';
import { ListePaginee, pageDepuis } from '../../shared/liste-paginee/liste-paginee';
import { cleEchec } from '../../shared/retours/texte-echec';

/** The text of a failed page load: the connection when there was no answer, else the generic one. */
export function cleEchecHistorique(issue: Issue): string {
  return cleEchec(issue, { champs: 'common.error_generic' });
}

/**
 * The courier's history as a paged list of `courses-livreur` {livreur, page}: a failure is logged
 * when it had no answer and told by its text.
 */
export function creerHistoriqueLivreur(
  appeler: (champs: ChampsAppel) => Promise<Issue>,
  utilisateur: () => Promise<User | null>,
  signaler: (cle: string) => void,
  maintenant?: () => number,
): ListePaginee<Course> {
  return new ListePaginee<Course>(
    async (page) => {
      const user = await utilisateur();
      return pageDepuis<Course>(await appeler({ livreur: user?.id, page }), 'courses');
    },
    (issue) => {
      if (!issue.reponse) console.error('Erreur de récupération des données:', issue.erreur);
      signaler(cleEchecHistorique(issue));
    },
    maintenant,
  );
}

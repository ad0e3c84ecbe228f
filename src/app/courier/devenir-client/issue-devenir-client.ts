import type { Issue } from '../../core/api/issue';
import { cleEchec } from '../../shared/retours/texte-echec';

/** What a become-a-client request's outcome shows: the toast key and its colour. */
export interface RetourDemande {
  cle: string;
  succes: boolean;
}

/**
 * 200 is the request recorded; any other answer is a refusal, except a server failure, which is not
 * told as the user's mistake; without an answer, the network text or the saving one.
 */
export function retourDemandeClient(issue: Issue): RetourDemande {
  if (issue.reponse?.status === 200) return { cle: 'become_client.request_sent', succes: true };
  return {
    cle: cleEchec(issue, {
      reseau: 'become_client.network_error',
      transport: 'become_client.save_error',
      champs: 'become_client.field_error',
      refus: 'become_client.field_error',
      panne: 'become_client.save_error',
    }),
    succes: false,
  };
}

import { ReponseServeur } from '../core/api/api.service';
import { User } from '../core/session/user';

/** The account a sign-in answer carries; a 200 without an account object opens no session. */
export function compteRecu(reponse: ReponseServeur<User> | undefined): User | null {
  if (reponse?.status !== 200) return null;
  const data = reponse.data?.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null;
}

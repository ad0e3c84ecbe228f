import { donneesDe, type Issue } from '../core/api/issue';
import type { User } from '../core/session/user';

/** The account a sign-in answer carries; a 200 without an account object opens no session. */
export function compteRecu(issue: Issue<User>): User | null {
  const data = donneesDe(issue);
  return data && typeof data === 'object' && !Array.isArray(data) ? data : null;
}

import { User, rolesDuCompte } from './user';

/** The home of a signed-in user: the role menu for several roles, else the first role's home. */
export function accueilDuCompte(user: Pick<User, 'compte'> | null | undefined): string {
  const roles = rolesDuCompte(user);
  if (roles.length > 1) return '/menu';
  if (roles[0] === 'Client') return '/client-accueil';
  return '/livreur-accueil';
}

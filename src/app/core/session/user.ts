/** The signed-in account as the server returns it at sign-in or code confirmation. */
export interface User {
  id: number | string;
  /** JSON text of the role list: "Client" and/or "Livreur". */
  compte?: string;
  prenom?: string;
  nom?: string;
  telephone?: string;
  /** Bearer token; never kept inside the stored record on phones. */
  jeton?: string;
  en_livraison?: 0 | 1 | number;
  photo?: string;
  vehicule_id?: number | string | null;
  vehicule?: string | null;
  vehicule_type?: string | null;
  fonction?: string;
  piece?: string;
  [champ: string]: unknown;
}

/** The role names a `compte` field lists; an unreadable field gives no role. */
export function rolesDuCompte(user: Pick<User, 'compte'> | null | undefined): string[] {
  try {
    const roles = JSON.parse(user?.compte ?? '[]');
    return Array.isArray(roles) ? roles : [];
  } catch {
    return [];
  }
}

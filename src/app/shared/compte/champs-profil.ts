import type { User } from '../../core/session/user';
import type { ChampProfil } from './profil-compte.component';

/** The profile lines of every account: the verified phone, then the profession. */
export function champsProfilCommuns(user: Pick<User, 'telephone' | 'fonction'> | null | undefined): ChampProfil[] {
  return [
    { icone: 'call-outline', cle: 'common.phone', valeur: user?.telephone, verifie: true, telephone: true },
    { icone: 'briefcase-outline', cle: 'register.profession_placeholder', valeur: user?.fonction },
  ];
}

import { FormBuilder, Validators } from '@angular/forms';
import { CLE_API } from '../../core/api/api.service';
import type { Issue } from '../../core/api/issue';
import { LongueursChamp } from '../../shared/champs/longueurs-champ';
import { cleEchec } from '../../shared/retours/texte-echec';

/** The application form: nine controls, all required (the six file ones filled by the choosers), the texts bounded. */
export function creerFormulaireLivreur(fb: FormBuilder) {
  const requis = () => ['', Validators.required] as [string, typeof Validators.required];
  return fb.nonNullable.group({
    numero: ['', [Validators.required, Validators.maxLength(LongueursChamp.NUMERO_PIECE)]],
    plaque: ['', [Validators.required, Validators.maxLength(LongueursChamp.PLAQUE)]],
    vehicule_type: requis(),
    piece: requis(),
    type_piece: requis(),
    permis: requis(),
    type_permis: requis(),
    photo: requis(),
    type_photo: requis(),
  });
}

export type FormulaireLivreur = ReturnType<typeof creerFormulaireLivreur>;

/** The prepared files, as data URLs. */
export interface FichiersLivreur {
  pieceSelected: string;
  permisSelected: string;
  photoSelected: string;
}

/** The `devenir-livreur` body, in the server's order. */
export function demandeLivreur(form: FormulaireLivreur, fichiers: FichiersLivreur, user: unknown): Record<string, unknown> {
  const v = form.getRawValue();
  return {
    numero: v.numero,
    plaque: v.plaque,
    vehicule_type: v.vehicule_type,
    piece: v.piece,
    type_piece: v.type_piece,
    permis: v.permis,
    type_permis: v.type_permis,
    photo: v.photo,
    type_photo: v.type_photo,
    fichier_piece: fichiers.pieceSelected,
    fichier_permis: fichiers.permisSelected,
    fichier_photo: fichiers.photoSelected,
    token: CLE_API,
    user,
  };
}

/** The text of a failed application; a server failure is never told as the user's mistake. */
export function texteEchecLivreur(issue: Issue): string {
  return cleEchec(issue, {
    reseau: 'become_driver.error_network',
    transport: 'become_driver.error_generic',
    champs: 'become_driver.error_fields',
    refus: 'become_driver.error_fields',
    panne: 'become_driver.error_generic',
  });
}

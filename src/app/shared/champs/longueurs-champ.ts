/** The longest text each kind of free-text field takes, in characters; forms and inputs both use them. */
export class LongueursChamp {
  /** A first name or a last name. */
  static readonly NOM = 50;
  /** A contact of a course: a first and a last name with a space between. */
  static readonly NOM_CONTACT = 2 * LongueursChamp.NOM + 1;
  /** A searched or chosen address. */
  static readonly ADRESSE = 200;
  static readonly PROFESSION = 80;
  /** A vehicle's plate. */
  static readonly PLAQUE = 20;
  /** An identity document's number. */
  static readonly NUMERO_PIECE = 30;
  static readonly CODE_PROMO = 32;
  /** A sponsor's referral code. */
  static readonly CODE_PARRAIN = 16;
  /** A course's delivery code ("TVK" and a few characters). */
  static readonly CODE_COURSE = 20;
  static readonly MOT_DE_PASSE = 128;
  /** A message's subject line. */
  static readonly OBJET = 120;
  static readonly MESSAGE = 2000;
  /** A cancellation's reason. */
  static readonly MOTIF = 500;
}

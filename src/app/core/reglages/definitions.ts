/** The app's own native plugin that opens the phone's settings. */
export interface ReglagesPlugin {
  /** The app's page in the phone's settings. */
  ouvrir(): Promise<void>;
  /** The phone's location settings. */
  ouvrirLocalisation(): Promise<void>;
}

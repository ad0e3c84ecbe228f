import { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular';

/** A button as an alert's options give it. */
export interface BoutonAlerteFaux {
  text: string;
  role?: string;
  handler?: (valeurs?: any) => boolean | void | Promise<boolean | void>;
}

/** How an alert closed: the values of its inputs and the role of the button that closed it. */
export interface FermetureAlerte {
  data?: any;
  role?: string;
}

/** One alert as a page created it: its options, and the taps and closings a user would make. */
export class FausseAlerte {
  presentee = false;
  fermee = false;
  private fermer!: (f: FermetureAlerte) => void;
  private readonly fermeture = new Promise<FermetureAlerte>((resolve) => (this.fermer = resolve));

  constructor(readonly options: any) {}

  present = async (): Promise<void> => {
    this.presentee = true;
  };

  dismiss = async (data?: unknown, role?: string): Promise<boolean> => {
    this.clore({ data, role });
    return true;
  };

  onDidDismiss = (): Promise<FermetureAlerte> => this.fermeture;
  onWillDismiss = (): Promise<FermetureAlerte> => this.fermeture;

  /** The buttons of the options, as objects. */
  get boutons(): BoutonAlerteFaux[] {
    return (this.options?.buttons ?? []).map((b: BoutonAlerteFaux | string) => (typeof b === 'string' ? { text: b } : b));
  }

  /**
   * Taps the button with this role (or else this text) as the alert would: its handler gets `valeurs`,
   * and the alert closes with them and the button's role unless the handler returns false.
   */
  toucher(roleOuTexte: string, valeurs?: unknown): void | Promise<void> {
    const bouton = this.boutons.find((b) => b.role === roleOuTexte) ?? this.boutons.find((b) => b.text === roleOuTexte);
    if (!bouton) throw new Error(`Pas de bouton « ${roleOuTexte} »`);
    const fermer = (resultat: boolean | void) => {
      if (resultat !== false) this.clore({ data: valeurs === undefined ? undefined : { values: valeurs }, role: bouton.role });
    };
    const resultat = bouton.handler?.(valeurs);
    if (resultat instanceof Promise) return resultat.then(fermer);
    fermer(resultat);
  }

  /** Closes with a role and input values, without running a handler (a tap outside gives "backdrop"). */
  repondre(role: string, valeurs?: unknown): void {
    this.clore({ data: valeurs === undefined ? undefined : { values: valeurs }, role });
  }

  private clore(fermeture: FermetureAlerte): void {
    if (this.fermee) return;
    this.fermee = true;
    this.fermer(fermeture);
  }
}

/** An AlertController that records each alert's options; queued answers close the next alerts once shown. */
export class FaussesAlertes {
  readonly alertes: FausseAlerte[] = [];
  private readonly reponses: { role: string; valeurs?: unknown }[] = [];

  create = async (options: unknown): Promise<FausseAlerte> => {
    const alerte = new FausseAlerte(options);
    this.alertes.push(alerte);
    const reponse = this.reponses.shift();
    if (reponse) {
      const present = alerte.present;
      alerte.present = async () => {
        await present();
        alerte.repondre(reponse.role, reponse.valeurs);
      };
    }
    return alerte;
  };

  /** The next alert shown closes at once with this role and these input values. */
  repondre(role: string, valeurs?: unknown): this {
    this.reponses.push({ role, valeurs });
    return this;
  }

  /** The options of every alert created, in order. */
  get options(): any[] {
    return this.alertes.map((a) => a.options);
  }

  /** The last alert created. */
  get derniere(): FausseAlerte | undefined {
    return this.alertes[this.alertes.length - 1];
  }

  fournir(): Provider {
    return { provide: AlertController, useValue: this };
  }
}

import { Component, ViewChild, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { ApiService } from '../../core/api/api.service';
import { UserService } from '../../core/session/user.service';
import { creerMinuteries } from '../../shared/minuteries/minuteries';
import { sonder } from '../../shared/minuteries/sondage';
import { RetoursService } from '../../shared/retours/retours.service';
import { cleEchec } from '../../shared/retours/texte-echec';
import { SupportMessage, filApresReponse, texteAEnvoyer } from './fil-support';
import { creerAffichage } from '../../shared/affichage/affichage';

@Component({
  selector: 'app-support-chat',
  templateUrl: './support-chat.page.html',
  styleUrls: ['./support-chat.page.scss'],
  standalone: false,
})
export class SupportChatPage {
  static readonly INTERVALLE_POLL_MS = 5000;
  static readonly DELAI_DEFILEMENT_REPONSE_MS = 100;
  static readonly DELAI_DEFILEMENT_ENVOI_MS = 50;
  static readonly DUREE_DEFILEMENT_MS = 200;
  static readonly LONGUEUR_MAX = 2000;

  private readonly api = inject(ApiService);
  private readonly users = inject(UserService);
  private readonly retours = inject(RetoursService);
  private readonly navCtrl = inject(NavController);
  private readonly minuteries = creerMinuteries();

  @ViewChild(IonContent) content?: IonContent;

  messages: SupportMessage[] = [];
  draft = '';
  loaded = false;
  sending = false;
  userId: number | string | null = null;
  /** Why the thread could not be read, until a first read succeeds; null otherwise. */
  echecLecture: string | null = null;
  /** A read of the thread has succeeded while the page lives. */
  private lu = false;
  readonly longueurMax = SupportChatPage.LONGUEUR_MAX;
  /** Local copies whose send failed, kept at the end of the thread while the page lives. */
  private echecs: SupportMessage[] = [];
  /** A turn per showing, superseded on leaving, so that a leave during the user's reading starts no poll. */
  private readonly affichage = creerAffichage();

  /** Stops the running poll; a no-op when none runs. */
  private arreterPoll: () => void = () => undefined;

  async ionViewWillEnter(): Promise<void> {
    this.arreterPoll();
    const tour = this.affichage.tour();
    const user = await this.users.lireOuNull();
    if (!this.affichage.actuel(tour)) return;
    this.userId = user?.id ?? null;
    if (this.userId === null || this.userId === '') {
      this.userId = null;
      this.loaded = true;
      return;
    }
    this.demarrerPoll(this.userId);
  }

  ionViewWillLeave(): void {
    this.affichage.tour();
    this.arreterPoll();
  }

  /** A request at once, then every interval; a new request abandons an unanswered one. */
  private demarrerPoll(userId: number | string): void {
    this.arreterPoll();
    this.arreterPoll = sonder(
      this.minuteries,
      { periodeMs: SupportChatPage.INTERVALLE_POLL_MS, siEnCours: 'abandonner' },
      () => this.api.appeler('support/messages', { user: userId }),
      (issue) => {
        this.loaded = true;
        const fil = filApresReponse(issue, this.echecs);
        if (!fil) {
          if (!this.lu) this.echecLecture = cleEchec(issue, { champs: 'common.error_generic' });
          return;
        }
        this.lu = true;
        this.echecLecture = null;
        const change = fil.length !== this.messages.length;
        this.messages = fil;
        if (change) this.minuteries.apres(SupportChatPage.DELAI_DEFILEMENT_REPONSE_MS, () => this.scrollBottom());
      },
    );
  }

  /** Reads the thread again at once after a failed first read; the poll goes on from there. */
  reessayer(): void {
    if (this.userId === null || this.echecLecture === null) return;
    this.echecLecture = null;
    this.loaded = false;
    this.demarrerPoll(this.userId);
  }

  get peutEnvoyer(): boolean {
    return texteAEnvoyer(this.draft) !== null;
  }

  /** Sends the trimmed draft, shown at once as a local copy. */
  async send(): Promise<void> {
    const texte = texteAEnvoyer(this.draft);
    if (!texte || this.userId === null || this.sending) return;
    this.draft = '';
    await this.envoyer(texte);
  }

  /** Sends a message that failed again, from the end of the thread. */
  async renvoyer(message: SupportMessage): Promise<void> {
    if (!message.nonEnvoye || this.userId === null || this.sending) return;
    this.echecs = this.echecs.filter((m) => m !== message);
    this.messages = this.messages.filter((m) => m !== message);
    await this.envoyer(message.message);
  }

  private async envoyer(texte: string): Promise<void> {
    this.sending = true;
    const copie: SupportMessage = { sender: 'user', message: texte, created_at: new Date().toISOString() };
    this.messages = [...this.messages, copie];
    this.minuteries.apres(SupportChatPage.DELAI_DEFILEMENT_ENVOI_MS, () => this.scrollBottom());
    const issue = await this.api.appeler('support/send', { user: this.userId, message: texte });
    this.sending = false;
    if (issue.reponse?.status === 200 || this.minuteries.detruit) return;
    copie.nonEnvoye = true;
    this.echecs = [...this.echecs, copie];
    this.messages = [...this.messages.filter((m) => m !== copie && !m.nonEnvoye), ...this.echecs];
    await this.retours.toast(cleEchec(issue), 'danger').catch(() => undefined);
  }

  scrollBottom(): void {
    void this.content?.scrollToBottom(SupportChatPage.DUREE_DEFILEMENT_MS);
  }

  goBack(): void {
    this.navCtrl.back();
  }
}

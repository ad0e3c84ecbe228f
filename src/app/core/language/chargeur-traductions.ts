/*
 * Gives ngx-translate its texts by wrapping a fetch promise in the observable the library expects.
 */
import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/** Loads "./assets/i18n/<code>.json" from the app's own files with a plain fetch. */
@Injectable()
export class ChargeurTraductions extends TranslateLoader {
  static readonly PREFIXE = './assets/i18n/';

  getTranslation(code: string): Observable<TranslationObject> {
    return from(
      fetch(`${ChargeurTraductions.PREFIXE}${code}.json`).then((reponse) => {
        // A fetch resolves even on a 404, so this check is what turns a missing file into an
        // error.
        if (!reponse.ok) throw new Error(`Traductions ${code} introuvables (${reponse.status})`);
        return reponse.json() as Promise<TranslationObject>;
      }),
    );
  }
}

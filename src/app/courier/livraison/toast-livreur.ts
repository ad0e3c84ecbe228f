import type { ToastButton } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';

/** The toast's close button, named in the current language for screen readers. */
export function boutonsFermer(translate: TranslateService): ToastButton[] {
  return [{ icon: 'close', role: 'cancel', htmlAttributes: { 'aria-label': translate.instant('common.close') } }];
}

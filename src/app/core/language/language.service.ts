/*
 * Applies one of the supported languages through ngx-translate and remembers the choice. `init`
 * runs at start-up and replaces a missing or unknown stored code with French; `set` makes the same
 * check before it switches and saves. The active language is held by the translate service alone,
 * and `current` reads it from there.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../storage/storage.service';
import { CLES_STOCKAGE } from '../storage/cles-stockage';

export type CodeLangue = 'fr' | 'wo' | 'en';

export interface LangueProposee {
  code: CodeLangue;
  label: string;
  flag: string;
}

/** The interface language: chosen at start-up from the stored choice, switched from the account pages. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  static readonly KEY = CLES_STOCKAGE.lang;
  static readonly SUPPORTED: readonly CodeLangue[] = ['fr', 'wo', 'en'];
  static readonly DEFAUT: CodeLangue = 'fr';

  /**
   * A code listed here must also be in `SUPPORTED`, otherwise `set` ignores the choice.
   */
  readonly available: readonly LangueProposee[] = [
    { code: 'fr', label: 'Français', flag: '🇫🇷' },
    { code: 'wo', label: 'Wolof', flag: '🇸🇳' },
    { code: 'en', label: 'English', flag: '🇬🇧' },
  ];

  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);

  get current(): string {
    return this.translate.getCurrentLang() || this.translate.getFallbackLang() || LanguageService.DEFAUT;
  }

  async init(): Promise<CodeLangue> {
    this.translate.setFallbackLang(LanguageService.DEFAUT);
    // Read as unknown because storage may hold anything; the check below narrows it to a
    // `CodeLangue`.
    const stockee = await this.storage.getData<unknown>(LanguageService.KEY);
    const code = LanguageService.estSupportee(stockee) ? stockee : LanguageService.DEFAUT;
    // The result of `use` is not awaited, so `init` can resolve before the texts have loaded.
    this.translate.use(code);
    return code;
  }

  async set(code: string): Promise<void> {
    if (!LanguageService.estSupportee(code)) return;
    this.translate.use(code);
    await this.storage.setData(LanguageService.KEY, code);
  }

  private static estSupportee(code: unknown): code is CodeLangue {
    return typeof code === 'string' && (LanguageService.SUPPORTED as readonly string[]).includes(code);
  }
}

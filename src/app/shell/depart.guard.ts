import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { StorageService } from '../core/storage/storage.service';
import { CLES_STOCKAGE } from '../core/storage/cles-stockage';
import { User } from '../core/session/user';
import { accueilDuCompte } from '../core/session/accueil-du-compte';

/** An unknown path: the start page's routing, i.e. the account's home, else the login page or the first-run slides. */
export const departGuard: CanActivateFn = async (): Promise<UrlTree> => {
  const router = inject(Router);
  const storage = inject(StorageService);
  try {
    const user = await storage.getData<User>(CLES_STOCKAGE.user);
    if (user) return router.parseUrl(accueilDuCompte(user));
    const vu = await storage.getData(CLES_STOCKAGE.onboardingSeen);
    return router.parseUrl(vu ? '/login' : '/onboarding');
  } catch {
    return router.parseUrl('/login');
  }
};

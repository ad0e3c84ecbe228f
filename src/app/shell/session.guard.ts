import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { StorageService } from '../core/storage/storage.service';
import { CLES_STOCKAGE } from '../core/storage/cles-stockage';

/** Opens the route only for a signed-in user; otherwise the navigation goes to "/login". */
export const sessionGuard: CanActivateFn = async () => {
  const router = inject(Router);
  const user = await inject(StorageService).getData(CLES_STOCKAGE.user);
  return user ? true : router.parseUrl('/login');
};

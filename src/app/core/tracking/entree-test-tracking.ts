import { Injector, inject } from '@angular/core';
import { exposerPourTestsAuBesoin } from '../entree-test/entree-test';

/** Start-up step: the `tracking` test hook, loaded with the service it drives on the first call. */
export function exposerTrackingPourTests(): void {
  exposerPourTestsAuBesoin('tracking', inject(Injector), (injector) =>
    import('./crochets-test-tracking').then((m) => m.crochetsTracking(injector)),
  );
}

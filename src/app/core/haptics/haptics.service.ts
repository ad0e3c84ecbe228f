/*
 * Sends taps, notifications and timed vibrations to the Capacitor Haptics plugin. Each method goes
 * through one helper that swallows failures, so callers can ignore the returned promise.
 */
import { Injectable } from '@angular/core';
import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';

/** Short tactile feedback; silent where the phone has none. */
@Injectable({ providedIn: 'root' })
export class HapticsService {
  tap(): Promise<void> {
    return sansEchec(() => Haptics.impact({ style: ImpactStyle.Light }));
  }

  success(): Promise<void> {
    return sansEchec(() => Haptics.notification({ type: NotificationType.Success }));
  }

  error(): Promise<void> {
    return sansEchec(() => Haptics.notification({ type: NotificationType.Error }));
  }

  vibrer(dureeMs: number): Promise<void> {
    return sansEchec(() => Haptics.vibrate({ duration: dureeMs }));
  }
}

/**
 * Takes a function, not a promise, so that an exception thrown by the call itself is caught too.
 */
async function sansEchec(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch {
    // No haptics on this device.
  }
}

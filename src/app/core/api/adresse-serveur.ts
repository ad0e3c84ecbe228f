import { environment } from '../environments/environment';

/** Whether a URL is an address of the app's server (same scheme, host and port as the API). */
export function estAdresseServeur(url: string): boolean {
  try {
    return new URL(url).origin === new URL(environment.baseUrl).origin;
  } catch {
    return false;
  }
}

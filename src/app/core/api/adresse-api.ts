import { environment } from '../environments/environment';

/** The address of an endpoint under the app server's API base URL. */
export function adresseApi(endpoint: string): string {
  return environment.baseUrl + endpoint;
}

/** The URL as an absolute http(s) address, or null for anything else (javascript:, data:, file:, relative…). */
export function adresseWebSure(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  let analysee: URL;
  try {
    analysee = new URL(url.trim());
  } catch {
    return null;
  }
  if (analysee.protocol !== 'http:' && analysee.protocol !== 'https:') return null;
  return analysee.href;
}

const SCHEMAS_INTERDITS = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:', 'filesystem:']);

/**
 * A URL that may be handed to the phone's system (a web address or an app link such as "wave://…"),
 * or null when it could run or read something inside the app.
 */
export function adresseSystemeSure(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  const texte = url.trim();
  const schema = /^([a-z][a-z0-9+.-]*):/i.exec(texte)?.[1];
  if (!schema || SCHEMAS_INTERDITS.has(`${schema.toLowerCase()}:`)) return null;
  return texte;
}

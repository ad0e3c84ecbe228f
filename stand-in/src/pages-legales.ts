/*
 * Builds a small HTML page for two fixed paths and answers null for the others, which lets the
 * server go on to its next routes.
 */
import type { Reponse } from './types.js';

/** The public legal pages of the server's own site, outside /api/. */
const PAGES: Record<string, { titre: string; texte: string }> = {
  '/conditions-generales': {
    titre: 'Conditions générales d’utilisation',
    texte: 'Ces conditions régissent l’usage de l’application Tolvek (environnement de démonstration).',
  },
  '/politique-de-confidentialite': {
    titre: 'Politique de confidentialité',
    texte: 'Cette politique décrit les données que Tolvek traite (environnement de démonstration).',
  },
};

export function pageLegale(chemin: string): Reponse | null {
  // One trailing slash is dropped, so `/conditions-generales/` finds the same page; `/` becomes an
  // empty key, which has no page.
  const page = PAGES[chemin.replace(/\/$/, '')];
  if (!page) return null;
  const html = `<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>${page.titre}</title></head>`
    + `<body><h1>${page.titre}</h1><p>${page.texte}</p></body></html>`;
  return { status: 200, contentType: 'text/html; charset=utf-8', raw: html };
}

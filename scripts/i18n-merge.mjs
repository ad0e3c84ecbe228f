// Merges translation fragments into src/assets/i18n/{fr,en,wo}.json.
// Usage: node scripts/i18n-merge.mjs fragment.json [...]
// A fragment is { "fr": { group: { key: text } }, "en": {...}, "wo": {...}, "a_relire": ["group.key", ...] }:
// "a_relire" lists the Wolof texts a reader still has to check (kept in a-relire.json, never shown).
// A lock folder keeps two merges from overwriting each other.
import fs from 'node:fs';
import path from 'node:path';

const DOSSIER = path.resolve(import.meta.dirname, '..', 'src', 'assets', 'i18n');
const VERROU = path.join(DOSSIER, '.merge-lock');
const LANGUES = ['fr', 'en', 'wo'];

function attendre(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function prendreVerrou() {
  for (let essai = 0; essai < 200; essai++) {
    try {
      fs.mkdirSync(VERROU);
      return;
    } catch {
      attendre(50);
    }
  }
  throw new Error('i18n lock still held: remove ' + VERROU);
}

const fragments = process.argv.slice(2).map((f) => JSON.parse(fs.readFileSync(f, 'utf8')));
if (!fragments.length) {
  console.error('usage: node scripts/i18n-merge.mjs fragment.json [...]');
  process.exit(2);
}
prendreVerrou();
try {
  for (const langue of LANGUES) {
    const fichier = path.join(DOSSIER, `${langue}.json`);
    const table = JSON.parse(fs.readFileSync(fichier, 'utf8'));
    for (const fragment of fragments) {
      for (const [groupe, cles] of Object.entries(fragment[langue] ?? {})) {
        if (!(groupe in table)) throw new Error(`unknown group "${groupe}" (${langue})`);
        Object.assign(table[groupe], cles);
      }
    }
    fs.writeFileSync(fichier, JSON.stringify(table, null, 2) + '\n');
  }
  const fichierRelire = path.join(DOSSIER, 'a-relire.json');
  const aRelire = new Set(JSON.parse(fs.readFileSync(fichierRelire, 'utf8')));
  for (const fragment of fragments) for (const cle of fragment.a_relire ?? []) aRelire.add(cle);
  fs.writeFileSync(fichierRelire, JSON.stringify([...aRelire].sort(), null, 2) + '\n');
} finally {
  fs.rmdirSync(VERROU);
}

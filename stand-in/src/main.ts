import { demarrerStandIn } from './serveur.js';
import { DEMO } from './donnees/seed.js';
import { CLIENT_DES_LIVREURS, LIVREUR_EN_ATTENTE } from './api/livreur.js';

// Starts the stand-in: `tsx stand-in/src/main.ts [--port N] [--static DIR]`.
const args = process.argv.slice(2);
const option = (nom: string) => {
  const i = args.indexOf(nom);
  return i >= 0 ? args[i + 1] : undefined;
};

const port = Number(option('--port') ?? process.env['STANDIN_PORT'] ?? 8100);
const dossierStatique = option('--static');

const standIn = await demarrerStandIn({ port, dossierStatique });
console.log(`Tolvek stand-in on ${standIn.url}`);
if (dossierStatique) console.log(`App: ${standIn.url}/`);
const groupes = (t: string) => t.replace(/^(\d{2})(\d{3})(\d{2})(\d{2})$/, '$1 $2 $3 $4');
console.log('Demo accounts (phone / password):');
console.log(`  client           ${groupes(DEMO.client.telephone)} / ${DEMO.client.password}`);
console.log(`  courier          ${groupes(DEMO.livreur.telephone)} / ${DEMO.livreur.password}`);
console.log(`  client + courier ${groupes(DEMO.mixte.telephone)} / ${DEMO.mixte.password}`);
console.log(`  courier awaiting approval ${groupes(LIVREUR_EN_ATTENTE.telephone)} / ${LIVREUR_EN_ATTENTE.password}`);
console.log(`  client of the couriers' past courses ${groupes(CLIENT_DES_LIVREURS.telephone)} / ${CLIENT_DES_LIVREURS.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => standIn.fermer().then(() => process.exit(0)));
}

/*
 * Reads the port and app folder from the arguments, starts the server, then prints its address and
 * the demo logins. The listening server keeps the process up until a signal closes it.
 */
import { demarrerStandIn } from './serveur.js';
import { DEMO } from './donnees/seed.js';
import { CLIENT_DES_LIVREURS, LIVREUR_EN_ATTENTE } from './api/livreur.js';

// Starts the stand-in: `tsx stand-in/src/main.ts [--port N] [--static DIR]`.
const args = process.argv.slice(2);
const option = (nom: string) => {
  const i = args.indexOf(nom);
  return i >= 0 ? args[i + 1] : undefined;
};

/**
 * The flag wins over the environment, which wins over 8100. With `--port 0` the system picks a
 * free port, and the URL printed below shows it.
 */
const port = Number(option('--port') ?? process.env['STANDIN_PORT'] ?? 8100);
const dossierStatique = option('--static');

const standIn = await demarrerStandIn({ port, dossierStatique });
console.log(`Tolvek stand-in on ${standIn.url}`);
if (dossierStatique) console.log(`App: ${standIn.url}/`);
/**
 * 771234567 prints as 77 123 45 67; anything but nine digits stays unchanged.
 */
const groupes = (t: string) => t.replace(/^(\d{2})(\d{3})(\d{2})(\d{2})$/, '$1 $2 $3 $4');
console.log('Demo accounts (phone / password):');
const comptes: [string, { telephone: string; password: string }][] = [
  ['client', DEMO.client],
  ['courier', DEMO.livreur],
  ['client + courier', DEMO.mixte],
  ['courier awaiting approval', LIVREUR_EN_ATTENTE],
  ["client of the couriers' past courses", CLIENT_DES_LIVREURS],
];
for (const [nom, compte] of comptes) console.log(`  ${nom.padEnd(37)}${groupes(compte.telephone)} / ${compte.password}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => standIn.fermer().then(() => process.exit(0)));
}

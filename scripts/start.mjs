// `npm start`: install, build against the stand-in, then serve the app and the stand-in on one port.
import { RACINE, construire, installerSiBesoin, lancer } from './outils.mjs';

installerSiBesoin();
construire(['--configuration', 'standin']);
const port = process.env.PORT ?? '8100';
lancer('npx', ['tsx', 'stand-in/src/main.ts', '--port', port, '--static', `${RACINE}/www`]);

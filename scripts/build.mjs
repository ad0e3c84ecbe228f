// `npm run build`: `ng build` with the chunk optimiser; arguments go to `ng build`
// (`npm run build -- --configuration standin`).
import { construire } from './outils.mjs';

construire(process.argv.slice(2));

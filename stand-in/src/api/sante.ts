import type { Handler } from './contexte.js';
import { ok } from '../types.js';

export const endpoints: Record<string, Handler> = {};

/** GET /api/sante: any answer means the server is reachable. */
export const sante: Handler = () => ok({ statut: 'ok' });

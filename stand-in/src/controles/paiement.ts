import type { Controle } from '../controle.js';

export const controles: Record<string, Controle> = {};

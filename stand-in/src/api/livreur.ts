import type { Handler } from './contexte.js';

export const endpoints: Record<string, Handler> = {};

import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

/** Lighthouse figures compared between the app and the reference (times in ms). */
export interface MesuresPhare {
  score: number;
  fcp: number;
  lcp: number;
  tti: number;
  tbt: number;
  bootup: number;
}

/** One cold Lighthouse mobile audit of `origine` + `chemin`, with `stockage` written to the origin's storage first. */
export async function auditer(origine: string, chemin: string, stockage: Record<string, unknown>): Promise<MesuresPhare> {
  const script = path.join(import.meta.dirname, 'phare.mjs');
  const { stdout } = await promisify(execFile)(process.execPath, [script, origine, chemin, JSON.stringify(stockage)], {
    env: process.env,
    maxBuffer: 16 * 1024 * 1024,
  });
  return JSON.parse(stdout.trim().split('\n').at(-1)!) as MesuresPhare;
}

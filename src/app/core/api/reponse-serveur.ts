import type { ReponseHttp } from './http-natif';

/** The server's body: the payload under `data`, an optional text under `message`. */
export interface CorpsServeur<T = any> {
  data?: T;
  message?: string;
  [champ: string]: unknown;
}

export type ReponseServeur<T = any> = ReponseHttp<CorpsServeur<T>>;

import type { Script } from './types.js';
import type { Controle } from './controles/contexte.js';
import { changerStatut } from './statuts.js';
import { nouvelleCourse } from './donnees/courses.js';
import { codeEnvoye } from './api/mot-de-passe.js';
import { compteParTelephone, ouvrirSession, userPublic } from './api/compte.js';

export type { Controle, ContexteControle } from './controles/contexte.js';

/** The control calls over the whole world: reset, scripts, outage, request log, sessions, courses, broadcast. */
export const controles: Record<string, Controle> = {
  /** Back to the seeded world. */
  'POST reset': ({ etat }) => {
    etat.reinitialiser();
    return { status: 200, body: { ok: true } };
  },
  /** Scripted next answers: { path, status?, body?, delayMs?, drop?, times? } or an array of them. */
  'POST script': ({ requete, etat }) => {
    const scripts: Script[] = Array.isArray(requete.body) ? requete.body : [requete.body];
    if (scripts.some((s) => typeof s?.path !== 'string')) return { status: 400, body: { message: 'path required' } };
    etat.scripts.push(...scripts);
    return { status: 200, body: { ok: true } };
  },
  /** Drops the scripted answers still pending: those of ?path=, or all. */
  'DELETE script': ({ requete, etat }) => {
    const chemin = requete.query['path'];
    etat.scripts = chemin ? etat.scripts.filter((s) => s.path !== chemin) : [];
    return { status: 200, body: { ok: true } };
  },
  /** Server outage for /api/: { mode: 'drop' }, or { mode: null } to end it. */
  'POST panne': ({ requete, etat }) => {
    const mode = requete.body?.mode ?? null;
    if (mode !== null && mode !== 'drop') return { status: 400, body: { message: 'mode: drop or null' } };
    etat.panne = mode;
    return { status: 200, body: { ok: true } };
  },
  /** The log of received requests, optionally for one path. */
  'GET requests': ({ requete, etat }) => {
    const chemin = requete.query['path'];
    return { status: 200, body: etat.requetes.filter((r) => !chemin || r.path === chemin) };
  },
  'DELETE requests': ({ etat }) => {
    etat.requetes = [];
    return { status: 200, body: { ok: true } };
  },
  /** Sends a broadcast event: { channel, event, data }. */
  'POST broadcast': ({ requete, diffusion }) => {
    const { channel, event, data } = requete.body ?? {};
    return { status: 200, body: { delivered: diffusion.diffuser(String(channel), String(event), data) } };
  },
  /** Moves a course to a status as the server would: { id, statut, livreur_id?, description? }. */
  'POST course-statut': ({ requete, etat, diffusion }) => {
    const { id, statut, livreur_id, description } = requete.body ?? {};
    const course = etat.donnees.courses.find((c) => c.id === Number(id));
    if (!course) return { status: 404, body: { message: 'no such course' } };
    if (livreur_id !== undefined) course.livreur_id = livreur_id;
    changerStatut(etat, diffusion, course, String(statut), description);
    return { status: 200, body: course };
  },
  /** The pending sign-up code of a phone number: { uid, otp } (404 when none). */
  'GET otp': ({ requete, etat }) => {
    const telephone = requete.query['telephone'];
    const attente = [...etat.donnees.inscriptions.values()].find((i) => i.compte.telephone === telephone);
    return attente ? { status: 200, body: { uid: attente.uid, otp: attente.otp } } : { status: 404, body: { message: 'no pending sign-up' } };
  },
  /** The password-reset code last sent to ?telephone= (any spacing). */
  'GET code-reinitialisation': ({ requete, etat }) => {
    const otp = codeEnvoye(etat.donnees, requete.query['telephone'] ?? '');
    return otp === null ? { status: 404, body: { message: 'no code sent' } } : { status: 200, body: { otp } };
  },
  /** Signs a demo account in without the app: { telephone } gives its `User` with a known `jeton`. */
  'POST session': ({ requete, etat }) => {
    const compte = compteParTelephone(etat.donnees, requete.body?.telephone);
    if (!compte) return { status: 404, body: { message: 'no such account' } };
    return { status: 200, body: { ...userPublic(compte), jeton: ouvrirSession(etat.donnees, compte) } };
  },
  /** Adds a course ({ …fields }, status "creee" unless given) or patches one ({ id, …fields }). */
  'POST course': ({ requete, etat }) => {
    const champs = requete.body ?? {};
    const existante = champs.id === undefined ? undefined : etat.donnees.courses.find((c) => c.id === Number(champs.id));
    if (existante) {
      Object.assign(existante, champs, { id: existante.id });
      return { status: 200, body: existante };
    }
    const course = nouvelleCourse(etat, champs);
    return { status: 200, body: course };
  },
  /** Every course as the stand-in keeps it. */
  'GET courses': ({ etat }) => ({ status: 200, body: etat.donnees.courses }),
  /** Changes the tariff or its switches: any fields of `parametre`. */
  'POST parametre': ({ requete, etat }) => {
    Object.assign(etat.donnees.parametre, requete.body ?? {});
    return { status: 200, body: etat.donnees.parametre };
  },
  /** Channels with subscribers. */
  'GET channels': ({ diffusion }) => ({ status: 200, body: diffusion.canaux() }),
};

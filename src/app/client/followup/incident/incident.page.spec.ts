/*
 * Tests the incident report page through its class, with fakes for the API, toasts, navigation,
 * photo capture and permission messages. The opening query supplies the course and the kind of
 * reporter, and creating the page triggers the request for incident types. The tests then fill the
 * form, submit it and look at the exact request body, the toast and the delayed return. Fake
 * timers make that 1500 ms delay observable.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AutorisationsService } from '../../../shared/autorisations/autorisations.service';
import {
  FausseNavigation,
  FauxApi,
  FauxRetours,
  construirePage,
  issueReponse,
  issueReseau,
  issueTexte,
  ouverturePage,
} from '../../../../testing';
import { PRISE_PHOTO } from '../../../shared/photos/prise-photo';
import { IncidentPage, typesDe } from './incident.page';

/**
 * Shared by the whole file and reset before each test, so an answer set in one test does not reach
 * the next.
 */
const prendrePhoto = vi.fn();

const TYPES = issueReponse(200, { types: [{ id: 1, libelle: 'Colis endommagé' }, { id: 2, libelle: 'Retard' }] });

describe('typesDe', () => {
  // Entries that are null or have an empty or missing id are dropped, since they could not be
  // submitted. Ids keep their own type: 1 stays a number and '2' stays text. Data of the wrong
  // shape gives an empty list instead of an error.
  it.each([
    [{ types: [{ id: 1, libelle: 'A' }, { id: '2', libelle: 'B' }] }, [1, '2']],
    [{ types: [{ id: '', libelle: 'A' }, null, { libelle: 'B' }, { id: 3, libelle: 'C' }] }, [3]],
    [{ types: 'non' }, []],
    [null, []],
  ])('%j gives the ids %j', (donnees, ids) => {
    expect(typesDe(donnees).map((t) => t.id)).toEqual(ids);
  });
});

describe('IncidentPage', () => {
  let api: FauxApi;
  let retours: FauxRetours;
  let nav: FausseNavigation;
  let erreurPhoto: ReturnType<typeof vi.fn>;

  // The default query is complete; tests pass another to leave out a parameter.
  const creer = async (query: Record<string, string> = { course_id: '9', user_type: 'clients' }) => {
    const page = construirePage(IncidentPage, [
      api.fournir(),
      retours.fournir(),
      nav.fournir(),
      ...ouverturePage(query),
      { provide: ActionSheetController, useValue: {} },
      { provide: TranslateService, useValue: { instant: (cle: string) => cle } },
      { provide: AutorisationsService, useValue: { erreurPhoto } },
      { provide: PRISE_PHOTO, useValue: prendrePhoto },
    ]);
    page.ngOnInit();
    // The page is handed over only after the types request has gone out, with one more promise
    // turn for its answer to move on.
    await vi.waitFor(() => expect(api.corps('types')).toHaveLength(1));
    await Promise.resolve();
    return page;
  };

  // Makes the form valid. The spaces around the description are deliberate: they show that the
  // text is sent and kept exactly as typed.
  const remplir = (page: IncidentPage) => {
    page.form.controls.type.setValue(2);
    page.form.controls.description.setValue('  Très en retard ');
  };

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FauxApi().repondre('types', TYPES);
    retours = new FauxRetours();
    nav = new FausseNavigation();
    erreurPhoto = vi.fn(async () => undefined);
    prendrePhoto.mockReset();
  });

  afterEach(() => vi.useRealTimers());

  it('asks for the types once, nothing chosen even with one type', async () => {
    // Replaces the two-type answer set up before each test. Even a single type must be chosen by
    // the user, so the form stays invalid.
    api.repondre('types', issueReponse(200, { types: [{ id: 4, libelle: 'Autre' }] }));
    const page = await creer();
    await vi.waitFor(() => expect(page.types).toHaveLength(1));
    expect(page.form.controls.type.value).toBeNull();
    expect(page.form.invalid).toBe(true);
    expect(api.corps('types')).toEqual([{ token: expect.any(String) }]);
  });

  it('sends the fields in order with an empty images field, then goes back 1500 ms later', async () => {
    api.repondre('incident', issueReponse(200, {}));
    const page = await creer();
    remplir(page);
    await page.submitForm();
    const [corps] = api.corps('incident');
    // Pins the order of the keys as well as their names. The images field is sent even without a
    // photo, as an empty string.
    expect(Object.keys(corps)).toEqual(['type', 'description', 'images', 'token', 'course', 'user', 'client']);
    expect(corps).toMatchObject({ type: 2, description: '  Très en retard ', images: '', course: '9', user: 1, client: 'clients' });
    expect(retours.attentes).toEqual(['incident.loading']);
    // The return is due exactly at 1500 ms, so this step is just enough to trigger it.
    vi.advanceTimersByTime(1500);
    expect(nav.deplacements).toEqual([{ type: 'back' }]);
  });

  it('a chosen photo travels as its data URL; removing it brings the empty field back', async () => {
    api.repondre('incident', issueReponse(200, {}));
    // Answers both captures below, the one removed and the one finally sent.
    prendrePhoto.mockResolvedValue('data:image/jpeg;base64,AAAA');
    const page = await creer();
    await page.takePhoto('photos');
    expect(prendrePhoto).toHaveBeenCalledWith('photos', 'incident');
    expect(page.formData.image).toBe('data:image/jpeg;base64,AAAA');
    page.removeImage();
    expect(page.formData.image).toBe('');
    await page.takePhoto('camera');
    remplir(page);
    await page.submitForm();
    expect(api.corps('incident')[0]['images']).toBe('data:image/jpeg;base64,AAAA');
  });

  it('a failed capture goes to the permission explanations and keeps the form', async () => {
    const echec = new Error('User denied access to photos');
    // The page must catch this rejection itself; otherwise takePhoto would reject and the test
    // would fail.
    prendrePhoto.mockRejectedValue(echec);
    const page = await creer();
    remplir(page);
    await page.takePhoto('photos');
    expect(erreurPhoto).toHaveBeenCalledWith(echec);
    expect(page.formData.image).toBe('');
    expect(page.form.controls.description.value).toBe('  Très en retard ');
  });

  // Each query lacks one of the two values the report needs. The form is filled in, so only the
  // missing parameter can stop the request.
  it.each([
    ['no course id', { user_type: 'clients' }],
    ['no reporter kind', { course_id: '9' }],
  ])('%s sends nothing', async (_cas, query) => {
    const page = await creer(query);
    remplir(page);
    await page.submitForm();
    expect(api.corps('incident')).toEqual([]);
  });

  it('a second tap during the call sends nothing; a user who left is not sent back', async () => {
    api.suspendre('incident');
    const page = await creer();
    remplir(page);
    const premier = page.submitForm();
    // Returns while the first call is still held, which shows that the second tap does not wait
    // for it or send its own.
    await page.submitForm();
    await vi.waitFor(() => expect(api.corps('incident')).toHaveLength(1));
    api.liberer('incident', issueReponse(200, {}));
    await premier;
    // Destroys the page after the success but before the delay ends; the 2000 ms that follow
    // exceed 1500 ms, so a surviving timer would navigate.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(2000);
    expect(nav.deplacements).toEqual([]);
    expect(api.corps('incident')).toHaveLength(1);
  });

  // A 400 points to the fields and a network failure to the connection; the other failures share
  // the generic text. The server's own messages are not shown.
  it.each([
    ['400', issueReponse(400, null, 'Type inconnu'), 'incident.error_fields'],
    ['403', issueReponse(403, null, 'Pas à vous'), 'incident.error_generic'],
    ['500 not JSON', issueTexte(500), 'incident.error_generic'],
    ['a network failure', issueReseau(), 'incident.error_network'],
  ])('%s shows %s and keeps the form', async (_cas, issue, cle) => {
    api.repondre('incident', issue);
    const page = await creer();
    remplir(page);
    await page.submitForm();
    expect(retours.toasts).toEqual([expect.objectContaining({ texte: cle, couleur: 'danger' })]);
    // The raw values are unchanged, so the user can submit again without retyping.
    expect(page.form.getRawValue()).toEqual({ type: 2, description: '  Très en retard ' });
  });
});

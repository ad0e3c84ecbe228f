import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { PrechargementDiffere } from './prechargement-differe';

describe('PrechargementDiffere', () => {
  let images: FrameRequestCallback[];
  let inactifs: IdleRequestCallback[];

  beforeEach(() => {
    document.body.replaceChildren();
    const sortie = document.createElement('ion-router-outlet');
    const page = document.createElement('div');
    page.className = 'ion-page';
    sortie.appendChild(page);
    document.body.appendChild(sortie);
    images = [];
    inactifs = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => images.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => inactifs.push(f));
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  const image = () => images.shift()!(0);
  const inactif = () => inactifs.shift()!({ didTimeout: false, timeRemaining: () => 50 });
  const attendre = () => new Promise((r) => setTimeout(r, 0));

  it('loads nothing until two frames are drawn and the browser is idle, then every module with one wait', async () => {
    const strategie = new PrechargementDiffere();
    const charges: string[] = [];
    const charger = (nom: string) => () => {
      charges.push(nom);
      return of(nom);
    };
    const resultats = ['a', 'b', 'c'].map((nom) => firstValueFrom(strategie.preload({}, charger(nom))));
    await attendre();
    expect(charges).toEqual([]);
    image();
    image();
    await attendre();
    expect(charges).toEqual([]);
    expect(inactifs).toHaveLength(1);
    inactif();
    expect(await Promise.all(resultats)).toEqual(['a', 'b', 'c']);
    expect(charges).toEqual(['a', 'b', 'c']);

    const tardif = await firstValueFrom(strategie.preload({}, charger('d')));
    expect(tardif).toBe('d');
    expect(inactifs).toHaveLength(0);
  });

  it('waits while the first page is still entering', async () => {
    const page = document.querySelector('.ion-page')!;
    page.classList.add('ion-page-invisible');
    const charger = vi.fn(() => of('a'));
    const resultat = firstValueFrom(new PrechargementDiffere().preload({}, charger));
    await attendre();
    image();
    image();
    image();
    expect(inactifs).toHaveLength(0);
    page.classList.remove('ion-page-invisible');
    image();
    image();
    image();
    inactif();
    expect(await resultat).toBe('a');
    expect(charger).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load gives nothing and does not stop the others', async () => {
    const strategie = new PrechargementDiffere();
    const echec = firstValueFrom(strategie.preload({}, () => throwError(() => new Error('hors ligne')) as Observable<unknown>));
    const reussite = firstValueFrom(strategie.preload({}, () => of('ok')));
    await attendre();
    image();
    image();
    await attendre();
    inactif();
    expect(await echec).toBeNull();
    expect(await reussite).toBe('ok');
  });
});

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
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => images.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => inactifs.push(f));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  const image = () => images.shift()!(0);
  const inactif = () => inactifs.shift()!({ didTimeout: false, timeRemaining: () => 50 });
  const attendre = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const PAUSE_MS = PrechargementDiffere.PAUSE_ENTRE_MODULES_MS;

  function journal() {
    const charges: string[] = [];
    const charger = (nom: string) => () => {
      charges.push(nom);
      return of(nom);
    };
    return { charges, charger };
  }

  it('loads nothing until two frames are drawn and the browser is idle', async () => {
    const { charges, charger } = journal();
    const resultat = firstValueFrom(new PrechargementDiffere().preload({}, charger('a')));
    await attendre();
    image();
    await attendre();
    expect(inactifs).toHaveLength(0);
    image();
    await attendre();
    expect(inactifs).toHaveLength(1);
    inactif();
    await attendre();
    expect(charges).toEqual([]);
    inactif();
    expect(await resultat).toBe('a');
    expect(charges).toEqual(['a']);
  });

  it('then starts one module per idle moment, each a pause after the one before', async () => {
    const strategie = new PrechargementDiffere();
    const { charges, charger } = journal();
    const resultats = ['a', 'b', 'c'].map((nom) => firstValueFrom(strategie.preload({}, charger(nom))));
    await attendre();
    image();
    image();
    await attendre();
    inactif();
    await attendre();
    expect(inactifs).toHaveLength(1);
    inactif();
    await attendre();
    expect(charges).toEqual(['a']);
    await attendre(PAUSE_MS - 1);
    expect(inactifs).toHaveLength(0);
    await attendre(1);
    expect(inactifs).toHaveLength(1);
    inactif();
    await attendre();
    expect(charges).toEqual(['a', 'b']);
    await attendre(PAUSE_MS);
    inactif();
    expect(await Promise.all(resultats)).toEqual(['a', 'b', 'c']);

    const tardif = firstValueFrom(strategie.preload({}, charger('d')));
    await attendre(PAUSE_MS);
    expect(charges).toEqual(['a', 'b', 'c']);
    inactif();
    expect(await tardif).toBe('d');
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
    await attendre();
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
    await attendre();
    inactif();
    expect(await echec).toBeNull();
    await attendre(PAUSE_MS);
    inactif();
    expect(await reussite).toBe('ok');
  });
});

import { ChoixEnCours, CibleDocuments, TypeDocument, choisirDocument, nouveauxChoix } from './choix-document';

/**
 * Only target.files is read from the event, so this much is enough; without arguments the list is
 * empty, like a dismissed chooser.
 */
function changement(...fichiers: File[]): Event {
  return { target: { files: fichiers } } as unknown as Event;
}

function controle() {
  return { valeur: '', sale: false, setValue(v: string) { this.valeur = v; }, markAsDirty() { this.sale = true; } };
}

describe('choisirDocument', () => {
  let choix: ChoixEnCours;
  let cible: CibleDocuments;
  let controles: Record<string, ReturnType<typeof controle>>;

  beforeEach(() => {
    choix = nouveauxChoix();
    cible = { photoSelected: '', pieceSelected: '', permisSelected: '' };
    controles = Object.fromEntries(
      ['photo', 'piece', 'permis', 'type_photo', 'type_piece', 'type_permis'].map((n) => [n, controle()]),
    );
  });

  it.each([
    ['photo', 'portrait', 'photoSelected', 'type_photo'],
    ['piece', 'piece', 'pieceSelected', 'type_piece'],
    ['permis', 'piece', 'permisSelected', 'type_permis'],
  ] as const)('a %s is prepared as %s and fills its controls', async (type, profil, champ, controleType) => {
    // The media type written to the form is the one the preparation returns, not the type of the
    // File.
    const preparer = vi.fn(async () => ({ dataUrl: 'data:x', type: 'application/pdf' }));
    await choisirDocument(changement(new File(['a'], 'doc.pdf')), type, choix, cible, controles, preparer);
    expect(preparer).toHaveBeenCalledWith(expect.any(File), profil);
    expect(cible[champ]).toBe('data:x');
    expect([controles[type].valeur, controles[controleType].valeur, controles[type].sale]).toEqual([
      'doc.pdf',
      'application/pdf',
      true,
    ]);
  });

  // The first case returns before the counter goes up; in the second, the rejection becomes a null
  // document after it has.
  it.each([
    ['a dismissed chooser', changement(), async () => ({ dataUrl: 'data:x', type: 'image/jpeg' })],
    ['an unreadable file', changement(new File(['a'], 'a.jpg')), async () => Promise.reject(new Error('illisible'))],
  ])('%s changes nothing', async (_cas, evenement, preparer) => {
    // A failed preparation is logged with console.error, silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await choisirDocument(evenement, 'piece' as TypeDocument, choix, cible, controles, preparer);
    expect(cible.pieceSelected).toBe('');
    expect(controles['piece'].valeur).toBe('');
  });

  it('keeps the later choice when an earlier file is prepared last', async () => {
    // The preparation is called before choisirDocument first waits, so both resolvers are here, in
    // call order, once the two calls return.
    const fins: ((v: { dataUrl: string; type: string }) => void)[] = [];
    const preparer = vi.fn(() => new Promise<{ dataUrl: string; type: string }>((resolve) => fins.push(resolve)));
    const premier = choisirDocument(changement(new File(['a'], 'lent.jpg')), 'photo', choix, cible, controles, preparer);
    const second = choisirDocument(changement(new File(['b'], 'vite.jpg')), 'photo', choix, cible, controles, preparer);
    fins[1]({ dataUrl: 'data:vite', type: 'image/jpeg' });
    await second;
    // The first choice took number 1 and the counter now stands at 2, so its late result is
    // discarded.
    fins[0]({ dataUrl: 'data:lent', type: 'image/jpeg' });
    await premier;
    expect([cible.photoSelected, controles['photo'].valeur]).toEqual(['data:vite', 'vite.jpg']);
  });
});

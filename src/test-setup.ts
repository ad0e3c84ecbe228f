// jsdom's window is Node's global, which zone.js leaves unpatched; Ionic looks for the zone's names.
const racine = globalThis as unknown as Record<string, unknown>;
racine['__zone_symbol__addEventListener'] ??= globalThis.addEventListener?.bind(globalThis);
racine['__zone_symbol__removeEventListener'] ??= globalThis.removeEventListener?.bind(globalThis);

// Swiper calls Element.part, which jsdom lacks.
if (!('part' in Element.prototype)) {
  Object.defineProperty(Element.prototype, 'part', {
    get() {
      const jetons = new Set<string>();
      return {
        add: (...noms: string[]) => noms.forEach((n) => jetons.add(n)),
        remove: (...noms: string[]) => noms.forEach((n) => jetons.delete(n)),
        contains: (nom: string) => jetons.has(nom),
        toggle: (nom: string) => (jetons.has(nom) ? (jetons.delete(nom), false) : (jetons.add(nom), true)),
      };
    },
  });
}

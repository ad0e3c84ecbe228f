/** Settles once every toolkit element under `racine` has rendered. */
export function composantsIonicPrets(racine: Element): Promise<unknown> {
  return Promise.all(
    [...racine.querySelectorAll<HTMLElement & { componentOnReady?: () => Promise<unknown> }>('*')]
      .filter((e) => e.tagName.startsWith('ION-'))
      .map((e) => e.componentOnReady?.()),
  );
}

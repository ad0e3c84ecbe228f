/** Connects one hidden element of each tag until its code has loaded, then removes it. */
export async function prechargerComposants(balises: readonly string[]): Promise<void> {
  const boite = document.createElement('div');
  boite.hidden = true;
  boite.setAttribute('aria-hidden', 'true');
  document.body.appendChild(boite);
  try {
    await Promise.all(
      balises.map(async (balise) => {
        const element = document.createElement(balise) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
        boite.appendChild(element);
        await element.componentOnReady?.();
      }),
    );
  } catch (erreur) {
    console.error('Préchargement des composants impossible', erreur);
  } finally {
    boite.remove();
  }
}

/** A measured heading in degrees [0, 360); null when it is not a finite number of at least 0. */
export function capValide(cap: unknown): number | null {
  return typeof cap === 'number' && Number.isFinite(cap) && cap >= 0 ? cap % 360 : null;
}

/*
 * Writes a PNG by hand: raw rows are compressed, then each part is wrapped in a block with its
 * length and checksum.
 */
import zlib from 'node:zlib';

/**
 * Holds the CRC of each byte value, so `crc32` advances a byte at a time; `>>> 0` keeps entries
 * unsigned.
 */
const TABLE_CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(octets: Buffer): number {
  let c = 0xffffffff;
  for (const o of octets) c = TABLE_CRC[(c ^ o) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function bloc(type: string, donnees: Buffer): Buffer {
  const longueur = Buffer.alloc(4);
  longueur.writeUInt32BE(donnees.length);
  const corps = Buffer.concat([Buffer.from(type, 'ascii'), donnees]);
  const somme = Buffer.alloc(4);
  // The checksum covers type and data, but not the length.
  somme.writeUInt32BE(crc32(corps));
  return Buffer.concat([longueur, corps, somme]);
}

/** An RGB PNG whose pixel colours `couleur` gives. */
export function encoderPng(largeur: number, hauteur: number, couleur: (x: number, y: number) => [number, number, number]): Buffer {
  const lignes = Buffer.alloc((largeur * 3 + 1) * hauteur);
  for (let y = 0; y < hauteur; y++) {
    // Each row starts with a filter byte, left at 0 for none. At width 2 a row takes 7 bytes, so
    // pixel (1, 1) starts at 7 + 1 + 3 = 11.
    const debut = y * (largeur * 3 + 1);
    for (let x = 0; x < largeur; x++) lignes.set(couleur(x, y), debut + 1 + x * 3);
  }
  const entete = Buffer.alloc(13);
  entete.writeUInt32BE(largeur, 0);
  entete.writeUInt32BE(hauteur, 4);
  entete.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    bloc('IHDR', entete),
    bloc('IDAT', zlib.deflateSync(lignes)),
    bloc('IEND', Buffer.alloc(0)),
  ]);
}

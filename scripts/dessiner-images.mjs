// Draws the app's pictures as SVG and writes them as PNG (and the profile placeholder as JPEG), through the
// system Chromium: the web app's into src/assets/imgs/, the phone apps' icons and splash screens into android/
// and ios/, all from the same logo.
// Usage: node scripts/dessiner-images.mjs [web|natif]   (both when omitted; CHROME_PATH overrides /usr/bin/chromium)
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { RACINE, trouverChromium } from './outils.mjs';

/**
 * Base folder for the relative names in `IMAGES`; the native list carries full paths instead.
 */
const DOSSIER = path.join(RACINE, 'src', 'assets', 'imgs');
const JAUNE = '#e1ad01';
/**
 * Starts the logo's gradient, which ends in `JAUNE`; some drawings also use it as a plain fill.
 */
const JAUNE_CLAIR = '#fac105';
const SOMBRE = '#263238';
const GRIS = '#cfd8dc';

/**
 * `l` and `h` set the size in pixels, `vue` the box in which the shapes are drawn. By default one
 * unit is one pixel; with '0 0 512 512' and a size of 48, the same shapes shrink to 48/512 of
 * their size.
 */
const svg = (l, h, corps, vue = `0 0 ${l} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${l}" height="${h}" viewBox="${vue}">${corps}</svg>`;

/**
 * Three discs painted from the largest to the smallest, since a later shape covers an earlier one.
 * With r = 30 the inner radii are 13.5 and 4.5. It returns a fragment, to be placed inside `svg`.
 */
const roue = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${SOMBRE}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${GRIS}"/>` +
  `<circle cx="${cx}" cy="${cy}" r="${r * 0.15}" fill="${SOMBRE}"/>`;

/**
 * Runs from the top left corner to the bottom right one. A shape uses it through `url(#id)`, so
 * the id given here must match the one in the fill: the logo's grounds all expect 'fond'.
 */
const degrade = (id, a, b) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`;

/**
 * The rounded square leaves 8 units free on each side (8 + 240 + 8 = 256), and `corps` comes after
 * it so as to lie on top.
 */
const tuile = (fond, corps) =>
  svg(256, 256, `<rect x="8" y="8" width="240" height="240" rx="56" fill="${fond}"/>${corps}`);

// Every vehicle is drawn side-on in a 256 box, wheels on the line y = 200.
const VEHICULES = {
  // Scooter facing right.
  moto: svg(
    256,
    256,
    roue(64, 196, 36) +
      roue(196, 196, 36) +
      `<path fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round"
        d="M22 170 Q24 124 74 120 L128 120 Q138 120 138 132 L138 160 L172 160 L184 104 L198 104 L214 168
           Q220 182 212 190 L176 190 Q168 168 142 174 L104 174 Q96 158 64 156 Q40 156 30 172 Z"/>` +
      `<path fill="${SOMBRE}" d="M60 108 Q62 98 74 98 L122 98 Q132 98 132 108 L132 116 L60 116 Z"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="10" stroke-linecap="round" d="M176 80 L206 80"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="8" stroke-linecap="round" d="M191 82 L191 106"/>` +
      `<circle cx="214" cy="116" r="9" fill="#fff59d" stroke="${SOMBRE}" stroke-width="5"/>`,
  ),
  // Bicycle facing right.
  velo: svg(
    256,
    256,
    `<g fill="none" stroke="${SOMBRE}" stroke-width="12"><circle cx="62" cy="180" r="44"/><circle cx="194" cy="180" r="44"/></g>` +
      `<g fill="none" stroke="${JAUNE}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round">
        <path d="M62 180 L104 104 L176 104 L194 180"/><path d="M62 180 L124 180 L104 104"/><path d="M124 180 L176 104"/>
        <path d="M170 84 L176 104"/></g>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="12" stroke-linecap="round" d="M156 80 L186 80"/>` +
      `<path fill="${SOMBRE}" d="M82 88 Q84 78 96 78 L124 80 Q132 82 128 90 L88 94 Z"/>` +
      `<circle cx="124" cy="180" r="13" fill="${SOMBRE}"/>`,
  ),
  // Van facing left: the cab and windscreen on the left.
  camionnette: svg(
    256,
    256,
    `<path fill="#fff" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round"
        d="M20 190 L20 140 Q20 128 30 122 L66 72 Q72 64 84 64 L232 64 Q240 64 240 72 L240 190 Z"/>` +
      `<path fill="#90caf9" stroke="${SOMBRE}" stroke-width="5" stroke-linejoin="round" d="M40 126 L74 80 L108 80 L108 126 Z"/>` +
      `<rect x="120" y="80" width="104" height="60" rx="6" fill="${JAUNE}"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="5" d="M114 70 L114 186"/>` +
      `<rect x="12" y="160" width="20" height="14" rx="4" fill="#fff59d" stroke="${SOMBRE}" stroke-width="4"/>` +
      `<rect x="14" y="184" width="232" height="14" rx="7" fill="${SOMBRE}"/>` +
      roue(68, 200, 30) +
      roue(196, 200, 30),
  ),
  // Cargo tricycle facing right: the rider's front at the right, the load box behind.
  tricycle: svg(
    256,
    256,
    `<rect x="14" y="92" width="118" height="84" rx="8" fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="6"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="5" d="M44 96 L44 172 M74 96 L74 172 M104 96 L104 172"/>` +
      `<rect x="10" y="172" width="170" height="14" rx="7" fill="${SOMBRE}"/>` +
      `<path fill="${JAUNE_CLAIR}" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round"
        d="M132 178 L132 140 L170 140 L196 96 L210 96 L224 176 Q226 188 214 190 L196 190 Z"/>` +
      `<path fill="${SOMBRE}" d="M140 128 Q142 118 152 118 L178 118 Q186 118 184 128 L180 136 L140 136 Z"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="10" stroke-linecap="round" d="M188 74 L216 74"/>` +
      `<path fill="none" stroke="${SOMBRE}" stroke-width="8" d="M202 76 L204 98"/>` +
      roue(62, 200, 30) +
      roue(206, 200, 30),
  ),
  // Car facing right: bonnet at the right.
  voiture: svg(
    256,
    256,
    `<path fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round"
        d="M14 186 L14 150 Q14 134 30 130 L62 124 L94 88 Q102 80 114 80 L166 80 Q178 80 186 90 L212 126
           L232 132 Q244 136 244 150 L244 186 Z"/>` +
      `<path fill="#90caf9" stroke="${SOMBRE}" stroke-width="5" stroke-linejoin="round"
        d="M80 124 L104 96 Q108 92 114 92 L132 92 L132 124 Z M144 92 L164 92 Q170 92 174 98 L194 124 L144 124 Z"/>` +
      `<rect x="226" y="142" width="18" height="12" rx="4" fill="#fff59d" stroke="${SOMBRE}" stroke-width="4"/>` +
      `<rect x="10" y="178" width="238" height="12" rx="6" fill="${SOMBRE}"/>` +
      roue(66, 190, 30) +
      roue(194, 190, 30),
  ),
};

// The logo's map pin and its "T", in a 512 box.
const EPINGLE =
  'M300 84 C382 84 440 146 440 222 C440 314 342 386 300 438 C258 386 160 314 160 222 C160 146 218 84 300 84 Z';
/**
 * Centred on x = 300, the axis of the pin's tip. Kept apart from the pin because it serves twice:
 * filled in yellow on the logo, and as the hole in the notification icon's mask.
 */
const T_LOGO = 'M236 160 L364 160 L364 200 L322 200 L322 316 L278 316 L278 200 L236 200 Z';

// The logo's figure in a 512 box: a white map pin carrying a "T", with speed strokes.
const FIGURE_LOGO =
  `<g fill="none" stroke="#fff" stroke-width="22" stroke-linecap="round" opacity="0.85">
      <path d="M70 210 L150 210"/><path d="M46 270 L142 270"/><path d="M82 330 L160 330"/></g>` +
  `<path fill="#fff" d="${EPINGLE}"/>` +
  `<path fill="${JAUNE}" d="${T_LOGO}"/>`;

// The logo's ground in the 512 box: a rounded tile.
const TUILE_LOGO = `<rect x="0" y="0" width="512" height="512" rx="112" fill="url(#fond)"/>`;

// The figure on the theme's gradient; `forme` is the ground's shape in the 512 box.
const logo = (l, h, forme = TUILE_LOGO) =>
  svg(l, h, degrade('fond', JAUNE_CLAIR, JAUNE) + forme + FIGURE_LOGO, '0 0 512 512');

// The app's logo.
const LOGO = logo(512, 512);

/**
 * The whole outline is painted first in the light colour, then the darker right face, the edges
 * and the strip of tape over it; changing the order would hide the details.
 */
const COLIS = svg(
  256,
  256,
  `<path fill="#d7a35b" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round" d="M128 34 L226 80 L226 184 L128 230 L30 184 L30 80 Z"/>` +
    `<path fill="#c08a3e" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round" d="M128 126 L226 80 L226 184 L128 230 Z"/>` +
    `<path fill="none" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round" d="M30 80 L128 126 L128 230"/>` +
    `<path fill="${JAUNE_CLAIR}" d="M74 55 L172 101 L172 140 L150 130 L150 111 L52 65 Z"/>`,
);

/**
 * Head and shoulders as a fragment without its own `svg`, so that callers can put shapes behind it
 * or in front of it. `couleur` fills the shoulders.
 */
const personne = (couleur) =>
  `<circle cx="128" cy="84" r="44" fill="#8d5524"/>` +
  `<path fill="${couleur}" d="M40 232 Q40 146 128 146 Q216 146 216 232 Z"/>`;

/**
 * The grey shape comes before the figure to stay behind it, the yellow strap after it to cross the
 * chest.
 */
const PASSAGER = svg(
  256,
  256,
  `<path fill="${GRIS}" stroke="${SOMBRE}" stroke-width="6" stroke-linejoin="round" d="M34 240 L34 120 Q34 100 54 100 L70 100 L70 240 Z"/>` +
    personne('#1e88e5') +
    `<path fill="none" stroke="${JAUNE}" stroke-width="14" stroke-linecap="round" d="M70 160 L186 232"/>`,
);

/**
 * The bag and its handle follow the figure, so they cover part of its shoulder.
 */
const CLIENT = svg(
  256,
  256,
  personne('#1e88e5') +
    `<rect x="150" y="150" width="70" height="84" rx="10" fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="6"/>` +
    `<path fill="none" stroke="${SOMBRE}" stroke-width="6" stroke-linecap="round" d="M168 152 Q168 128 185 128 Q202 128 202 152"/>`,
);

/**
 * Does not use `personne`, as the head is smaller and the helmet covers its top: the helmet ends
 * at y = 98 and the head at y = 132, which leaves the lower face visible.
 */
const LIVREUR = svg(
  256,
  256,
  `<circle cx="128" cy="92" r="40" fill="#8d5524"/>` +
    `<path fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="6" d="M80 92 Q80 36 128 36 Q176 36 176 92 L176 98 L80 98 Z"/>` +
    `<rect x="104" y="84" width="62" height="14" rx="6" fill="#90caf9" stroke="${SOMBRE}" stroke-width="4"/>` +
    `<path fill="${SOMBRE}" d="M40 232 Q40 146 128 146 Q216 146 216 232 Z"/>` +
    `<rect x="136" y="160" width="92" height="76" rx="6" fill="#d7a35b" stroke="${SOMBRE}" stroke-width="6"/>` +
    `<path fill="none" stroke="${SOMBRE}" stroke-width="6" d="M182 160 L182 236"/>`,
);

// Payment methods: our own plain marks, not the providers' logos.
const ORANGE = tuile(
  '#ff7a00',
  `<rect x="78" y="52" width="100" height="152" rx="16" fill="#fff"/>` +
    `<rect x="90" y="70" width="76" height="100" rx="6" fill="#ffd2a6"/>` +
    `<circle cx="128" cy="186" r="8" fill="#ff7a00"/>` +
    `<circle cx="184" cy="170" r="38" fill="${JAUNE_CLAIR}" stroke="#fff" stroke-width="8"/>` +
    `<path fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"
       d="M164 160 L202 160 M192 150 L202 160 M204 180 L166 180 M176 190 L166 180"/>`,
);

/**
 * `T` mirrors the previous control point, so each crest is followed by a trough without writing
 * the curve out. The second stroke is the first one moved down by 48 units.
 */
const WAVE = tuile(
  '#1aa7ec',
  `<g fill="none" stroke="#fff" stroke-width="20" stroke-linecap="round">
     <path d="M52 104 Q80 76 108 104 T164 104 T204 96"/><path d="M52 152 Q80 124 108 152 T164 152 T204 144"/></g>`,
);

/**
 * The faint halo reaches a radius of 38 and leaves 2 pixels free at the edge; the dot with its
 * white ring reaches 21 (18 plus half the stroke).
 */
const POSITION = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="38" fill="#1e88e5" opacity="0.2"/>` +
    `<circle cx="40" cy="40" r="18" fill="#1e88e5" stroke="#fff" stroke-width="6"/>`,
);

// Default map marker, in the sizes the map library expects (25 × 41, tip at the bottom middle).
const MARQUEUR = (l, h) =>
  svg(
    l,
    h,
    `<path fill="${JAUNE}" stroke="${SOMBRE}" stroke-width="1.4"
       d="M12.5 1 C6 1 1.2 5.9 1.2 12.2 C1.2 20.6 10 30 12.5 40 C15 30 23.8 20.6 23.8 12.2 C23.8 5.9 19 1 12.5 1 Z"/>` +
      `<circle cx="12.5" cy="12.5" r="4.6" fill="#fff"/>`,
    '0 0 25 41',
  );

/**
 * The filter's area is widened because the default margin, 10 % of the shape, is 1 unit above and
 * below this ellipse and would cut the blur. The move applies before the skew: the centre goes
 * from x = 20 to 45, then the skew takes off about 25 at y = 36, bringing it back near 20. Without
 * the move it would fall off the left edge.
 */
const OMBRE = svg(
  41,
  41,
  `<defs><filter id="f" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="1.6"/></filter></defs>` +
    `<ellipse cx="20" cy="36" rx="14" ry="5" fill="#000" opacity="0.35" filter="url(#f)" transform="skewX(-35) translate(25 0)"/>`,
);

/**
 * The background fills the whole box because this picture is saved as JPEG, which has no
 * transparency.
 */
const PROFIL = svg(
  256,
  256,
  `<rect width="256" height="256" fill="#eceff1"/>` +
    `<circle cx="128" cy="100" r="50" fill="#b0bec5"/>` +
    `<path fill="#b0bec5" d="M36 256 Q36 166 128 166 Q220 166 220 256 Z"/>`,
);

/**
 * Each entry is name, width, height, drawing, in the order the writing loop unpacks. The size must
 * equal the drawing's own, since the capture takes that area from the top left corner. A key of
 * `VEHICULES` becomes a file name, so `moto` gives `vehicules/moto.png`.
 */
const IMAGES = [
  ['logo-tolvek.png', 512, 512, LOGO],
  ['colis.png', 256, 256, COLIS],
  ['passager.png', 256, 256, PASSAGER],
  ['client.png', 256, 256, CLIENT],
  ['livreur.png', 256, 256, LIVREUR],
  ['orange.png', 256, 256, ORANGE],
  ['wave.png', 256, 256, WAVE],
  ['current.png', 80, 80, POSITION],
  ['marker-icon.png', 25, 41, MARQUEUR(25, 41)],
  ['marker-icon-2x.png', 50, 82, MARQUEUR(50, 82)],
  ['marker-shadow.png', 41, 41, OMBRE],
  ['profil.jpg', 256, 256, PROFIL],
  ...Object.entries(VEHICULES).map(([cle, dessin]) => [`vehicules/${cle}.png`, 256, 256, dessin]),
];

// The phone apps' pictures, all from the logo.
const RES_ANDROID = path.join(RACINE, 'android', 'app', 'src', 'main', 'res');
const ASSETS_IOS = path.join(RACINE, 'ios', 'App', 'App', 'Assets.xcassets');
/**
 * The name means 512 points at double scale, hence the 1024 pixels given for it in the list below.
 */
const ICONE_IOS = path.join(ASSETS_IOS, 'AppIcon.appiconset', 'AppIcon-512@2x.png');
/**
 * Pixels per dp for each density. The keys also name the resource folders and look up
 * `SPLASH_ANDROID`, so a density added here needs its splash size there, or unpacking it throws.
 */
const DENSITES_ANDROID = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Portrait sizes of the splash screens by density (landscape swaps them).
const SPLASH_ANDROID = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
/**
 * No rounded corners, so the gradient reaches every edge and no transparent pixel is left.
 */
const CARRE_PLEIN = `<rect x="0" y="0" width="512" height="512" fill="url(#fond)"/>`;
/**
 * The radius is half the box, so the disc touches the four sides and the corners stay transparent.
 * Like the other grounds it needs the 'fond' gradient, which `logo` supplies.
 */
const ROND = `<circle cx="256" cy="256" r="256" fill="url(#fond)"/>`;
// The adaptive icon's foreground: the figure alone, shrunk into the launcher's 66 dp safe circle of 108 dp.
const premierPlan = (c) => svg(c, c, FIGURE_LOGO, '-96 -96 704 704');
// The notification area's icon: the pin in white with the "T" cut out, nothing else (Android tints it).
const iconeNotification = (c) =>
  svg(
    c,
    c,
    `<defs><mask id="t"><rect x="0" y="0" width="512" height="512" fill="#fff"/>` +
      `<path fill="#000" d="${T_LOGO}"/></mask></defs>` +
      `<path fill="#fff" mask="url(#t)" d="${EPINGLE}"/>`,
    '110 71 380 380',
  );
// A splash screen: the logo in the middle of a white screen, its side 28 % of the screen's shorter side.
const splash = (l, h) => {
  // Taking the shorter side gives the same logo in both orientations: 320 × 480 and 480 × 320 both
  // give 89.6, rounded to 90.
  const cote = Math.round(Math.min(l, h) * 0.28);
  // The inner `svg` has its own 512 box, which scales the logo to `cote` without touching its
  // coordinates. On 320 × 480 it sits at x = 115 and y = 195.
  return svg(
    l,
    h,
    `<rect width="${l}" height="${h}" fill="#fff"/>` +
      `<svg x="${(l - cote) / 2}" y="${(h - cote) / 2}" width="${cote}" height="${cote}" viewBox="0 0 512 512">` +
      degrade('fond', JAUNE_CLAIR, JAUNE) +
      `${TUILE_LOGO}${FIGURE_LOGO}</svg>`,
  );
};

/**
 * Same entries as `IMAGES`, but with full paths and an optional fifth value, `true` for a picture
 * without transparency. `flatMap` merges the six pictures of each density into one flat list.
 */
const IMAGES_NATIVES = [
  ...Object.entries(DENSITES_ANDROID).flatMap(([densite, facteur]) => {
    // Sizes in dp times the density: for hdpi the icon is 72 pixels, the foreground 162 and the
    // notification icon 36. All the factors give whole pixels, which the viewport needs.
    const icone = 48 * facteur;
    const plan = 108 * facteur;
    const notif = 24 * facteur;
    const [l, h] = SPLASH_ANDROID[densite];
    const mipmap = (nom) => path.join(RES_ANDROID, `mipmap-${densite}`, nom);
    // The prefix carries the orientation, which comes before the density in the folder's name:
    // `drawable-port` and `xhdpi` give `drawable-port-xhdpi`.
    const drawable = (prefixe, nom) => path.join(RES_ANDROID, `${prefixe}-${densite}`, nom);
    return [
      [mipmap('ic_launcher.png'), icone, icone, logo(icone, icone)],
      [mipmap('ic_launcher_round.png'), icone, icone, logo(icone, icone, ROND)],
      [mipmap('ic_launcher_foreground.png'), plan, plan, premierPlan(plan)],
      [drawable('drawable', 'ic_stat_tolvek.png'), notif, notif, iconeNotification(notif)],
      [drawable('drawable-port', 'splash.png'), l, h, splash(l, h)],
      [drawable('drawable-land', 'splash.png'), h, l, splash(h, l)],
    ];
  }),
  [path.join(RES_ANDROID, 'drawable', 'splash.png'), 480, 320, splash(480, 320)],
  // The App Store wants a square without transparency; iOS rounds the corners itself.
  [ICONE_IOS, 1024, 1024, logo(1024, 1024, CARRE_PLEIN), true],
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((nom) => [
    path.join(ASSETS_IOS, 'Splash.imageset', nom),
    2732,
    2732,
    splash(2732, 2732),
    true,
  ]),
];

const choix = process.argv[2];
// Checked before the browser starts, so a mistyped argument writes no picture. No argument passes
// and selects both lists.
if (choix && !['web', 'natif'].includes(choix)) {
  console.error('Usage: node scripts/dessiner-images.mjs [web|natif]');
  process.exit(1);
}
/**
 * `...r` carries the size and the drawing over unchanged while the name becomes a full path, so
 * both lists have the same form for the loop.
 */
const AECRIRE = [
  ...(choix === 'natif' ? [] : IMAGES.map(([nom, ...r]) => [path.join(DOSSIER, nom), ...r])),
  ...(choix === 'web' ? [] : IMAGES_NATIVES),
];

/**
 * The fixed path is used when the search returns null or undefined.
 */
const navigateur = await chromium.launch({
  executablePath: trouverChromium() ?? '/usr/bin/chromium',
});
// A single page serves for all the pictures, one after the other; `finally` closes the browser
// even when a drawing or a write fails, so that no process is left running.
try {
  const page = await navigateur.newPage();
  // `opaque`: drawn on white, without an alpha channel.
  for (const [fichier, l, h, dessin, opaque = false] of AECRIRE) {
    // At the default scale of one device pixel per CSS pixel, a viewport of l × h gives a file of
    // exactly that size.
    await page.setViewportSize({ width: l, height: h });
    // Without `margin:0` the browser's default body margin would shift the drawing and the capture
    // would cut its right and bottom edges.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:${opaque ? '#fff' : 'transparent'}">${dessin}</body></html>`,
    );
    // The extension alone decides the format, so an entry's name must end in `.jpg` to be written
    // as JPEG.
    const jpeg = fichier.endsWith('.jpg');
    // Creates missing folders, such as `vehicules`, and does nothing when they exist.
    fs.mkdirSync(path.dirname(fichier), { recursive: true });
    // `quality` stays undefined for PNG because Playwright rejects it there. `omitBackground`
    // removes the browser's white page, which keeps the transparent parts of a PNG; JPEG and
    // opaque pictures keep the white.
    await page.screenshot({
      path: fichier,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 85 : undefined,
      omitBackground: !jpeg && !opaque,
      clip: { x: 0, y: 0, width: l, height: h },
    });
    console.log('écrit', path.relative(RACINE, fichier));
  }
} finally {
  await navigateur.close();
}

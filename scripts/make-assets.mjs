// Draws the app's image assets as SVG and renders them with headless Chromium, so the artwork
// lives in the repository as code and can be re-made: `node scripts/make-assets.mjs`.
// Writes public/assets/images/{q_logo,secure,wallet_new,user_new}.png, bg.jpg, a WebP twin of
// each of those five (same name, .webp), public/favicon.png and public/icon-192.png, and the
// Android app's launcher icons, launch screen images and their colours (android-art.mjs).

import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { androidColors, androidImages } from './android-art.mjs';
import {
  appTileMarkup,
  brand,
  emblemDefs,
  emblemMarkup,
  linearGradient,
  radialGradient,
  round,
} from './emblem.mjs';
import { findChromium, INSTALL_HINT } from './find-chromium.mjs';

/**
 * Taken from the script's own address, not the working directory, so the script can be started
 * from any folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'public/assets/images');
const publicDir = join(root, 'public');
const androidResDir = join(root, 'android/app/src/main/res');

/** Deterministic random numbers, so re-running the script draws the same crowd. */
function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed odd step modulo 2^32, so it passes through every 32-bit value
    // before it repeats; the lines below only scramble a copy of it.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 4294967295, so the result stays below 1 and an index made with
    // Math.floor(random() * length) stays in range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------------------------------------
// Logo and app icons

async function fontFaceCss() {
  // The font is embedded in the CSS as a data URL, so the page, whose HTML is set from a string,
  // has no file to fetch. If the package is not installed, the read fails before a browser is
  // started.
  const fontPath = join(
    root,
    'node_modules/@fontsource/poppins/files/poppins-latin-800-normal.woff2',
  );
  const font = (await readFile(fontPath)).toString('base64');
  return `@font-face { font-family: 'Poppins'; font-weight: 800;
    src: url(data:font/woff2;base64,${font}) format('woff2'); }`;
}

/**
 * The word is real text, laid out by the browser, so it needs the Poppins 800 face from
 * fontFaceCss; the family name and weight must match in both places.
 */
function logoSvg() {
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    <defs>
      ${emblemDefs()}
      ${linearGradient(
        'wordFill',
        [
          [0, brand.deepRed],
          [1, brand.red],
        ],
        [0, 0, 1, 0],
      )}
      ${linearGradient(
        'ctaFill',
        [
          [0, brand.orange],
          [1, brand.orangeDeep],
        ],
        [0, 0, 1, 0],
      )}
      <filter id="softShadow" x="-20%" y="-20%" width="140%" height="140%">
        <feGaussianBlur stdDeviation="7"/>
      </filter>
    </defs>
    <ellipse cx="256" cy="326" rx="104" ry="12" fill="${brand.deepRed}" opacity="0.22"
      filter="url(#softShadow)"/>
    <g transform="translate(106 12) scale(1.25)">${emblemMarkup()}</g>
    <text x="256" y="436" text-anchor="middle" font-family="Poppins" font-weight="800"
      font-size="80" letter-spacing="1" fill="url(#wordFill)">KVR RAVU</text>
    <rect x="186" y="462" width="140" height="9" rx="4.5" fill="url(#ctaFill)"/>
  </svg>`;
}

/**
 * The viewBox stays 240 units wide whatever the size, so the size sets only the output pixels: at
 * 64 a unit is about 0.27 pixels, at 192 it is 0.8.
 */
function appIconSvg(size) {
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 240 240">
    ${appTileMarkup()}
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Badges: one family at 96×96 in the emblem's flat tones: a red body with its right side in
// shade, white details at one stroke weight, gold for money, rounded corners throughout.

const badgeTone = { body: brand.red, shade: '#B91C1C', soft: '#F87171', detail: '#FFFFFF' };
/**
 * In units of the 96-unit badge. usersBadge divides it by each figure's scale, so that the outline
 * comes out equally wide on all three.
 */
const badgeStroke = 8;

/**
 * Round caps and joins are set on the root and inherited, so the badges' own paths need not repeat
 * them.
 */
function badgeSvg(body) {
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"
    stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

function secureBadge() {
  // Draws one half of the shield, closed along the centre line x = 48. The side mirrors it: -1
  // puts the outer edge at 48 - 36 = 12, and 1 puts it at 84, so the lit and shaded halves meet
  // without separate coordinates.
  const half = (side) => `M48 6 L${48 + side * 32} 17 Q${48 + side * 36} 18 ${48 + side * 36} 23
    V44 Q${48 + side * 36} 74 48 90 Z`;
  return badgeSvg(`
    <path d="${half(-1)}" fill="${badgeTone.body}"/>
    <path d="${half(1)}" fill="${badgeTone.shade}"/>
    <path d="M31 48 L43 60 L66 36" fill="none" stroke="${badgeTone.detail}"
      stroke-width="${badgeStroke}"/>`);
}

/**
 * Later shapes cover earlier ones, so the order matters: the coin reaches down to y = 41, but the
 * wallet drawn after it starts at y = 28 and hides the lower part, which makes the coin look
 * tucked in.
 */
function walletBadge() {
  return badgeSvg(`
    <circle cx="60" cy="24" r="17" fill="${brand.gold}"/>
    <circle cx="60" cy="24" r="9" fill="none" stroke="${brand.goldLight}" stroke-width="4"/>
    <rect x="8" y="28" width="80" height="60" rx="10" fill="${badgeTone.body}"/>
    <path d="M48 28 H78 Q88 28 88 38 V78 Q88 88 78 88 H48 Z" fill="${badgeTone.shade}"/>
    <path d="M8 42 H88" stroke="#7F1D1D" stroke-width="4" opacity="0.35"/>
    <path d="M62 52 H88 V72 H62 Q52 72 52 62 Q52 52 62 52 Z" fill="${badgeTone.detail}"/>
    <circle cx="64" cy="62" r="5" fill="${brand.gold}"/>`);
}

function usersBadge() {
  // The white outline cuts the front figure free from the two behind it.
  const person = (x, y, scale, fill) => `
    <g transform="translate(${x} ${y}) scale(${scale})" fill="${fill}" stroke="${badgeTone.detail}"
      stroke-width="${badgeStroke / scale}" paint-order="stroke">
      <circle cx="0" cy="-22" r="14"/>
      <path d="M-26 24 Q-26 -2 0 -2 Q26 -2 26 24 Q26 28 22 28 H-22 Q-26 28 -26 24 Z"/>
    </g>`;
  // The front figure comes last so that its outline cuts into the other two. Their stroke widths
  // are 8 / 0.8 = 10 and 8 / 1.05, about 7.6, which the scaling turns back into 8; the fill then
  // covers the inner half, leaving 4 visible.
  return badgeSvg(`
    ${person(22, 52, 0.8, badgeTone.soft)}
    ${person(74, 52, 0.8, badgeTone.soft)}
    ${person(48, 58, 1.05, badgeTone.body)}`);
}

// ---------------------------------------------------------------------------------------------
// Login backdrop: a night stadium, 1080×1920. The field is an ellipse seen from the far stands.

const stage = { width: 1080, height: 1920, cx: 540, cy: 1420 };
/**
 * Centred on the stage, the field spans y = 920 to 1920, exactly to the bottom of the picture, and
 * is wider than the picture, so its sides are cut off.
 */
const fieldSize = { rx: 760, ry: 500 };
/**
 * The stands share the field's centre and start at y = 560; their lower part, down to y = 2280,
 * falls below the picture.
 */
const standsSize = { rx: 1160, ry: 860 };

/**
 * The ellipse equation around the stage's centre; a point exactly on the edge counts as inside.
 */
function insideEllipse(x, y, { rx, ry }) {
  return ((x - stage.cx) / rx) ** 2 + ((y - stage.cy) / ry) ** 2 <= 1;
}

/**
 * Scatters dots over the stands by trying random points and keeping those that fit. All values
 * come from one seeded sequence in a fixed order, so an added, removed or reordered random() call,
 * or a changed size, moves the crowd that follows.
 */
function crowdMarkup() {
  const random = seededRandom(20240521);
  const palette = ['#FCA5A5', '#FDE68A', '#FFFFFF', '#FDBA74', '#93C5FD', '#F87171', '#FB7185'];
  // Dots are gathered by colour, so the markup needs one path for each palette entry instead of an
  // element for each of the 2600 dots.
  const dots = Array.from({ length: palette.length }, () => []);
  for (let placed = 0; placed < 2600; ) {
    const x = random() * stage.width;
    const y = stage.cy - standsSize.ry + random() * (standsSize.ry * 2);
    // The inner ellipse is a little larger than the field, which keeps a strip around its edge
    // free of dots.
    const inStands =
      insideEllipse(x, y, standsSize) &&
      !insideEllipse(x, y, { rx: fieldSize.rx + 40, ry: fieldSize.ry + 34 });
    // A rejected point does not raise placed, so the loop goes on until 2600 dots are really in
    // the picture. It relies on some of the stands being visible; otherwise it would not end.
    if (!inStands || y > stage.height) continue;
    const color = Math.floor(random() * palette.length);
    const size = 2 + random() * 2.6;
    // A short horizontal stroke, 2 to 4.6 units long before rounding; with the round caps and the
    // width of 3.4 it shows as a small pill.
    dots[color].push(`M${round(x)} ${round(y)}h${round(size)}`);
    placed++;
  }
  return dots
    .map((segments, i) => {
      return `<path d="${segments.join('')}" stroke="${palette[i]}" stroke-width="3.4"
        stroke-linecap="round" opacity="0.42"/>`;
    })
    .join('');
}

/** Ellipses between the field's edge (k = 0) and the top of the stands (k = 1). */
function concentricRings(count, from, to, attributes) {
  // Dividing by count - 1 puts the first ring on from and the last on to, so count must be at
  // least 2: a single ring would give 0 / 0. For 0.12 the radii are 760 + 400 × 0.12 = 808 and 500
  // + 360 × 0.12 = 543.2.
  return Array.from({ length: count }, (_, i) => {
    const k = from + ((to - from) * i) / (count - 1);
    return `<ellipse cx="${stage.cx}" cy="${stage.cy}" rx="${round(fieldSize.rx + (standsSize.rx - fieldSize.rx) * k)}"
      ry="${round(fieldSize.ry + (standsSize.ry - fieldSize.ry) * k)}" ${attributes}/>`;
  }).join('');
}

/** Stripes that widen towards the viewer, for perspective. */
function mowingStripes() {
  // Starts at the field's far edge, y = 920, and makes each band 12% taller than the one before.
  // Only even bands are drawn: 920 to 954, then a gap of 38.08, then one from 992.08 that is about
  // 42.65 tall. They span the full width and rely on the field's clip path in backdropSvg for
  // their shape.
  const top = stage.cy - fieldSize.ry;
  const stripes = [];
  let y = top;
  let width = 34;
  for (let i = 0; y < stage.height; i++) {
    if (i % 2 === 0)
      stripes.push(`<rect x="0" y="${round(y)}" width="${stage.width}" height="${round(width)}"/>`);
    y += width;
    width *= 1.12;
  }
  return `<g fill="#FFFFFF" opacity="0.05">${stripes.join('')}</g>`;
}

/**
 * Two pairs mirrored about the centre, x = 540: 370 to either side for the large ones, 165 for the
 * small ones, whose scale makes them look farther away. Towers and glows both read this list, so
 * they stay together.
 */
const floodlights = [
  { x: 170, top: 300, scale: 1 },
  { x: 910, top: 300, scale: 1 },
  { x: 375, top: 440, scale: 0.55 },
  { x: 705, top: 440, scale: 0.55 },
];

/** Pole and lamp head; drawn before the stands so the bowl hides the foot of the pole. */
function floodlightTower({ x, top, scale }) {
  // Three rows of five lamps, placed to fit the head drawn below: x runs from -47 to 44 within -54
  // to 54, and y from 3 to 46 within -4 to 52.
  const lamps = [];
  for (let row = 0; row < 3; row++) {
    for (let column = 0; column < 5; column++) {
      lamps.push(
        `<rect x="${-47 + column * 19}" y="${3 + row * 16}" width="15" height="11" rx="2"/>`,
      );
    }
  }
  return `
    <g transform="translate(${x} ${top}) scale(${scale})">
      <path d="M-5 52 L-14 700 H14 L5 52 Z" fill="#06070E"/>
      <rect x="-54" y="-4" width="108" height="56" rx="6" fill="#111425"/>
      <g fill="#FFFDF2">${lamps.join('')}</g>
    </g>`;
}

/** The glare is drawn last, over the stands, as light spilling from the lamps. */
function floodlightGlow({ x, top, scale }) {
  // The tower is scaled by a transform, but the glow uses picture coordinates, so offset and radii
  // are scaled by hand. At 0.55 a tower with its top at 440 gets its glow at y = 454.3, with radii
  // 187 and 52.25.
  const cy = top + 26 * scale;
  return `
    <circle cx="${x}" cy="${cy}" r="${340 * scale}" fill="url(#lightGlow)"/>
    <circle cx="${x}" cy="${cy}" r="${95 * scale}" fill="url(#lightCore)"/>`;
}

/**
 * Three upright strokes around the centre line. SVG's y grows downwards, so the height is
 * subtracted; the stroke colour is inherited from the group in pitchMarkup.
 */
function stumps(baseY, gap, height, width) {
  return [-1, 0, 1]
    .map((i) => {
      const x = stage.cx + i * gap;
      return `<path d="M${x} ${baseY}V${baseY - height}" stroke-width="${width}"/>`;
    })
    .join('');
}

function pitchMarkup() {
  // The strip in perspective: narrower at the far end.
  const far = { y: 1300, half: 24 };
  const near = { y: 1510, half: 34 };
  // A positive inset moves the line towards the viewer, a negative one away, so both creases land
  // on the strip: 1300 + 14 = 1314 and 1510 - 20 = 1490. They reach 10 units past the strip on
  // each side. The stumps repeat these offsets and must change with them.
  const crease = (end, inset) => {
    const y = end.y + inset;
    const half = end.half + 10;
    return `<path d="M${stage.cx - half} ${y}H${stage.cx + half}" />`;
  };
  return `
    <path d="M${stage.cx - far.half} ${far.y} L${stage.cx + far.half} ${far.y}
      L${stage.cx + near.half} ${near.y} L${stage.cx - near.half} ${near.y} Z" fill="url(#pitchFill)"/>
    <g stroke="#FFFFFF" stroke-width="3" opacity="0.7">
      ${crease(far, 14)}${crease(near, -20)}
    </g>
    <g stroke="#FFF7E0" stroke-linecap="round">
      ${stumps(far.y + 14, 4, 12, 2.5)}${stumps(near.y - 20, 6, 20, 3.5)}
    </g>`;
}

/**
 * Layers the scene from back to front: sky, haze, towers, stands with rings and crowd, the clipped
 * field, glows and vignette. Shapes find their gradients, filter and clip path by id, so an id
 * renamed in the defs must be renamed in its url(#...) uses too, including those in the helper
 * functions.
 */
function backdropSvg() {
  const { width, height, cx, cy } = stage;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <defs>
      ${linearGradient('sky', [
        [0, '#070914'],
        [0.25, '#12112A'],
        [0.42, '#2A1024'],
        [0.5, '#3B1220'],
      ])}
      ${radialGradient('lightGlow', [
        [0, '#FFF4D6', 0.55],
        [0.25, '#FFD9A0', 0.22],
        [1, '#FF9A5A', 0],
      ])}
      ${radialGradient('lightCore', [
        [0, '#FFFFFF', 0.95],
        [0.5, '#FFF7E0', 0.45],
        [1, '#FFF7E0', 0],
      ])}
      ${radialGradient('horizonHaze', [
        [0, '#FF9A6A', 0.3],
        [0.6, '#E0485A', 0.12],
        [1, '#E0485A', 0],
      ])}
      ${radialGradient(
        'fieldFill',
        [
          [0, '#3FA34D'],
          [0.55, '#23803A'],
          [1, '#0E4A24'],
        ],
        { cx: 0.5, cy: 0.4, r: 0.6 },
      )}
      ${radialGradient(
        'standsFill',
        [
          [0.6, '#2B1A2E'],
          [1, '#120B18'],
        ],
        { cx: 0.5, cy: 0.5, r: 0.5 },
      )}
      ${linearGradient('pitchFill', [
        [0, '#A98A58'],
        [1, '#C4A673'],
      ])}
      ${radialGradient(
        'vignette',
        [
          [0.55, '#000000', 0],
          [1, '#000000', 0.6],
        ],
        { cx: 0.5, cy: 0.55, r: 0.75 },
      )}
      <clipPath id="fieldClip">
        <ellipse cx="${cx}" cy="${cy}" rx="${fieldSize.rx}" ry="${fieldSize.ry}"/>
      </clipPath>
      <filter id="crowdSoften"><feGaussianBlur stdDeviation="0.9"/></filter>
    </defs>
    <rect width="${width}" height="${height}" fill="url(#sky)"/>
    <rect y="${height / 2}" width="${width}" height="${height / 2}" fill="#3B1220"/>

    <ellipse cx="${cx}" cy="${cy - standsSize.ry + 40}" rx="900" ry="340" fill="url(#horizonHaze)"/>
    ${floodlights.map(floodlightTower).join('')}
    <ellipse cx="${cx}" cy="${cy}" rx="${standsSize.rx + 40}" ry="${standsSize.ry + 40}" fill="#0B0A14"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${standsSize.rx}" ry="${standsSize.ry}" fill="url(#standsFill)"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${standsSize.rx + 40}" ry="${standsSize.ry + 40}" fill="none"
      stroke="#FFB27A" stroke-width="3" opacity="0.35"/>
    ${concentricRings(9, 0.12, 0.95, 'fill="none" stroke="#000000" stroke-width="6" opacity="0.35"')}
    <g filter="url(#crowdSoften)">${crowdMarkup()}</g>
    ${concentricRings(2, 0.02, 0.035, `fill="none" stroke="${brand.red}" stroke-width="14" opacity="0.55"`)}

    <g clip-path="url(#fieldClip)">
      <rect width="${width}" height="${height}" fill="url(#fieldFill)"/>
      ${mowingStripes()}
      <ellipse cx="${cx}" cy="${cy}" rx="${fieldSize.rx - 30}" ry="${fieldSize.ry - 22}" fill="none"
        stroke="#FFFFFF" stroke-width="4" opacity="0.45"/>
      <ellipse cx="${cx}" cy="${cy - 10}" rx="330" ry="200" fill="none" stroke="#FFFFFF"
        stroke-width="3" stroke-dasharray="14 16" opacity="0.35"/>
      ${pitchMarkup()}
    </g>

    ${floodlights.map(floodlightGlow).join('')}

    <rect width="${width}" height="${height}" fill="url(#vignette)"/>
  </svg>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering

// The images the app draws get a WebP twin (lossy, with lossless alpha): about half the bytes of
// the PNG or JPEG, which stays as the fallback for engines without WebP. The icons are for the
// system, which wants PNG.
const WEBP_QUALITY = 0.8;

/**
 * The work list for renderAll, in output order. The size is both the viewport and the image in
 * pixels, and markup is a function called when its turn comes. jpegQuality selects JPEG output
 * instead of PNG, and webp adds the twin.
 */
const assets = [
  { file: join(imagesDir, 'q_logo.png'), size: [512, 512], markup: logoSvg, webp: true },
  { file: join(imagesDir, 'secure.png'), size: [96, 96], markup: secureBadge, webp: true },
  { file: join(imagesDir, 'wallet_new.png'), size: [96, 96], markup: walletBadge, webp: true },
  { file: join(imagesDir, 'user_new.png'), size: [96, 96], markup: usersBadge, webp: true },
  {
    file: join(imagesDir, 'bg.jpg'),
    size: [1080, 1920],
    markup: backdropSvg,
    jpegQuality: 80,
    webp: true,
  },
  { file: join(publicDir, 'favicon.png'), size: [64, 64], markup: () => appIconSvg(64) },
  { file: join(publicDir, 'icon-192.png'), size: [192, 192], markup: () => appIconSvg(192) },
  ...androidImages(androidResDir),
];

/**
 * Encodes a lossless PNG rendering as WebP with Chromium's own encoder (a canvas), so no
 * separate tool is needed. Chromium answers with a PNG when it cannot encode WebP: that is an
 * error here, not a WebP file.
 */
async function encodeWebp(page, png) {
  // The callback runs inside the browser and cannot see this module's variables, so the image and
  // quality go in as an argument and the result comes back as a string.
  const dataUrl = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image();
      image.src = source;
      // Waits until the pixels are ready; drawing earlier could leave the canvas empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      return canvas.toDataURL('image/webp', quality);
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, quality: WEBP_QUALITY },
  );
  const prefix = 'data:image/webp;base64,';
  if (!dataUrl.startsWith(prefix)) throw new Error('This Chromium cannot encode WebP.');
  return Buffer.from(dataUrl.slice(prefix.length), 'base64');
}

/**
 * Only a final .png or .jpg is replaced: q_logo.png gives q_logo.webp. Another ending comes back
 * unchanged, and the twin would then overwrite the asset itself, so entries with webp set need one
 * of these two.
 */
const webpTwin = (file) => file.replace(/\.(png|jpg)$/, '.webp');

/**
 * Refuses a transparent image that paints outside `circle` (pixels): the part of an icon that
 * the launcher's mask or the launch screen is sure to show. Guards the emblem's measured reach.
 */
async function checkInsideCircle(page, png, circle, file) {
  // The pixels are counted in the page, where a canvas can decode the PNG; only the count comes
  // back. The circle's cx, cy and r are spread into the argument, so they must carry those names.
  const outside = await page.evaluate(
    async ({ source, cx, cy, r }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Pixels are stored row by row as four bytes, red, green, blue and alpha, so + 3 picks
          // the alpha. Even a faint, antialiased pixel counts as painted.
          const painted = data[(y * width + x) * 4 + 3] > 0;
          // Measures from the pixel's middle, hence 0.5, and compares squares to avoid a root.
          // With a centre of 48, 48 and a radius of 40, pixel 0, 0 gives 2 × 47.5² = 4512.5, more
          // than 1600, so it is outside.
          if (painted && (x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) count++;
        }
      }
      return count;
    },
    { source: `data:image/png;base64,${png.toString('base64')}`, ...circle },
  );
  if (outside > 0) {
    throw new Error(`${file} paints ${outside} pixels outside the circle it must keep to.`);
  }
}

/**
 * Shortens a path for messages by cutting off the root and the separator after it; it expects a
 * path under root.
 */
const relative = (file) => file.slice(root.length + 1);

/**
 * Renders the assets one after another in a single page. The first failure ends the run: files
 * already written stay, and the Android colour files, which come last, are not written.
 */
async function renderAll() {
  const fonts = await fontFaceCss();
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(INSTALL_HINT);
  const browser = await chromium.launch({ executablePath });
  // The finally block closes the browser after a failure too, so that no Chromium process is left
  // running.
  try {
    const page = await browser.newPage();
    for (const { file, size, markup, jpegQuality, webp, inside } of assets) {
      const [width, height] = size;
      await mkdir(dirname(file), { recursive: true });
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><head><style>${fonts}
          html, body { margin: 0; background: transparent; } svg { display: block; }
        </style></head><body>${markup()}</body></html>`,
      );
      // Waits for the embedded font, because a screenshot taken before it is loaded could show the
      // logo's word in a fallback face.
      await page.evaluate(() => document.fonts.ready);
      const clip = { x: 0, y: 0, width, height };
      // Lossless first: the PNG asset itself, or the source of the JPEG's WebP twin.
      const png = await page.screenshot({ clip, type: 'png', omitBackground: true });
      // Comes before the file is written, so an image that fails the check does not replace the
      // one on disk.
      if (inside) await checkInsideCircle(page, png, inside, relative(file));
      // The JPEG is a second shot of the same page. That works because the check above draws on a
      // canvas that is never added to the document.
      if (jpegQuality) {
        await page.screenshot({ path: file, clip, type: 'jpeg', quality: jpegQuality });
      } else {
        await writeFile(file, png);
      }
      console.log(`wrote ${relative(file)}`);
      if (webp) {
        // Made from the lossless PNG even when the asset is a JPEG, so the picture is not
        // compressed with loss twice.
        await writeFile(webpTwin(file), await encodeWebp(page, png));
        console.log(`wrote ${relative(webpTwin(file))}`);
      }
    }
  } finally {
    await browser.close();
  }
  for (const { file, text } of androidColors(androidResDir)) {
    await writeFile(file, text);
    console.log(`wrote ${relative(file)}`);
  }
}

try {
  await renderAll();
} catch (error) {
  console.error(`make-assets: ${error instanceof Error ? error.message : error}`);
  // Sets the exit code instead of calling process.exit, so Node finishes pending output and then
  // ends with a failure status.
  process.exitCode = 1;
}

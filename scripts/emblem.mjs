// The app's emblem, the cricket ball crowned in gold, with the brand colours and the SVG helpers
// every drawing of it shares: the web app's images (make-assets.mjs) and the Android launcher
// icons and launch screen (android-art.mjs) all place this one drawing.

export const brand = {
  deepRed: '#7F1D1D',
  red: '#DC2626',
  orange: '#FF9800',
  orangeDeep: '#FF5722',
  gold: '#F59E0B',
  goldLight: '#FCD34D',
  goldDark: '#B45309',
};

export const round = (value) => Math.round(value * 10) / 10;

/** Stops are [offset, colour, opacity?]. */
function gradientStops(stops) {
  return stops
    .map(([offset, color, opacity = 1]) => {
      return `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`;
    })
    .join('');
}

export function linearGradient(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">
    ${gradientStops(stops)}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">
    ${gradientStops(stops)}</radialGradient>`;
}

// ---------------------------------------------------------------------------------------------
// Emblem: a tilted cricket ball with its stitched seam, crowned in gold. Drawn in a 240×240 box
// so the logo and the app icons can place it at any size.

const ball = { cx: 120, cy: 140, r: 88 };

/**
 * The seam is the front half of a great circle: an ellipse arc across the ball. Sampling it by
 * angle bunches the stitches towards the rim, which reads as the ball's curvature.
 */
function seamMarkup() {
  const { cx, cy, r } = ball;
  const squash = 0.3;
  const tilt = -35;
  const samples = 34;
  const edge = (t, offset) => {
    const x = r * Math.cos(t);
    const y = r * squash * Math.sin(t);
    const nx = squash * Math.cos(t);
    const ny = Math.sin(t);
    const length = Math.hypot(nx, ny);
    return [x + (offset * nx) / length, y + (offset * ny) / length];
  };
  const line = (offset) => {
    const points = [];
    for (let i = 0; i <= 60; i++) points.push(edge(Math.PI * (i / 60), offset));
    return points.map(([x, y], i) => `${i ? 'L' : 'M'}${round(x)} ${round(y)}`).join('');
  };
  const stitches = [];
  for (let i = 1; i < samples; i++) {
    const t = Math.PI * (i / samples);
    const depth = Math.sin(t);
    for (const side of [-1, 1]) {
      const [x1, y1] = edge(t, side * 6.5);
      const [x2, y2] = edge(t + 0.05 * side, side * (6.5 + 8 * depth));
      stitches.push(`M${round(x1)} ${round(y1)}L${round(x2)} ${round(y2)}`);
    }
  }
  return `
    <g transform="translate(${cx} ${cy}) rotate(${tilt})" fill="none" stroke-linecap="round">
      <path d="${line(-3.2)}${line(3.2)}" stroke="#FFF7ED" stroke-width="3.4"/>
      <path d="${stitches.join('')}" stroke="#FFF7ED" stroke-width="2.6" opacity="0.92"/>
    </g>`;
}

function crownMarkup() {
  // Five points over a band; the left facets are lit, the band is in shade.
  const outline = `stroke="${brand.goldDark}" stroke-width="3" stroke-linejoin="round"`;
  return `
    <path d="M60 64 L76 24 L98 50 L120 12 L142 50 L164 24 L180 64 Q120 54 60 64 Z"
      fill="${brand.gold}" ${outline}/>
    <path d="M76 24 L98 50 L92 60 L68 62 Z M120 12 L142 50 L120 56 Z" fill="${brand.goldLight}"/>
    <path d="M60 64 Q120 54 180 64 L176 80 Q120 70 64 80 Z" fill="#D97706" ${outline}/>
    <circle cx="76" cy="24" r="7" fill="${brand.goldLight}" ${outline}/>
    <circle cx="120" cy="12" r="8" fill="${brand.goldLight}" ${outline}/>
    <circle cx="164" cy="24" r="7" fill="${brand.goldLight}" ${outline}/>
    <circle cx="120" cy="67" r="5.5" fill="#FFFFFF" stroke="${brand.goldDark}" stroke-width="2"/>`;
}

export function emblemDefs() {
  const { cx, cy, r } = ball;
  // The swoosh is a crescent: an offset circle with the ball (and a gap) cut out of it.
  return `
    ${linearGradient('swooshFill', [
      [0.3, brand.orange],
      [1, brand.orangeDeep],
    ])}
    <clipPath id="ballClip"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>
    <mask id="swooshMask" maskUnits="userSpaceOnUse" x="-40" y="-40" width="320" height="320">
      <circle cx="${cx - 16}" cy="${cy + 12}" r="${r + 8}" fill="#FFFFFF"/>
      <circle cx="${cx}" cy="${cy}" r="${r + 6}" fill="#000000"/>
    </mask>`;
}

/**
 * Flat tones rather than gradients: they stay crisp at icon sizes, and Chromium dithers
 * gradients, and the dither noise would make the PNG several times larger. `ring` outlines the ball for a red tile.
 */
export function emblemMarkup({ ring = false } = {}) {
  const { cx, cy, r } = ball;
  return `
    <circle cx="${cx - 16}" cy="${cy + 12}" r="${r + 8}" fill="url(#swooshFill)"
      mask="url(#swooshMask)"/>
    ${ring ? `<circle cx="${cx}" cy="${cy}" r="${r + 8}" fill="#FFFFFF"/>` : ''}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="#991B1B"/>
    <g clip-path="url(#ballClip)">
      <circle cx="${cx - 10}" cy="${cy - 12}" r="${r - 4}" fill="${brand.red}"/>
      <circle cx="${cx - 34}" cy="${cy - 38}" r="${r * 0.5}" fill="#EF4444"/>
      ${seamMarkup()}
      <ellipse cx="${cx - 42}" cy="${cy - 50}" rx="20" ry="11" fill="#FFFFFF" opacity="0.55"
        transform="rotate(-40 ${cx - 42} ${cy - 50})"/>
    </g>
    ${crownMarkup()}`;
}

/**
 * The smallest circle, in the emblem's 240×240 box, that holds every pixel it paints (measured
 * from a rendering): the crown's outer points and the tip of the swoosh touch it, and the swoosh
 * reaches below the box. Icons whose mask is a circle place the emblem by this circle.
 */
export const emblemReach = { cx: 111.5, cy: 125.5, r: 124 };

/** The emblem scaled and moved so that all of it lies inside the given circle. */
export function emblemInCircle({ cx, cy, r }, options) {
  const scale = r / emblemReach.r;
  const x = cx - emblemReach.cx * scale;
  const y = cy - emblemReach.cy * scale;
  return `<g transform="translate(${x} ${y}) scale(${scale})">${emblemMarkup(options)}</g>`;
}

/** What the app tile draws with: the emblem's definitions and the tile's red (`#tileFill`). */
export function appTileDefs() {
  return `
    ${emblemDefs()}
    ${linearGradient(
      'tileFill',
      [
        [0, brand.red],
        [1, brand.deepRed],
      ],
      [0, 0, 1, 1],
    )}`;
}

/** The app's icon in a 240×240 box: the emblem, ringed in white, on a red rounded square. */
export function appTileMarkup() {
  return `
    <defs>${appTileDefs()}</defs>
    <rect width="240" height="240" rx="52" fill="url(#tileFill)"/>
    <g transform="translate(36 29) scale(0.72)">${emblemMarkup({ ring: true })}</g>`;
}

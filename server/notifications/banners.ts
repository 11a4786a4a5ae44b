import { escapeMarkup as e } from '../markup';

/** The cricket drawing on a banner's right-hand side. */
type Motif = 'ball' | 'bat' | 'stumps' | 'trophy';

interface Banner {
  /** Its file name in the asset folder. */
  readonly file: string;
  /** The background gradient, top left to bottom right. */
  readonly from: string;
  readonly to: string;
  /** The small line above the headline and the motif's highlights. */
  readonly accent: string;
  readonly kicker: string;
  readonly headline: string;
  readonly subline: string;
  readonly motif: Motif;
}

/** The promotion banners the inbox's messages point at. All their text is fixed here. */
const BANNERS: readonly Banner[] = [
  {
    file: 'welcome-bonus.svg',
    from: '#5B0E91',
    to: '#D7263D',
    accent: '#FFD447',
    kicker: 'WELCOME TO KVR RAVU',
    headline: '₹50 Bonus',
    subline: 'Credited. Make your first prediction!',
    motif: 'ball',
  },
  {
    file: 'big-match.svg',
    from: '#002B6B',
    to: '#0B8457',
    accent: '#FDB913',
    kicker: 'QUESTIONS NOW OPEN',
    headline: 'Big Match',
    subline: 'Mumbai Mariners v Chennai Chargers',
    motif: 'stumps',
  },
  {
    file: 'deposit-offer.svg',
    from: '#0F4C75',
    to: '#00A6A6',
    accent: '#F9F871',
    kicker: 'WEEKEND OFFER',
    headline: 'Add ₹500',
    subline: 'Instant UPI deposits. Play every match.',
    motif: 'bat',
  },
  {
    file: 'winnings.svg',
    from: '#7A3E00',
    to: '#E0A100',
    accent: '#FFF3B0',
    kicker: 'RESULTS ARE IN',
    headline: 'You won!',
    subline: 'Winnings paid to your winning balance.',
    motif: 'trophy',
  },
];

/** The file names of every banner we draw. */
export const BANNER_FILES: readonly string[] = BANNERS.map((banner) => banner.file);

/** The banner drawn under this file name, as SVG text; undefined for any other name. */
export function bannerSvg(fileName: string): string | undefined {
  const banner = BANNERS.find((candidate) => candidate.file === fileName);
  return banner && drawBanner(banner);
}

const FONT = 'font-family="Poppins, Arial, sans-serif"';

/**
 * A 2:1 promotion (840×420): gradient, soft circles, the texts on the left and the motif on the
 * right. The app crops a picture to fill a card about twice as wide as it is high, so nothing
 * that matters sits near the edges.
 */
function drawBanner(banner: Banner): string {
  const id = banner.file.replace(/\W/g, '-');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="840" height="420" viewBox="0 0 840 420" role="img" aria-label="${e(`${banner.headline}: ${banner.subline}`)}">
<defs>
<linearGradient id="${id}-bg" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="${banner.from}"/>
<stop offset="1" stop-color="${banner.to}"/>
</linearGradient>
<radialGradient id="${id}-glow" cx="0.5" cy="0.5" r="0.5">
<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/>
<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
</radialGradient>
</defs>
<rect width="840" height="420" fill="url(#${id}-bg)"/>
<circle cx="760" cy="-40" r="230" fill="#FFFFFF" opacity="0.08"/>
<circle cx="120" cy="470" r="220" fill="#FFFFFF" opacity="0.06"/>
<circle cx="690" cy="210" r="170" fill="url(#${id}-glow)"/>
<rect x="52" y="80" width="10" height="260" rx="5" fill="${banner.accent}"/>
<text x="84" y="126" ${FONT} font-size="24" font-weight="600" letter-spacing="4" fill="${banner.accent}">${e(banner.kicker)}</text>
<text x="87" y="219" ${FONT} font-size="76" font-weight="800" fill="#000000" opacity="0.25">${e(banner.headline)}</text>
<text x="84" y="216" ${FONT} font-size="76" font-weight="800" fill="#FFFFFF">${e(banner.headline)}</text>
<text x="84" y="272" ${FONT} font-size="24" font-weight="500" fill="#FFFFFF" opacity="0.92">${e(banner.subline)}</text>
<rect x="84" y="296" width="190" height="50" rx="25" fill="${banner.accent}"/>
<text x="179" y="329" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="${banner.from}">PLAY NOW</text>
<g transform="translate(668 210) scale(0.72)">
${MOTIFS[banner.motif](banner.accent)}
</g>
</svg>
`;
}

/** A red ball with its white seam and stitches. */
function ball(radius: number): string {
  const r = radius;
  return `<circle r="${r}" fill="#C8102E" stroke="#7A0A1C" stroke-width="${r / 15}"/>
<circle r="${r}" fill="#FFFFFF" opacity="0.12" transform="translate(${-r / 4} ${-r / 4}) scale(0.6)"/>
<path d="M ${-r * 0.3} ${-r * 0.95} Q ${r * 0.22} 0 ${-r * 0.3} ${r * 0.95}" fill="none" stroke="#FFFFFF" stroke-width="${r / 20}" stroke-dasharray="${r / 10} ${r / 14}"/>
<path d="M ${-r * 0.1} ${-r * 0.99} Q ${r * 0.42} 0 ${-r * 0.1} ${r * 0.99}" fill="none" stroke="#FFFFFF" stroke-width="${r / 20}" stroke-dasharray="${r / 10} ${r / 14}"/>`;
}

const MOTIFS: Readonly<Record<Motif, (accent: string) => string>> = {
  ball: () => `<ellipse cx="10" cy="150" rx="120" ry="18" fill="#000000" opacity="0.2"/>
${ball(120)}`,

  bat: (accent) => `<ellipse cx="0" cy="170" rx="150" ry="16" fill="#000000" opacity="0.2"/>
<g transform="translate(-30 30) rotate(-32) scale(0.85)">
<rect x="-14" y="-190" width="28" height="110" rx="10" fill="#2B2B2B"/>
<rect x="-14" y="-178" width="28" height="10" fill="${accent}"/>
<rect x="-14" y="-154" width="28" height="10" fill="${accent}"/>
<rect x="-14" y="-130" width="28" height="10" fill="${accent}"/>
<rect x="-42" y="-86" width="84" height="250" rx="20" fill="#F1D7A6" stroke="#B8874B" stroke-width="5"/>
<rect x="-6" y="-70" width="12" height="220" rx="6" fill="#D9B57A"/>
</g>
<g transform="translate(150 130)">${ball(40)}</g>`,

  stumps: (accent) => `<ellipse cx="0" cy="160" rx="170" ry="18" fill="#000000" opacity="0.22"/>
<rect x="-66" y="-120" width="20" height="280" rx="8" fill="#F4E3C1" stroke="#A87B3F" stroke-width="4"/>
<rect x="-10" y="-120" width="20" height="280" rx="8" fill="#F4E3C1" stroke="#A87B3F" stroke-width="4"/>
<rect x="46" y="-120" width="20" height="280" rx="8" fill="#F4E3C1" stroke="#A87B3F" stroke-width="4"/>
<rect x="-70" y="-134" width="64" height="12" rx="6" fill="${accent}"/>
<rect x="6" y="-134" width="64" height="12" rx="6" fill="${accent}"/>
<g transform="translate(140 90)">${ball(44)}</g>`,

  trophy: (accent) => `<ellipse cx="0" cy="170" rx="140" ry="16" fill="#000000" opacity="0.2"/>
<circle cx="-92" cy="-80" r="44" fill="none" stroke="${accent}" stroke-width="16"/>
<circle cx="92" cy="-80" r="44" fill="none" stroke="${accent}" stroke-width="16"/>
<path d="M -100 -150 H 100 Q 100 40 0 60 Q -100 40 -100 -150 Z" fill="${accent}" stroke="#8A5A00" stroke-width="5"/>
<rect x="-18" y="58" width="36" height="50" fill="${accent}" stroke="#8A5A00" stroke-width="5"/>
<rect x="-80" y="104" width="160" height="46" rx="8" fill="#5A3200"/>
<path d="M 0 -118 L 14 -88 L 46 -84 L 22 -62 L 28 -30 L 0 -46 L -28 -30 L -22 -62 L -46 -84 L -14 -88 Z" fill="#FFFFFF" opacity="0.85"/>`,
};

/*
 * Sorts a place into one of nine landmark kinds and draws that kind as a string of SVG elements.
 * landmarkKind tests the place's texts against the ordered word table, namedVariant may pin one
 * drawing by the name alone, and landmarkShapes looks the kind up in DRAW and runs its function
 * with a variant and an Ink. The drawing functions share a few element builders and keep no state,
 * so the same kind, variant and ink give the same text. Elements are painted in the order they are
 * joined, so later ones cover earlier ones.
 */
import { foldText } from '../catalogue/text';

/** The silhouettes the place pictures are drawn with. */
export const LANDMARK_KINDS = [
  'temple',
  'castle',
  'tower',
  'museum',
  'beach',
  'mountain',
  'park',
  'market',
  'monument',
] as const;
/**
 * Derived from the list above, so a new kind fails to compile until DRAW has an entry for it.
 * WORDS has no such check: without a row there, landmarkKind would never return the new kind.
 */
export type LandmarkKind = (typeof LANDMARK_KINDS)[number];

// Tried in order on the folded name, then on the categories, then on the description: the
// first kind whose words appear wins ("Leaning Tower" is a tower before "Piazza" is a market).
const WORDS: [LandmarkKind, RegExp][] = [
  [
    'monument',
    /\b(arc|arch|triomphe|gate|gateway|obelisk|statue|memorial|monument|bridge|pont|ponte|puente|aqueduct|arena|arenes|colosseum|amphitheatre|mausoleum|tomb|mahal)\b/,
  ],
  [
    'temple',
    /\b(temple|templo|shrine|pagoda|wat|mosque|masjid|church|cathedral|cattedrale|catedral|basilica|basilique|monastery|abbey|abbaye|mandir|stupa|taisha|jingu|ji|dera|duomo|sagrada|chapel|sanctuary|notre|gurudwara|sahib|cenote|temples|cathedrale|notre dame|sacre|chapelle|abbey|mont saint michel)\b/,
  ],
  [
    'tower',
    /\b(tower|tour|torre|needle|skytree|minar|lighthouse|big ben|building|spire|campanile|cn)\b/,
  ],
  [
    'castle',
    /\b(castle|castello|castillo|palace|palazzo|palacio|palais|fort|fortress|fortezza|chateau|alcazar|alhambra|citadel|kremlin|qila|schloss|castles)\b/,
  ],
  [
    'museum',
    /\b(museum|museo|musee|museums|gallery|galleria|louvre|prado|uffizi|library|opera|theatre|teatro|accademia)\b/,
  ],
  [
    'beach',
    /\b(beach|beaches|bay|island|islands|isla|ilha|coast|reef|lagoon|praia|playa|cove|harbour|harbor|marina|cay|beach)\b/,
  ],
  [
    'mountain',
    /\b(mount|mountain|mountains|monte|peak|volcano|volcan|glacier|canyon|valley|fjord|falls|cataratas|range|rock|uluru|cliffs|caves|cave|gorge|pass|hill|summit|adventure|aiguille|falaises|etretat|dune)\b/,
  ],
  [
    'park',
    /\b(park|parque|parc|garden|gardens|jardin|jardim|grove|forest|reserve|sanctuary|zoo|lake|lago|national parks|nature|river|bamboo|valley)\b/,
  ],
  [
    'market',
    /\b(market|mercado|marche|bazaar|bazar|souk|chowk|street|rambla|square|plaza|piazza|place|quarter|old town|village|town|strip|boardwalk|promenade)\b/,
  ],
];

/** The kind of silhouette for a place: from its name, else its text, else its categories. */
export function landmarkKind(place: {
  name: string;
  categories?: readonly string[];
  description?: string;
}): LandmarkKind {
  // The description names what a place is more often than its categories do ("an abbey").
  const texts = [place.name, place.description ?? '', (place.categories ?? []).join(' ')];
  // The texts form the outer loop, so a word in the name beats any word in the description,
  // whatever their rows. "Plaza Mayor" described as "beside the cathedral" is a market, though
  // temple comes earlier in WORDS.
  for (const text of texts) {
    // Blanks in place of punctuation let entries of several words match: "Mont-Saint-Michel" has
    // to become "mont saint michel" first.
    const folded = foldText(text).replace(/[^\p{L}\p{N}]+/gu, ' ');
    // Within one text the row order decides. "Tower Bridge" is a monument because that row
    // precedes tower, and "valley", listed under both mountain and park, gives mountain. The
    // expressions carry no g flag, so test keeps no position between calls.
    const found = WORDS.find(([, words]) => words.test(folded));
    if (found) return found[0];
  }
  // Reached when no text holds a listed word, which includes a missing description and an empty
  // category list.
  return 'monument';
}

/** Colours of one drawing, as CSS colour texts. */
export interface Ink {
  /** The silhouette's body and its shaded side. */
  body: string;
  shade: string;
  /** Windows, doors and seams: the sky seen through them, or lamplight at night. */
  light: string;
  /** Greens and sea of the landscape kinds. */
  leaf: string;
  /**
   * Fills the foreground of the mountains and the pond of the park; the beach drawing is sand
   * only.
   */
  water: string;
  sand: string;
  snow: string;
  /** Awnings and flags. */
  accent: string;
  /**
   * Alternates with accent on awning stripes and lanterns, and fills the inner panel of the
   * parasol.
   */
  accent2: string;
}

/**
 * y is the top edge, so a shape that stands on the ground needs y = -h, as in rect(-92, -12, 184,
 * 12, …).
 */
const rect = (x: number, y: number, w: number, h: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"/>`;
/**
 * Points are a flat list of x, y pairs; the polygon closes itself.
 */
const poly = (points: number[], fill: string) =>
  `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
/**
 * `extra` is joined straight after the fill's closing quote, so it must begin with a blank. Line
 * work passes 'none' as fill and its stroke here.
 */
const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;

const repeat = (count: number, draw: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => draw(i)).join('');

// Each silhouette stands on y = 0 and rises into negative y, about 200 units wide.
type Draw = (ink: Ink, variant: number) => string;

/**
 * Variants 0, 1 and 3 are tested for; any other number falls through to the dome.
 */
const temple: Draw = (ink, variant) => {
  if (variant === 0) {
    // Columns under a pediment.
    return (
      rect(-92, -12, 184, 12, ink.shade) +
      rect(-82, -22, 164, 10, ink.body) +
      repeat(7, (i) => rect(-74 + i * 24, -94, 11, 72, ink.body)) +
      rect(-84, -106, 168, 12, ink.body) +
      poly([-88, -106, 0, -142, 88, -106], ink.shade)
    );
  }
  if (variant === 1) {
    // A pagoda of five roofs with upturned eaves.
    let out = '';
    // Each storey is 24 units narrower and stands 32 higher: k = 0 is 150 wide at y = 0, k = 4 is
    // 54 wide at y = -128. A roof's ridge lies 34 above its own floor, so the next storey overlaps
    // it by 2 and no gap shows.
    for (let k = 0; k < 5; k++) {
      const w = 150 - k * 24;
      const y = -k * 32;
      out += rect(-w * 0.32, y - 24, w * 0.64, 24, ink.body);
      out += rect(-w * 0.2, y - 18, 6, 14, ink.light) + rect(w * 0.14, y - 18, 6, 14, ink.light);
      // The eaves reach 12 units beyond half the width and the ridge stops 8 short of it: for w =
      // 150 the roof runs from -87 to 87 at the bottom and from -67 to 67 at the top.
      out += path(
        `M${-w / 2 - 12} ${y - 22} Q${-w / 2} ${y - 26} ${-w / 2 + 8} ${y - 34} L${w / 2 - 8} ${y - 34} Q${w / 2} ${y - 26} ${w / 2 + 12} ${y - 22} Z`,
        ink.shade,
      );
    }
    // The top ridge is at -128 - 34 = -162 and the mast's foot at -160, so the two overlap.
    return out + rect(-3, -196, 6, 36, ink.shade);
  }
  if (variant === 3) {
    // A cathedral front: two towers, a rose window, a spire behind.
    return (
      rect(-70, -110, 140, 110, ink.body) +
      poly([-70, -110, 0, -150, 70, -110], ink.shade) +
      rect(-96, -170, 40, 170, ink.body) +
      rect(56, -170, 40, 170, ink.body) +
      poly([-100, -170, -76, -210, -52, -170], ink.shade) +
      poly([52, -170, 76, -210, 100, -170], ink.shade) +
      poly([-5, -150, 0, -230, 5, -150], ink.shade) +
      circle(0, -80, 18, ink.light) +
      path('M-18 0 v-34 a18 22 0 0 1 36 0 v34 Z', ink.light) +
      repeat(2, (i) => path(`M${i ? 68 : -84} -110 v-30 a8 10 0 0 1 16 0 v30 Z`, ink.light))
    );
  }
  // A dome on a terrace, a spire above, two slim minarets.
  return (
    rect(-100, -18, 200, 18, ink.shade) +
    rect(-64, -60, 128, 42, ink.body) +
    path('M-62 -60 C-62 -128 62 -128 62 -60 Z', ink.body) +
    path('M-12 -40 a12 12 0 0 1 24 0 v22 h-24 Z', ink.light) +
    poly([-7, -108, 0, -150, 7, -108], ink.shade) +
    repeat(
      2,
      (i) =>
        rect(i ? 84 : -92, -124, 9, 106, ink.body) + circle(i ? 88.5 : -87.5, -126, 8, ink.shade),
    )
  );
};

const castle: Draw = (ink, variant) => {
  // `x` is the tower's centre and `h` its wall height. The pointed roof of variant 0 overhangs the
  // wall by 6 on each side; other variants get three battlements instead.
  const towers = (x: number, h: number) =>
    rect(x - 18, -h, 36, h, ink.body) +
    (variant === 0
      ? poly([x - 24, -h, x, -h - 46, x + 24, -h], ink.shade)
      : repeat(3, (i) => rect(x - 18 + i * 13, -h - 10, 9, 10, ink.body))) +
    rect(x - 4, -h + 20, 8, 14, ink.light);
  // The third and fourth windows are moved 20 to the right to clear the gate, which spans -16 to
  // 16. They land at -66, -30, 26 and 62; unshifted, the third would start at 6, inside the gate.
  return (
    rect(-90, -72, 180, 72, ink.body) +
    repeat(9, (i) => rect(-90 + i * 20, -82, 11, 10, ink.body)) +
    rect(-28, -126, 56, 54, ink.shade) +
    repeat(3, (i) => rect(-28 + i * 21, -136, 14, 10, ink.shade)) +
    towers(-96, 118) +
    towers(96, 118) +
    path('M-16 0 v-30 a16 16 0 0 1 32 0 v30 Z', ink.light) +
    repeat(4, (i) => rect(-66 + i * 36 + (i > 1 ? 20 : 0), -54, 8, 14, ink.light))
  );
};

const tower: Draw = (ink, variant) => {
  // The legs are a single outline whose last curve cuts the arch between them. A quadratic curve
  // reaches only halfway to its control point, so the arch peaks at y = -26, not -52.
  if (variant === 0) {
    // An iron lattice tower with two platforms.
    return (
      path('M-74 0 Q-22 -64 -10 -206 L10 -206 Q22 -64 74 0 L48 0 Q0 -52 -48 0 Z', ink.body) +
      rect(-44, -76, 88, 7, ink.shade) +
      rect(-22, -146, 44, 6, ink.shade) +
      rect(-2, -238, 4, 34, ink.shade) +
      path('M-30 -69 L0 -140 L30 -69', 'none', ` stroke="${ink.shade}" stroke-width="3"`)
    );
  }
  if (variant === 1) {
    // A tapering mast with an observation pod.
    return (
      poly([-18, 0, -7, -196, 7, -196, 18, 0], ink.body) +
      path('M-30 -150 a30 12 0 0 0 60 0 a30 12 0 0 0 -60 0 Z', ink.shade) +
      rect(-24, -152, 48, 3, ink.light) +
      poly([-3, -196, 0, -250, 3, -196], ink.shade)
    );
  }
  // A clock tower over a low hall.
  return (
    rect(-80, -46, 160, 46, ink.shade) +
    rect(-24, -180, 48, 180, ink.body) +
    circle(0, -150, 14, ink.light) +
    path('M0 -150 L0 -160 M0 -150 L8 -146', 'none', ` stroke="${ink.shade}" stroke-width="2"`) +
    poly([-30, -180, 0, -232, 30, -180], ink.shade) +
    repeat(5, (i) => rect(-70 + i * 30, -34, 10, 18, ink.light))
  );
};

const museum: Draw = (ink, variant) => {
  // The palace front comes first so that the pyramid and its seams are painted over it.
  if (variant === 0) {
    // A glass pyramid before a long palace front.
    return (
      rect(-130, -78, 260, 78, ink.shade) +
      repeat(10, (i) => rect(-120 + i * 25, -64, 10, 18, ink.light)) +
      poly([-70, 0, 0, -86, 70, 0], ink.body) +
      path(
        'M-35 -43 L35 -43 M-52 -21 L52 -21 M0 -86 L-35 0 M0 -86 L35 0',
        'none',
        ` stroke="${ink.light}" stroke-width="2"`,
      )
    );
  }
  // Wings, a portico of columns and a pediment.
  return (
    rect(-140, -56, 280, 56, ink.shade) +
    repeat(8, (i) => rect(-132 + i * 34 + (i > 3 ? 28 : 0), -42, 12, 20, ink.light)) +
    rect(-66, -10, 132, 10, ink.body) +
    repeat(6, (i) => rect(-56 + i * 22, -80, 9, 70, ink.body)) +
    rect(-68, -92, 136, 12, ink.body) +
    poly([-72, -92, 0, -122, 72, -92], ink.body) +
    circle(0, -103, 6, ink.light)
  );
};

const beach: Draw = (ink, variant) => {
  // `x` is the foot, `lean` the sideways shift of the crown and `h` its height. The trunk's
  // control point is the exact midpoint, so the trunk is straight.
  const palm = (x: number, lean: number, h: number) =>
    path(
      `M${x} 0 Q${x + lean * 0.5} ${-h * 0.5} ${x + lean} ${-h}`,
      'none',
      ` stroke="${ink.shade}" stroke-width="7" stroke-linecap="round"`,
    ) +
    repeat(6, (i) => {
      // Six fronds, 60 degrees apart, end on a flat ellipse centred 10 below the crown, and their
      // control points 22 above it make them arch. For palm(-110, -28, 150) the crown is (-138,
      // -150) and the first tip (-90, -140).
      const a = (i / 6) * Math.PI * 2;
      const tx = x + lean + Math.cos(a) * 48;
      const ty = -h + Math.sin(a) * 20 + 10;
      return path(
        `M${x + lean} ${-h} Q${(x + lean + tx) / 2} ${-h - 22} ${tx} ${ty}`,
        'none',
        ` stroke="${ink.leaf}" stroke-width="9" stroke-linecap="round"`,
      );
    });
  // Holds the parasol only for variant 0; otherwise it is a hull with a triangular sail.
  const umbrella =
    variant === 0
      ? path('M40 -62 a44 20 0 0 1 88 0 Z', ink.accent) +
        rect(82, -62, 4, 62, ink.shade) +
        path('M62 -62 a22 20 0 0 1 44 0 Z', ink.accent2)
      : path('M50 -14 h70 l-10 10 h-50 Z', ink.shade) +
        poly([85, -16, 85, -74, 116, -20], ink.accent);
  // The sand goes first because it rises above y = 0 in places and would cover the feet of the
  // palms.
  return (
    path('M-260 6 Q-120 -26 0 -8 T260 -4 L260 40 L-260 40 Z', ink.sand) +
    palm(-110, -28, 150) +
    palm(-70, 18, 118) +
    umbrella
  );
};

const mountain: Draw = (ink, variant) => {
  const peaks = variant === 0 ? [-150, -40, 60, 170] : [-170, -70, 30, 140];
  // Paired with `peaks` by index, so both lists must keep the same length. Peaks are painted left
  // to right, each covering part of the one before.
  const heights = variant === 0 ? [120, 200, 150, 110] : [100, 170, 220, 130];
  let out = '';
  peaks.forEach((x, i) => {
    const h = heights[i];
    out += poly([x - 110, 0, x, -h, x + 110, 0], i % 2 ? ink.body : ink.shade);
    // The last two points notch the cap's lower edge. For x = -150 and h = 120 it runs from -176
    // to -124, with its lowest tip at y = -84.
    out += poly([x - 26, -h + 30, x, -h, x + 26, -h + 30, x + 10, -h + 24, x, -h + 36], ink.snow);
  });
  // Painted last, so the water hides the straight bases of the peaks.
  return out + path('M-260 0 Q0 -14 260 0 L260 30 L-260 30 Z', ink.water);
};

const park: Draw = (ink, variant) => {
  // Every measure is multiplied by `s`, so a tree of any size still stands on y = 0. The trunk is
  // 34 high and the crowns begin at 26 or lower, which keeps them joined.
  const tree = (x: number, s: number) =>
    rect(x - 4 * s, -34 * s, 8 * s, 34 * s, ink.shade) +
    (variant === 0
      ? circle(x, -56 * s, 30 * s, ink.leaf) + circle(x - 18 * s, -42 * s, 20 * s, ink.leaf)
      : poly([x - 28 * s, -26 * s, x, -110 * s, x + 28 * s, -26 * s], ink.leaf));
  return (
    path('M-60 4 a110 16 0 0 0 220 0 a110 16 0 0 0 -220 0 Z', ink.water) +
    tree(-150, 1.1) +
    tree(-96, 1.4) +
    tree(-40, 0.9) +
    tree(150, 1.2) +
    tree(196, 0.8) +
    rect(30, -18, 48, 5, ink.shade) +
    rect(34, -13, 4, 13, ink.shade) +
    rect(70, -13, 4, 13, ink.shade)
  );
};

const market: Draw = (ink, variant) => {
  // Four stripes share the width, with a scallop hanging under each: w = 96 gives stripes of 24
  // and arcs of radius 12. The inner repeat builds path data, not elements, so all scallops form
  // one path.
  const stall = (x: number, w: number) =>
    rect(x, -62, w, 62, ink.body) +
    rect(x + 8, -34, w - 16, 34, ink.light) +
    repeat(4, (i) => rect(x + (i * w) / 4, -82, w / 4, 20, i % 2 ? ink.accent : ink.accent2)) +
    path(
      repeat(4, (i) => `M${x + (i * w) / 4} -62 a${w / 8} 7 0 0 0 ${w / 4} 0`),
      ink.accent,
    );
  const lanterns =
    variant === 0
      ? path('M-200 -120 Q0 -90 200 -120', 'none', ` stroke="${ink.shade}" stroke-width="2"`) +
        repeat(9, (i) => {
          const x = -180 + i * 45;
          // A parabola, lowest in the middle: x = 0 gives y = -90, x = -180 gives 30 * 0.19 - 120
          // = -114.3. Lantern centres sit 8 below that.
          const y = -120 + 30 * (1 - (x / 200) ** 2);
          return circle(x, y + 8, 6, i % 2 ? ink.accent : ink.accent2);
        })
      : rect(-4, -170, 8, 110, ink.shade) + poly([4, -170, 60, -156, 4, -142], ink.accent);
  // Each x is the previous stall's end plus 12: -200 + 96 = -104, so the next begins at -92.
  return stall(-200, 96) + stall(-92, 84) + stall(4, 100) + stall(116, 88) + lanterns;
};

const monument: Draw = (ink, variant) => {
  switch (variant) {
    // The opening is part of the outline, so whatever lies behind the arch shows through it. It is
    // 60 wide and its top is at y = -100.
    case 0:
      // A triumphal arch.
      return (
        path('M-78 0 V-150 H78 V0 H30 V-70 A30 30 0 0 0 -30 -70 V0 Z', ink.body) +
        rect(-86, -170, 172, 20, ink.shade) +
        rect(-70, -120, 24, 6, ink.light)
      );
    case 1:
      // An obelisk on steps.
      return (
        rect(-60, -14, 120, 14, ink.shade) +
        rect(-40, -26, 80, 12, ink.body) +
        poly([-16, -26, -10, -210, 0, -232, 10, -210, 16, -26], ink.body)
      );
    case 2:
      // A domed tomb with four slim towers.
      return (
        rect(-120, -14, 240, 14, ink.shade) +
        rect(-60, -70, 120, 56, ink.body) +
        path('M-12 -14 v-30 a12 12 0 0 1 24 0 v30 Z', ink.light) +
        path('M-48 -70 C-60 -150 60 -150 48 -70 Z', ink.body) +
        poly([-4, -128, 0, -160, 4, -128], ink.shade) +
        repeat(4, (i) => rect([-112, -84, 76, 104][i], -110, 8, 96, ink.body))
      );
    default:
      // A bridge: two towers, cables and a deck.
      return (
        rect(-260, -40, 520, 8, ink.body) +
        repeat(2, (i) => rect(i ? 80 : -96, -170, 16, 170, ink.body)) +
        path(
          'M-260 -40 Q-170 -40 -88 -166 Q0 -60 88 -166 Q170 -40 260 -40',
          'none',
          ` stroke="${ink.shade}" stroke-width="4"`,
        ) +
        repeat(9, (i) => {
          const x = -80 + i * 20;
          // Hangers end on the deck at y = -40 and grow with the square of the distance from the
          // middle: 20 at x = 0, about 108 at x = 80.
          const h = 20 + 106 * (x / 88) ** 2;
          return rect(x - 1, -40 - h, 2, h, ink.shade);
        })
      );
  }
};

/**
 * `variants` counts only the drawings open to a free choice, numbered from 0. Temple and monument
 * can each draw a fourth, number 3, which namedVariant returns; raising their count to 4 would
 * open it to every place of the kind.
 */
const DRAW: Record<LandmarkKind, { draw: Draw; variants: number }> = {
  // The cathedral front only by name, like the bridge below.
  temple: { draw: temple, variants: 3 },
  castle: { draw: castle, variants: 2 },
  tower: { draw: tower, variants: 3 },
  museum: { draw: museum, variants: 2 },
  beach: { draw: beach, variants: 2 },
  mountain: { draw: mountain, variants: 2 },
  park: { draw: park, variants: 2 },
  market: { draw: market, variants: 2 },
  // The bridge only by name: a random bridge would stand in for a statue.
  monument: { draw: monument, variants: 3 },
};

/** How many drawings a kind has. */
export const variantsOf = (kind: LandmarkKind) => DRAW[kind].variants;

/** The variant a place's name asks for, where it says what it is (a bridge, an arch). */
export function namedVariant(kind: LandmarkKind, name: string): number | null {
  // Punctuation stays here, unlike in landmarkKind. Single words still match beside a hyphen,
  // which counts as a word edge: "Kinkaku-ji" matches "ji".
  const folded = foldText(name);
  if (kind === 'monument') {
    // Tested before the arch, so a name with both "arch" and "bridge" gets the bridge.
    if (/\b(bridge|ponte|pont|puente|aqueduct)\b/.test(folded)) return 3;
    if (/\b(arc|arch|gate|gateway|porta|puerta)\b/.test(folded)) return 0;
    if (/\b(obelisk|column|memorial|needle)\b/.test(folded)) return 1;
    if (/\b(mahal|tomb|mausoleum|maqbara)\b/.test(folded)) return 2;
  }
  if (kind === 'tower' && /\b(eiffel)\b/.test(folded)) return 0;
  if (kind === 'tower' && /\b(big ben|clock|campanile|leaning)\b/.test(folded)) return 2;
  if (kind === 'temple' && /\b(pagoda|ji|dera|taisha|wat)\b/.test(folded)) return 1;
  // Comes before the dome test, so "Cathedral Basilica" gets the two-towered front.
  if (
    kind === 'temple' &&
    /\b(cathedral|cathedrale|notre|catedral|cattedrale|church|chapelle|abbey)\b/.test(folded)
  )
    return 3;
  if (kind === 'temple' && /\b(basilica|basilique|duomo|mosque|stupa|mandir)\b/.test(folded))
    return 2;
  if (kind === 'museum' && /\b(louvre|pyramid)\b/.test(folded)) return 0;
  // The name settles nothing, and the choice is left to the caller. Castle, beach, mountain, park
  // and market always end here.
  return null;
}

/** The SVG elements of a silhouette standing on (0, 0). */
export const landmarkShapes = (kind: LandmarkKind, variant: number, ink: Ink) =>
  DRAW[kind].draw(ink, variant);

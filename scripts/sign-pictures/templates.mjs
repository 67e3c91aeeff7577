// SVG drawings of the sign families: shape and colours of our own, a Material Design Icons glyph inside.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const ICON_DIR = join(dirname(createRequire(import.meta.url).resolve('@mdi/svg/package.json')), 'svg');

const COLOURS = {
  yellow: '#F9A800',
  red: '#C8102E',
  blue: '#005CA9',
  green: '#00874B',
  orange: '#F07D00',
  black: '#1A1A1A',
  white: '#FFFFFF',
  infoBlue: '#1F3D7A',
  labelRed: '#D7261E',
  labelGreen: '#00963F',
  labelYellow: '#FFD500',
};

const DIRECTIONS = {
  links: 'arrow-left',
  rechts: 'arrow-right',
  oben: 'arrow-up',
  unten: 'arrow-down',
  'links-oben': 'arrow-top-left',
  'rechts-oben': 'arrow-top-right',
  'links-unten': 'arrow-bottom-left',
  'rechts-unten': 'arrow-bottom-right',
};

const iconCache = new Map();

/** The inner markup of an icon's 24×24 SVG; an unknown name stops the build. */
function iconMarkup(name) {
  if (!iconCache.has(name)) {
    const file = join(ICON_DIR, `${name}.svg`);
    if (!existsSync(file)) {
      throw new Error(`unknown glyph "${name}" (no ${file})`);
    }
    const svg = readFileSync(file, 'utf8');
    iconCache.set(name, svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>')));
  }
  return iconCache.get(name);
}

const line = (colour, width = 2) =>
  `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
const hoseReel = (c) =>
  `<circle cx="10" cy="10.5" r="7.5" ${line(c, 1.8)}/><circle cx="10" cy="10.5" r="4.4" ${line(c, 1.6)}/>` +
  `<circle cx="10" cy="10.5" r="1.6"/><path d="M10 18 C14 20.5 18.5 19.5 20.5 15 L21.5 12.5" ${line(c, 1.8)}/>` +
  `<path d="M19.6 11.6 L23.4 13.4 L22.6 10.2 Z"/>`;

/**
 * Pictograms that the icon set has no glyph for, drawn here in the icons' 24×24 box. Each is given its
 * colour; parts that are filled take the colour from the surrounding group.
 */
const OWN_DRAWINGS = {
  // The earthing symbol: a lead ending in three bars of falling length.
  erdung: (c) => `<path d="M12 2.5 V12 M4.5 12 H19.5 M7.5 16 H16.5 M10.2 20 H13.8" ${line(c, 2.4)}/>`,
  schuerze: (c) =>
    `<path d="M9.2 4.2 Q12 0.2 14.8 4.2" ${line(c, 1.3)}/><path d="M6.2 8.8 L2.5 12.5 M17.8 8.8 L21.5 12.5" ${line(c, 1.3)}/>` +
    '<path d="M8.6 3.6 H15.4 V7.6 H18 L16.6 22 H7.4 L6 7.6 H8.6 Z"/>',
  knoten: (c) =>
    `<path d="M1.5 17 C6 17 8 15.5 9.8 12 C12 7.5 16.5 6.5 16.5 10.5 C16.5 14.2 11 14.2 11 10.8 C11 8.2 14.5 8 17.5 12.5 C19 14.8 20.5 17 22.5 17" ${line(c, 2.2)}/>`,
  handschuh: () =>
    `<g transform="translate(2.6 0) scale(0.8)">${iconMarkup('hand-back-right')}</g><rect x="6.2" y="18.6" width="11.6" height="4.6" rx="1"/>`,
  ex: () =>
    '<path d="M2 5 H10 V7.6 H4.9 V10.7 H9.4 V13.3 H4.9 V16.4 H10 V19 H2 Z"/>' +
    '<path d="M12 5 H15.2 L17.5 9.6 L19.8 5 H23 L19.1 12 L23 19 H19.8 L17.5 14.4 L15.2 19 H12 L15.9 12 Z"/>',
  rutschen: (c) =>
    '<circle cx="16.5" cy="4" r="2.3"/>' +
    `<path d="M15 7.5 L11 14 M8.5 8 L12.5 9.5 L17.5 7.8 M11 14 L16.5 17 L19.5 15.5 M11 14 L7 16.5 L3.5 14.5" ${line(c, 2.3)}/>` +
    `<path d="M1.5 21.5 H22.5" ${line(c, 1.8)}/>`,
  hydrant: () => '<path d="M5 3 H8.4 V10.3 H15.6 V3 H19 V21 H15.6 V13.7 H8.4 V21 H5 Z"/>',
  bmz: (c) =>
    `<path d="M1.8 6.5 V17.5 H5.6 A2.75 2.75 0 0 0 5.6 12 H1.8 H5.2 A2.75 2.75 0 0 0 5.2 6.5 Z M9.4 17.5 V6.5 L12.3 12.5 L15.2 6.5 V17.5 M17.4 6.5 H22.4 L17.4 17.5 H22.4" ${line(c, 1.7)}/>`,
  schlauchhaspel: hoseReel,
  wandhydrant: (c) =>
    `<rect x="1.5" y="1.5" width="21" height="21" rx="1" ${line(c, 1.5)}/><g transform="translate(3.2 3.5) scale(0.72)">${hoseReel(c)}</g>`,
  'fenster-leiter': (c) =>
    `<rect x="5" y="1.5" width="14" height="8.5" ${line(c, 1.8)}/><path d="M12 1.5 V10" ${line(c, 1.4)}/>` +
    `<path d="M8.2 10 V22.5 M15.8 10 V22.5 M8.2 13.8 H15.8 M8.2 17.4 H15.8 M8.2 21 H15.8" ${line(c, 1.8)}/>`,
  // A sleeveless vest; its reflective bands are cut out of it.
  warnweste: () =>
    '<path fill-rule="evenodd" d="M7 2 H9.6 L12 8.2 L14.4 2 H17 L17.6 6 Q18 9 20 10 V22 H4 V10 Q6 9 6.4 6 Z M5.4 13.4 H18.6 V15.4 H5.4 Z M5.4 17.6 H18.6 V19.6 H5.4 Z"/>',
  // A table saw: the blade standing out of the table, a guard arching over it.
  tischkreissaege: (c) =>
    `<g transform="translate(4.4 7.4) scale(0.64)">${iconMarkup('saw-blade')}</g>` +
    `<path d="M0.5 17 H23.5" ${line(c, 2.2)}/><path d="M2.5 11 C2.5 0.8 21.5 0.8 21.5 11 H19 C19 4.4 5 4.4 5 11 Z"/>`,
  'schuh-antistatisch': () =>
    `<g transform="translate(0 4.5) scale(0.8)">${iconMarkup('shoe-formal')}</g><g transform="translate(13.5 0) scale(0.45)">${iconMarkup('flash')}</g>`,
  // A hand pulling the plug out of the wall socket: the wall at the left, a gap before the prongs, the fist
  // round the plug, the arm leaving to the right, the cable below, an arrow for the pull. No bar: it is an instruction.
  'stecker-ziehen': (c) =>
    '<rect x="1.2" y="4.5" width="2.4" height="16" rx="0.4"/>' +
    '<rect x="4.9" y="10.6" width="3.4" height="1.3"/><rect x="4.9" y="13.6" width="3.4" height="1.3"/>' +
    '<rect x="7.8" y="9.2" width="1.9" height="7.1" rx="0.4"/>' +
    '<rect x="10.1" y="7.6" width="6" height="2.1" rx="1.05"/><rect x="10.1" y="10.1" width="6" height="2.1" rx="1.05"/>' +
    '<rect x="10.1" y="12.6" width="6" height="2.1" rx="1.05"/><rect x="10.4" y="15.1" width="5.7" height="2.1" rx="1.05"/>' +
    '<path d="M14.2 7 H17.6 Q19 7 19.4 8.6 L19.6 9.4 H23.8 V15.6 H19.4 Q18.6 17.8 16.6 17.8 H14.2 Z"/>' +
    `<path d="M11.8 17.8 C12 21.6 15 22.4 21.5 22.4" ${line(c, 1.5)}/>` +
    `<path d="M12.5 3.6 H21 M19.2 1.8 L21 3.6 L19.2 5.4" ${line(c, 1.3)}/>`,
  // Lithium cells: two standing cells, the right one cracked and burning.
  batterien: () =>
    '<rect x="2.5" y="8" width="7.5" height="15" rx="1"/><rect x="4.7" y="6.5" width="3.1" height="2"/>' +
    '<path fill-rule="evenodd" d="M12.5 12 H20 Q21 12 21 13 V22 Q21 23 20 23 H12.5 Q11.5 23 11.5 22 V13 Q11.5 12 12.5 12 Z M15.6 12.6 L17.4 15.6 L15.4 17.6 L17.6 21 L16.4 21.2 L14.2 17.6 L16 15.6 L14.4 12.6 Z"/>' +
    `<g transform="translate(11.2 -0.4) scale(0.44)">${iconMarkup('fire')}</g>`,
  // A bomb bursting: the ball inside an uneven flash, fragments flying off.
  explosion: () =>
    `<path fill-rule="evenodd" d="${burstPath(12, 13, [11, 7.6, 10, 8.2, 11.5, 7.2, 9.6, 8.6, 10.8, 7.4], 5.6)} ${circlePath(12, 13, 5.2)} ${circlePath(12, 13, 3.9)}"/>` +
    '<path d="M1.2 2.6 L4.6 3.6 L2.8 6.6 Z M20.2 1.6 L23.2 3.8 L19.8 5 Z M0.6 19.4 L3.8 18.4 L3.2 22.2 Z M20.6 22.8 L22.4 19 L23.8 23.2 Z M10.4 0.4 L12.6 0.8 L11.2 2.2 Z"/>',
  // A person under a shower: the pipe and the rose at the top left, water falling on the person.
  duschen: (c) =>
    `<path d="M3 23 V3.5 Q3 2.2 4.3 2.2 H10.5 V4" ${line(c, 1.5)}/><path d="M8.2 4.2 H12.8 L14 6.4 H7 Z"/>` +
    `<path d="M8 8.2 L7.4 10 M10.5 8.2 V10.2 M13 8.2 L13.6 10" ${line(c, 1)}/>` +
    `<g transform="translate(6.3 10.4) scale(0.53)">${iconMarkup('human-handsdown')}</g>`,
  // The health hazard: head and shoulders, a star burst cut out of the chest.
  gesundheitsgefahr: () =>
    `<circle cx="12" cy="4.6" r="3.4"/><path fill-rule="evenodd" d="M2.8 23.5 V18.2 Q2.8 10.2 12 9.6 Q21.2 10.2 21.2 18.2 V23.5 Z ${starPath(12, 16.8, 5.4, 2.3, 8)}"/>`,
  // Corrosion: two test tubes at the top, tipped outwards, liquid running onto a surface (left) and the back of
  // a hand (right), both eaten away where it falls.
  aetzwirkung: (c) => {
    const tube =
      `<path d="M-1.3 3.2 V-3.1 A1.3 1.3 0 0 1 1.3 -3.1 V3.2 M-2 3.2 H2" ${line(c, 0.8)}/>` +
      '<rect x="-1.3" y="0.6" width="2.6" height="2.6"/>';
    const drops = (x) => `<circle cx="${x}" cy="8.8" r="0.7"/><circle cx="${x}" cy="11.2" r="0.7"/>`;
    return (
      `<g transform="translate(7.2 4.2) rotate(50)">${tube}</g><g transform="translate(16.8 4.2) rotate(-50)">${tube}</g>` +
      drops(4.6) +
      drops(19.4) +
      '<path d="M0.8 14.2 H3 Q4.6 17.2 6.2 14.2 H11 V19.2 H0.8 Z"/>' +
      // The hand, fingers to the left, thumb up; the back of the hand eaten where the drops fall.
      '<path d="M18 13.4 H18.5 Q19.45 16 20.4 13.4 H23.6 V19.4 H18.8 Q17.4 19.4 17.4 18 V14 Q17.4 13.4 18 13.4 Z"/>' +
      '<path d="M18.2 13.8 L16.2 11.6 Q15.6 11 15 11.6 Q14.6 12.1 15.1 12.7 L17 15 Z"/>' +
      '<rect x="12.4" y="14.7" width="5.6" height="1.4" rx="0.7"/>' +
      '<rect x="12.2" y="16.5" width="5.8" height="1.4" rx="0.7"/><rect x="13" y="18.3" width="5" height="1.2" rx="0.6"/>' +
      '<path d="M0.8 20.8 H23.6 V22.2 H0.8 Z"/>'
    );
  },
};

/** A star of `points` tips round (cx, cy), as path data. */
function starPath(cx, cy, outer, inner, points) {
  const corners = [];
  for (let i = 0; i < points * 2; i++) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${corners.join(' L')} Z`;
}

/** An uneven star: tips at the given radii, the notches between them at `inner`. */
function burstPath(cx, cy, tips, inner) {
  const corners = [];
  tips.forEach((radius, i) => {
    for (const [r, a] of [
      [radius, i],
      [inner, i + 0.5],
    ]) {
      const angle = (2 * Math.PI * a) / tips.length - Math.PI / 2;
      corners.push(`${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`);
    }
  });
  return `M${corners.join(' L')} Z`;
}

/** A circle as path data, for shapes cut out with the even-odd rule. */
const circlePath = (cx, cy, r) =>
  `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;

const OWN_PREFIX = 'eigen:';

function drawingMarkup(name, fill) {
  if (name.startsWith(OWN_PREFIX)) {
    const draw = OWN_DRAWINGS[name.slice(OWN_PREFIX.length)];
    if (!draw) {
      throw new Error(`unknown own drawing "${name}"`);
    }
    return draw(fill);
  }
  return iconMarkup(name);
}

/** A glyph centred at (cx, cy), `size` wide; mirrored, it faces the other way. */
function glyph(name, cx, cy, size, fill, mirrored = false) {
  if (name === '-') {
    return '';
  }
  const scale = size / 24;
  const placed = mirrored
    ? `translate(${cx + size / 2} ${cy - size / 2}) scale(${-scale} ${scale})`
    : `translate(${cx - size / 2} ${cy - size / 2}) scale(${scale})`;
  return `<g transform="${placed}" fill="${fill}">${drawingMarkup(name, fill)}</g>`;
}

const drawGlyph = glyph;

/** A number of digits and points, such as a label's class "5.1", centred at (cx, cy). */
function numberGlyphs(text, cx, cy, size, fill) {
  const advance = size * 0.3;
  const width = [...text].reduce((sum, ch) => sum + (ch === '.' ? advance * 0.55 : advance), 0);
  let x = cx - width / 2;
  let out = '';
  for (const ch of text) {
    if (ch === '.') {
      out += `<circle cx="${x + advance * 0.27}" cy="${cy + size * 0.19}" r="${size * 0.045}" fill="${fill}"/>`;
      x += advance * 0.55;
    } else {
      out += glyph(`numeric-${ch}`, x + advance / 2, cy, size, fill);
      x += advance;
    }
  }
  return out;
}

/** Reads the picture column: the glyph and its marks. */
export function parsePicture(text) {
  const [icon = '-', ...marks] = text.split(/\s+/).filter(Boolean);
  const picture = {
    icon,
    white: false,
    crossed: false,
    dots: 0,
    bars: 0,
    arrow: undefined,
    ground: undefined,
    mirrored: false,
    plate: false,
    numbers: [],
    mark: undefined,
    letters: '',
  };
  for (const mark of marks) {
    const [key, value] = mark.split(':');
    if (mark === 'weiß') picture.white = true;
    else if (mark === 'x') picture.crossed = true;
    else if (mark === 'spiegel') picture.mirrored = true;
    else if (mark === 'tafel') picture.plate = true;
    else if (key === 'nummer') picture.numbers = value.split('/');
    else if (key === 'punkte') picture.dots = Number(value);
    else if (key === 'striche') picture.bars = Number(value);
    else if (key === 'grund') picture.ground = value;
    else if (key === 'pfeil' && DIRECTIONS[value]) picture.arrow = value;
    else if (key === 'kennzeichen' && TRANSPORT_MARKS[value]) picture.mark = value;
    else if (key === 'buchstaben' && /^[A-Za-z+]+$/.test(value)) picture.letters = value;
    else throw new Error(`unknown picture mark "${mark}"`);
  }
  return picture;
}

/** Dots and bars of care symbols and labels, below the glyph. */
function marks(picture, cy, fill) {
  let out = '';
  const dotsWidth = (picture.dots - 1) * 10;
  for (let i = 0; i < picture.dots; i++) {
    out += `<circle cx="${50 - dotsWidth / 2 + i * 10}" cy="${cy}" r="3.2" fill="${fill}"/>`;
  }
  for (let i = 0; i < picture.bars; i++) {
    out += `<rect x="22" y="${cy + 6 + i * 6}" width="56" height="3.2" fill="${fill}"/>`;
  }
  return out;
}

function cross(fill) {
  return `<path d="M18 18 L82 82 M82 18 L18 82" stroke="${fill}" stroke-width="7" stroke-linecap="round"/>`;
}

const LABEL_GROUNDS = {
  orange: [COLOURS.orange, COLOURS.orange],
  rot: [COLOURS.labelRed, COLOURS.labelRed],
  grün: [COLOURS.labelGreen, COLOURS.labelGreen],
  weiß: [COLOURS.white, COLOURS.white],
  blau: [COLOURS.blue, COLOURS.blue],
  gelb: [COLOURS.labelYellow, COLOURS.labelYellow],
  'weiß-rot': [COLOURS.white, COLOURS.labelRed],
  'gelb-weiß': [COLOURS.labelYellow, COLOURS.white],
  'weiß-schwarz': [COLOURS.white, COLOURS.black],
  'rot-gelb': [COLOURS.labelRed, COLOURS.labelYellow],
};

function stripes(from, to, step, fill, width) {
  let out = '';
  for (let x = from; x < to; x += step) {
    out += `<rect x="${x}" y="0" width="${width}" height="100" fill="${fill}"/>`;
  }
  return out;
}

/**
 * The number in a transport label's bottom corner: the class, for class 5 with its division ("5.1"),
 * read from the label's code ("ADR 2.1 weiß" is class 2). Marks and plates that are not labels of a
 * class carry none.
 */
export function labelClassNumber(code) {
  const match = /^ADR (\d)(?:\.(\d))?[A-E]?(?: |$)/.exec(code);
  if (!match) {
    return undefined;
  }
  return match[1] === '5' && match[2] ? `5.${match[2]}` : match[1];
}

/** The orange plate of a transport unit: a rectangle, with the hazard and UN numbers when it has them. */
function orangePlate(picture) {
  const black = COLOURS.black;
  let out = `<rect x="4" y="20" width="92" height="60" rx="2" fill="${COLOURS.orange}" stroke="${black}" stroke-width="4"/>`;
  if (picture.numbers.length === 2) {
    out +=
      `<path d="M4 50 H96" stroke="${black}" stroke-width="3"/>` +
      numberGlyphs(picture.numbers[0], 50, 35, 30, black) +
      numberGlyphs(picture.numbers[1], 50, 65, 30, black);
  }
  return out;
}

/**
 * A transport label: a diamond in the label's colours, the glyph in its upper half, the class number below;
 * or the plate or mark its picture names.
 */
function transportLabel(picture, code) {
  if (picture.plate) {
    return orangePlate(picture);
  }
  if (picture.mark) {
    return TRANSPORT_MARKS[picture.mark](picture);
  }
  const diamond = 'M50 3 L97 50 L50 97 L3 50 Z';
  const ground = picture.ground ?? 'weiß';
  let fill;
  if (ground === 'streifen') {
    fill = `<rect width="100" height="100" fill="${COLOURS.white}"/>${stripes(8, 100, 14, COLOURS.labelRed, 7)}`;
  } else if (ground === 'klasse9') {
    fill = `<rect width="100" height="100" fill="${COLOURS.white}"/><g clip-path="url(#upper)">${stripes(12, 100, 10, COLOURS.black, 5)}</g>`;
  } else {
    const [top, bottom] = LABEL_GROUNDS[ground] ?? LABEL_GROUNDS['weiß'];
    fill = `<rect width="100" height="50" fill="${top}"/><rect y="50" width="100" height="50" fill="${bottom}"/>`;
  }
  const glyphFill = picture.white ? COLOURS.white : COLOURS.black;
  // The number stands on the lower half: white on black (class 8), black on yellow or white (class 5.2),
  // elsewhere in the glyph's colour.
  const lower = (LABEL_GROUNDS[ground] ?? LABEL_GROUNDS['weiß'])[1];
  const numberFill =
    lower === COLOURS.black
      ? COLOURS.white
      : lower === COLOURS.labelYellow || lower === COLOURS.white
        ? COLOURS.black
        : glyphFill;
  return (
    `<defs><clipPath id="label"><path d="${diamond}"/></clipPath><clipPath id="upper"><rect width="100" height="50"/></clipPath></defs>` +
    `<g clip-path="url(#label)">${fill}</g>` +
    `<path d="M50 8 L92 50 L50 92 L8 50 Z" fill="none" stroke="${glyphFill === COLOURS.white ? COLOURS.white : COLOURS.black}" stroke-width="1.6"/>` +
    `<path d="${diamond}" fill="none" stroke="${COLOURS.black}" stroke-width="1"/>` +
    glyph(picture.icon, 50, 33, 34, glyphFill) +
    marks(picture, 62, COLOURS.black) +
    classNumber(code, numberFill)
  );
}

function classNumber(code, fill) {
  const number = labelClassNumber(code);
  return number === undefined ? '' : `<g data-klasse="${number}">${numberGlyphs(number, 50, 81, 26, fill)}</g>`;
}

/** A short word in capitals, drawn with the icon set's letter glyphs, centred at (cx, cy), `height` tall. */
function word(text, cx, cy, height, fill) {
  const size = height * 2.4;
  const advance = size * 0.36;
  let x = cx - ((text.length - 1) * advance) / 2;
  let out = '';
  for (const ch of text.toLowerCase()) {
    out += ch === ' ' ? '' : glyph(/\d/.test(ch) ? `numeric-${ch}` : `alpha-${ch}`, x, cy, size, fill);
    x += advance;
  }
  return out;
}

/** Lines of small print, as bars of falling and rising length, centred on x = cx. */
function printLines(cx, top, width, count, step, fill, thickness = 2.6) {
  let out = '';
  for (let i = 0; i < count; i++) {
    const length = width * (i % 3 === 1 ? 0.72 : i % 3 === 2 ? 0.86 : 1);
    out += `<rect x="${cx - length / 2}" y="${top + i * step}" width="${length}" height="${thickness}" fill="${fill}"/>`;
  }
  return out;
}

/** A rectangle with a hatched border band, as the marks for excepted quantities and lithium batteries have. */
function hatchedFrame(x, y, width, height, band, colour) {
  const ring =
    `M${x} ${y} H${x + width} V${y + height} H${x} Z ` +
    `M${x + band} ${y + band} V${y + height - band} H${x + width - band} V${y + band} Z`;
  let hatching = '';
  for (let d = -height; d < width + height; d += 7) {
    hatching += `<path d="M${x + d} ${y + height} L${x + d + height} ${y}" stroke="${colour}" stroke-width="3.4"/>`;
  }
  return (
    `<defs><clipPath id="frame"><path fill-rule="evenodd" d="${ring}"/></clipPath></defs>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="${COLOURS.white}"/>` +
    `<g clip-path="url(#frame)">${hatching}</g>` +
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" fill="none" stroke="${colour}" stroke-width="1"/>`
  );
}

/** A plain rectangular mark: the ground, a border. */
const panel = (x, y, width, height, ground, border, borderWidth) =>
  `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="1.5" fill="${ground}" stroke="${border}" stroke-width="${borderWidth}"/>`;

/**
 * The marks of dangerous goods that are no hazard label. Of these only the limited quantity mark stands on
 * its point (the mark for environmentally hazardous substances, which does too, is drawn as a label); all
 * others are rectangles or squares, the mark for heated goods a triangle, so that none is taken for a label
 * of a class. Their small print is shown as lines.
 */
const TRANSPORT_MARKS = {
  // Limited quantities: a square on its point, black at the top and the bottom, white across the middle;
  // the air-transport variant carries a "Y" there.
  lq: (picture) => {
    const black = COLOURS.black;
    return (
      `<path d="M50 3 L97 50 L50 97 L3 50 Z" fill="${COLOURS.white}" stroke="${black}" stroke-width="2.4" stroke-linejoin="miter"/>` +
      `<path d="M50 3 L79 32 H21 Z M50 97 L79 68 H21 Z" fill="${black}"/>` +
      glyph(picture.icon, 50, 50, 44, black)
    );
  },
  // Excepted quantities: a square with a hatched border; "*" for the class, "**" for the consignor's name.
  eq: () =>
    hatchedFrame(4, 4, 92, 92, 12, COLOURS.labelRed) +
    glyph('asterisk', 50, 36, 22, COLOURS.labelRed) +
    glyph('asterisk', 41, 64, 18, COLOURS.labelRed) +
    glyph('asterisk', 59, 64, 18, COLOURS.labelRed),
  // Package orientation: two arrows pointing up over a bar, in a rectangular border.
  ausrichtung: () => {
    const black = COLOURS.black;
    const arrow = (x) =>
      `<path d="M${x - 4} 74 V40 H${x - 11} L${x} 20 L${x + 11} 40 H${x + 4} V74 Z" fill="${black}"/>`;
    return (
      panel(16, 4, 68, 92, COLOURS.white, black, 3) +
      arrow(37) +
      arrow(63) +
      `<rect x="24" y="79" width="52" height="6" fill="${black}"/>`
    );
  },
  // Lithium batteries: a rectangle with a red hatched border, the cells (one damaged and burning), the UN number.
  lithium: () =>
    hatchedFrame(4, 8, 92, 84, 10, COLOURS.labelRed) +
    glyph('eigen:batterien', 50, 38, 40, COLOURS.black) +
    word('UN', 40, 70, 10, COLOURS.black) +
    glyph('asterisk', 60, 70, 14, COLOURS.black),
  // Fumigated units: a white oblong, "GEFAHR" at the top, the fumigant, date and time in the print below.
  begast: (picture) =>
    panel(2, 10, 96, 80, COLOURS.white, COLOURS.black, 2.5) +
    glyph(picture.icon, 20, 26, 20, COLOURS.black) +
    word('GEFAHR', 56, 26, 10, COLOURS.black) +
    printLines(50, 42, 80, 5, 9, COLOURS.black),
  // Coolants and conditioners: an upright oblong, "WARNUNG" in red at the top, the coolant's name below.
  kuehl: (picture) =>
    panel(21, 3, 58, 94, COLOURS.white, COLOURS.black, 2.5) +
    word('WARNUNG', 50, 15, 6.4, COLOURS.labelRed) +
    glyph(picture.icon, 50, 36, 22, COLOURS.black) +
    printLines(50, 54, 44, 6, 6.6, COLOURS.black, 2.4),
  // Cargo aircraft only: an orange oblong with a black border, the aircraft, the print below it.
  cao: (picture) =>
    panel(4, 8, 92, 84, COLOURS.orange, COLOURS.black, 3) +
    glyph(picture.icon, 50, 32, 34, COLOURS.black) +
    printLines(50, 56, 72, 2, 8, COLOURS.black, 4.4) +
    printLines(50, 76, 60, 2, 6, COLOURS.black, 2.2),
  // Magnetised material: a white oblong, the magnet with its field lines and the print in blue.
  mag: (picture) =>
    panel(4, 12, 92, 76, COLOURS.white, COLOURS.blue, 3) +
    glyph(picture.icon, 50, 42, 28, COLOURS.blue) +
    `<path d="M31 38 Q31 25 44 25 M69 38 Q69 25 56 25 M24 40 Q24 19 44 19 M76 40 Q76 19 56 19" ${line(COLOURS.blue, 1.6)}/>` +
    printLines(50, 62, 70, 3, 7, COLOURS.blue, 2.6),
  // Keep away from heat: an upright oblong with a red border, the sun over a roof that shields the package.
  hitze: () =>
    panel(17, 4, 66, 92, COLOURS.white, COLOURS.labelRed, 3) +
    glyph('weather-sunny', 50, 22, 30, COLOURS.labelRed) +
    `<path d="M26 48 L50 37 L74 48" ${line(COLOURS.labelRed, 3.4)}/>` +
    glyph('package-variant-closed', 50, 61, 24, COLOURS.black) +
    printLines(50, 78, 48, 2, 7, COLOURS.labelRed, 3),
  // Elevated temperature: a red triangle with the thermometer.
  erwaermt: (picture) =>
    `<path d="M50 7 L96 88 L4 88 Z" fill="${COLOURS.white}" stroke="${COLOURS.labelRed}" stroke-width="6" stroke-linejoin="miter"/>` +
    glyph(picture.icon, 50, 62, 34, COLOURS.labelRed),
};

/** The code letters of an earlier hazard symbol ("T+"), in its bottom right corner. */
function codeLetters(letters, fill) {
  const size = 22;
  let x = 92 - letters.length * size * 0.34;
  let out = '';
  for (const ch of letters) {
    out += glyph(ch === '+' ? 'plus-thick' : `alpha-${ch.toLowerCase()}`, x, 84, ch === '+' ? size * 0.5 : size, fill);
    x += size * 0.34;
  }
  return out;
}

/** Hazard stripes, yellow-black or red-white, leaning left unless mirrored. */
function marking(picture) {
  const [ground, stripe] =
    picture.ground === 'rot-weiß' ? [COLOURS.white, COLOURS.red] : [COLOURS.yellow, COLOURS.black];
  const bands = [];
  for (let x = -100; x < 200; x += 28) {
    bands.push(`<path d="M${x} 100 L${x + 14} 100 L${x + 114} 0 L${x + 100} 0 Z" fill="${stripe}"/>`);
  }
  const flip = picture.mirrored ? ' transform="translate(100 0) scale(-1 1)"' : '';
  return `<defs><clipPath id="panel"><rect x="4" y="4" width="92" height="92"/></clipPath></defs><rect x="4" y="4" width="92" height="92" fill="${ground}"/><g clip-path="url(#panel)"${flip}>${bands.join('')}</g><rect x="4" y="4" width="92" height="92" fill="none" stroke="${COLOURS.black}" stroke-width="1"/>`;
}

/**
 * The drawing of one sign in a 100×100 box. Earlier and withdrawn signs are drawn in the older style
 * (sharp corners, heavier borders), so that they never look like the current sign of the same meaning;
 * withdrawn signs keep a wider margin around the glyph as well, so that an earlier version and a withdrawn
 * sign with the same glyph still differ.
 */
function sign(family, picture, state, code) {
  const older = state !== '';
  const round = older ? 0 : 8;
  const join = older ? 'miter' : 'round';
  const black = COLOURS.black;
  const white = COLOURS.white;
  const glyphColour = (standard) => (picture.white ? white : standard);
  const shrink = state === 'aufgehoben' ? 0.86 : 1;
  const glyph = (name, cx, cy, size, fill) => drawGlyph(name, cx, cy, size * shrink, fill, picture.mirrored);
  switch (family) {
    case 'warnung':
      return (
        `<path d="M50 9 L94 87 L6 87 Z" fill="${COLOURS.yellow}" stroke="${black}" stroke-width="${older ? 8 : 6}" stroke-linejoin="${join}"/>` +
        glyph(picture.icon, 50, 60, 38, glyphColour(black))
      );
    case 'verbot':
      return (
        `<circle cx="50" cy="50" r="42" fill="${white}" stroke="${COLOURS.red}" stroke-width="${older ? 12 : 9}"/>` +
        glyph(picture.icon, 50, 50, 52, glyphColour(black)) +
        `<path d="M20.3 20.3 L79.7 79.7" stroke="${COLOURS.red}" stroke-width="${older ? 10 : 8}"/>`
      );
    case 'gebot':
      return (
        `<circle cx="50" cy="50" r="46" fill="${COLOURS.blue}"/>` +
        (older ? `<circle cx="50" cy="50" r="41" fill="none" stroke="${white}" stroke-width="2"/>` : '') +
        glyph(picture.icon, 50, 50, 58, white)
      );
    case 'rettung':
    case 'brand': {
      const ground = family === 'rettung' ? COLOURS.green : COLOURS.red;
      return (
        `<rect x="4" y="4" width="92" height="92" rx="${round}" fill="${ground}"/>` +
        (older ? `<rect x="9" y="9" width="82" height="82" fill="none" stroke="${white}" stroke-width="2"/>` : '') +
        glyph(picture.icon, 50, 50, 68, white)
      );
    }
    case 'ghs':
      return (
        `<path d="M50 5 L95 50 L50 95 L5 50 Z" fill="${white}" stroke="${COLOURS.red}" stroke-width="7" stroke-linejoin="miter"/>` +
        glyph(picture.icon, 50, 50, 44, black)
      );
    case 'gefahrgut':
      return transportLabel(picture, code);
    case 'gefahrsymbol':
      return (
        `<rect x="6" y="6" width="88" height="88" fill="${COLOURS.orange}" stroke="${black}" stroke-width="3"/>` +
        (picture.letters
          ? glyph(picture.icon, 46, 46, 62, black) + codeLetters(picture.letters, black)
          : glyph(picture.icon, 50, 50, 70, black))
      );
    case 'markierung':
      return marking(picture);
    case 'hinweis':
      return (
        `<rect x="4" y="4" width="92" height="92" rx="10" fill="${COLOURS.infoBlue}"/>` +
        glyph(picture.icon, 50, 50, 66, white)
      );
    case 'pflege':
      return (
        `<rect x="4" y="4" width="92" height="92" rx="10" fill="${white}" stroke="#8A8A8A" stroke-width="2"/>` +
        glyph(picture.icon, 50, picture.dots || picture.bars ? 42 : 50, 58, black) +
        marks(picture, 78, black) +
        (picture.crossed ? cross(black) : '')
      );
    default:
      throw new Error(`unknown sign family "${family}"`);
  }
}

/** The arrow panel of a combination sign, in the sign's own colour. */
function arrowPanel(family, direction) {
  const ground = family === 'brand' ? COLOURS.red : COLOURS.green;
  return (
    `<rect x="4" y="4" width="92" height="92" fill="${ground}"/>` +
    glyph(DIRECTIONS[direction], 50, 50, 80, COLOURS.white)
  );
}

/**
 * The whole SVG of a table row: square, or twice as wide with the arrow panel beside the sign, on the
 * side the arrow points to (left for arrows leading left, right otherwise).
 */
export function signSvg(row) {
  const picture = parsePicture(row.picture);
  const body = sign(row.family, picture, row.state, row.code);
  if (!picture.arrow) {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">${body}</svg>`;
  }
  const [signX, panelX] = picture.arrow.startsWith('links') ? [100, 0] : [0, 100];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" width="200" height="100"><g transform="translate(${signX} 0)">${body}</g><g transform="translate(${panelX} 0)">${arrowPanel(row.family, picture.arrow)}</g></svg>`;
}

/** The neutral picture of a sign that the catalogue lacks: a grey square with a question mark. */
export function unknownSignSvg() {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">' +
    '<rect x="5" y="5" width="90" height="90" rx="10" fill="#EEEEEE" stroke="#9E9E9E" stroke-width="3" stroke-dasharray="8 5"/>' +
    glyph('help', 50, 50, 56, '#9E9E9E') +
    '</svg>'
  );
}

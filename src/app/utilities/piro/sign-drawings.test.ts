import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { labelClassNumber, signSvg } from '../../../../scripts/sign-pictures/templates.mjs';
import { symbolIdOf } from '../../../testing/sign-ids';
import { SymbolList, symbolContentOf } from './symbol-list';
import { SYMBOL_TABLE } from './symbol-table';
import { parseSymbolTable, SymbolTableRow } from './symbol-table-rows';

const rows = parseSymbolTable(SYMBOL_TABLE);
const idOf = (row: SymbolTableRow) => symbolIdOf(row.family, row.idKey, row.state);
const rowOf = (family: string, code: string, state = '') => {
  const row = rows.find((r) => r.family === family && r.code === code && r.state === state);
  if (!row) {
    throw new Error(`no sign ${family} ${code} ${state}`);
  }
  return row;
};

/** The share of pixels in which two pictures of one size clearly differ. */
function differingShare(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let differing = 0;
  for (let i = 0; i < a.length; i += 4) {
    const channels = [0, 1, 2, 3].map((c) => Math.abs(a[i + c] - b[i + c]));
    if (Math.max(...channels) > 48) {
      differing++;
    }
  }
  return differing / (a.length / 4);
}

/** The RGBA pixels of an SVG drawing. */
const pixelsOfSvg = (svg: string) => new Resvg(svg, { fitTo: { mode: 'height', value: 256 } }).render().pixels;

describe('the drawn sign pictures', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'sign-drawings-'));
    execFileSync('node', ['scripts/generate-sign-pictures.mjs', '--out', dir], { stdio: 'pipe' });
  }, 60_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const pngOf = (row: SymbolTableRow) => readFileSync(join(dir, idOf(row) + '.wmf.png'));

  /** The RGBA pixels of a picture, mirrored left to right when asked. */
  function pixelsOf(png: Buffer, mirrored = false): { width: number; data: Buffer } {
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const flip = mirrored ? `transform="translate(${width} 0) scale(-1 1)"` : '';
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<g ${flip}><image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></g></svg>`;
    return { width, data: new Resvg(svg).render().pixels };
  }

  it('never give two signs of different names the same picture', () => {
    const namesByPicture = new Map<string, Set<string>>();
    for (const row of rows) {
      const key = pngOf(row).toString('base64');
      namesByPicture.set(key, (namesByPicture.get(key) ?? new Set()).add(symbolContentOf(row)));
    }
    const shared = [...namesByPicture.values()].filter((names) => names.size > 1).map((names) => [...names]);
    expect(shared).toEqual([]);
  });

  it.each([
    ['E001', 'E002', ''],
    ['E001', 'E002', 'alter Stand'],
    ['E001 links', 'E002 rechts', ''],
    ['E001 links-oben', 'E002 rechts-oben', ''],
    ['E001 links-unten', 'E002 rechts-unten', ''],
    ['BGV E01 links', 'BGV E01 rechts', 'aufgehoben'],
  ])('draw the exit to the left %s as the mirror image of %s, state "%s"', (left, right, state) => {
    const leftPng = pngOf(rowOf('rettung', left, state));
    const rightPng = pngOf(rowOf('rettung', right, state));
    const leftPixels = pixelsOf(leftPng).data;
    expect(differingShare(leftPixels, pixelsOf(rightPng, true).data)).toBeLessThan(0.005);
    expect(differingShare(leftPixels, pixelsOf(rightPng).data)).toBeGreaterThan(0.02);
  });

  it('show the temperature of a wash as the dots of the care-label convention', () => {
    const dotsFor: Record<string, number> = { '30': 1, '40': 2, '50': 3, '60': 4, '70': 5, '95': 6 };
    const washes = rows.filter((r) => r.family === 'pflege' && /^WA \d+/.test(r.code));
    expect(washes.length).toBeGreaterThanOrEqual(6);
    for (const wash of washes) {
      const degrees = /^WA (\d+)/.exec(wash.code)![1];
      expect(wash.picture, wash.code).toContain(`punkte:${dotsFor[degrees]}`);
    }
  });
});

describe('the transport labels', () => {
  const labels = rows.filter((r) => /^(Gefahrzettel|Großzettel) Nr\./.test(r.name));

  it('carry their class number in the bottom corner, with the division only for class 5', () => {
    expect(labels.length).toBeGreaterThanOrEqual(27);
    for (const label of labels) {
      const [, cls, division] = /Nr\. (\d)(?:\.(\d))?/.exec(label.name)!;
      const expected = cls === '5' && division ? `5.${division}` : cls;
      expect(labelClassNumber(label.code), label.code).toBe(expected);
      const number = new RegExp(`<g data-klasse="${expected.replace('.', '\\.')}">(.*?)</g></g>`).exec(signSvg(label));
      expect(number, label.code).not.toBeNull();
      // One glyph per digit, drawn with paths.
      expect(number![1].match(/<g transform/g), label.code).toHaveLength(expected.replace('.', '').length);
      expect(number![1], label.code).toContain('<path');
    }
  });

  it('show the class number against its ground, so that it can be read', () => {
    for (const label of labels) {
      const svg = signSvg(label);
      const withoutNumber = svg.replace(/<g data-klasse="[^"]*">.*?<\/g><\/g>/, '');
      expect(withoutNumber, label.code).not.toBe(svg);
      expect(differingShare(pixelsOfSvg(svg), pixelsOfSvg(withoutNumber)), label.code).toBeGreaterThan(0.002);
    }
  });

  it('leave marks and plates that are no class label without a number', () => {
    for (const mark of rows.filter((r) => r.family === 'gefahrgut' && !labels.includes(r))) {
      expect(signSvg(mark), mark.code).not.toContain('data-klasse');
    }
  });

  it('draw the orange plate as a rectangle, not as a diamond', () => {
    for (const code of ['ADR WT', 'ADR WT-N']) {
      const svg = signSvg(rowOf('gefahrgut', code));
      expect(svg, code).toMatch(/<rect [^>]*width="92" height="60"/);
      expect(svg, code).not.toContain('L97 50');
    }
  });
});

/** Whether a transport mark is a diamond (a square on its point), a triangle or a rectangle. */
type Outline = 'diamond' | 'triangle' | 'rectangle';

/** The RGBA pixels of a square sign as drawn, with a reader of one pixel by its place in per cent. */
function drawnSquare(row: SymbolTableRow) {
  const data = pixelsOfSvg(signSvg(row));
  const size = Math.sqrt(data.length / 4);
  const at = (x: number, y: number) => {
    const i = (y * size + x) * 4;
    return { r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] };
  };
  return {
    size,
    at,
    atPercent: (x: number, y: number) => at(Math.round((x * (size - 1)) / 100), Math.round((y * (size - 1)) / 100)),
  };
}

const isBlack = (p: { r: number; g: number; b: number; a: number }) => p.a > 200 && Math.max(p.r, p.g, p.b) < 60;
const isWhite = (p: { r: number; g: number; b: number; a: number }) => p.a > 200 && Math.min(p.r, p.g, p.b) > 220;
const isRed = (p: { r: number; g: number; b: number; a: number }) => p.a > 200 && p.r > 180 && p.g < 90 && p.b < 90;

/**
 * The outline of what a sign paints, from the widths of its painted rows: a diamond is narrow at its top and
 * at its bottom, a triangle only at its top, a rectangle at neither.
 */
function outlineOf(row: SymbolTableRow): Outline {
  const { size, at } = drawnSquare(row);
  const widths: number[] = [];
  for (let y = 0; y < size; y++) {
    let width = 0;
    for (let x = 0; x < size; x++) {
      width += at(x, y).a > 128 ? 1 : 0;
    }
    widths.push(width);
  }
  const painted = widths.map((w, y) => (w > 0 ? y : -1)).filter((y) => y >= 0);
  const [top, bottom] = [painted[0], painted[painted.length - 1]];
  const inset = Math.round((bottom - top) * 0.04);
  const widest = Math.max(...widths);
  const narrow = (y: number) => widths[y] < widest * 0.3;
  if (narrow(top + inset)) {
    return narrow(bottom - inset) ? 'diamond' : 'triangle';
  }
  return 'rectangle';
}

describe('the shapes of the transport labels and marks', () => {
  const classLabels = rows.filter((r) => /^(Gefahrzettel|Großzettel) Nr\./.test(r.name));
  const marks = rows.filter((r) => r.family === 'gefahrgut' && !classLabels.includes(r));

  // Only the labels of a class, the mark for environmentally hazardous substances and the limited quantity
  // marks stand on a point; every other mark of the road, sea and air rules is an oblong or a square.
  const markOutlines: [string, Outline][] = [
    ['ADR UG', 'diamond'],
    ['ADR LQ', 'diamond'],
    ['ADR LQ-Y', 'diamond'],
    ['ADR ERW', 'triangle'],
    ['ADR EQ', 'rectangle'],
    ['ADR PFEIL', 'rectangle'],
    ['ADR LI', 'rectangle'],
    ['ADR BEGAST', 'rectangle'],
    ['ADR KÜHL', 'rectangle'],
    ['ADR WT', 'rectangle'],
    ['ADR WT-N', 'rectangle'],
    ['ICAO CAO', 'rectangle'],
    ['ICAO MAG', 'rectangle'],
    ['IATA HEAT', 'rectangle'],
  ];

  it('know the shape of every mark that is no label of a class', () => {
    expect(marks.map((r) => r.code).sort()).toEqual(markOutlines.map(([code]) => code).sort());
  });

  it.each(markOutlines)('draw the mark %s as a %s', (code, outline) => {
    expect(outlineOf(rowOf('gefahrgut', code))).toBe(outline);
  });

  it('draw every label of a class and every GHS pictogram as a diamond', () => {
    const diamonds = [...classLabels, ...rows.filter((r) => r.family === 'ghs')];
    expect(diamonds.length).toBeGreaterThanOrEqual(36);
    for (const row of diamonds) {
      expect(outlineOf(row), row.code).toBe('diamond');
    }
  });

  it.each(['ADR LQ', 'ADR LQ-Y'])(
    'give the limited quantity mark %s its black top and bottom and a white middle',
    (code) => {
      const { atPercent } = drawnSquare(rowOf('gefahrgut', code));
      const share = (test: (p: ReturnType<typeof atPercent>) => boolean, y0: number, y1: number) => {
        let hits = 0;
        let painted = 0;
        for (let y = y0; y <= y1; y++) {
          for (let x = 5; x <= 95; x++) {
            const p = atPercent(x, y);
            painted += p.a > 128 ? 1 : 0;
            hits += test(p) ? 1 : 0;
          }
        }
        return hits / painted;
      };
      expect(share(isBlack, 6, 29)).toBeGreaterThan(0.95);
      expect(share(isBlack, 71, 94)).toBeGreaterThan(0.95);
      expect(share(isWhite, 35, 65)).toBeGreaterThan(0.6);
    },
  );

  it.each(['ADR EQ', 'ADR LI'])('give the mark %s its red hatched border', (code) => {
    const { atPercent } = drawnSquare(rowOf('gefahrgut', code));
    // Along a line through the top border band the hatching changes between red and white again and again.
    const colours = Array.from({ length: 81 }, (_, i) => atPercent(10 + i, code === 'ADR EQ' ? 9 : 12))
      .map((p) => (isRed(p) ? 'r' : isWhite(p) ? 'w' : ''))
      .filter(Boolean)
      .join('')
      .replace(/(.)\1+/g, '$1');
    expect(colours.length, colours).toBeGreaterThanOrEqual(16);
  });
});

describe('the pictograms of the signs', () => {
  it('cross nothing out outside prohibitions and care symbols, where a bar says "not"', () => {
    const crossed = rows
      .filter((r) => r.family !== 'verbot' && r.family !== 'pflege')
      .filter((r) => {
        const [glyph, ...marks] = r.picture.split(/\s+/);
        return glyph.endsWith('-off') || marks.includes('x');
      })
      .map((r) => `${r.family} ${r.code} ${r.state}`);
    expect(crossed).toEqual([]);
  });

  it.each([
    [
      'skull-crossbones',
      [
        ['warnung', 'W016', ''],
        ['warnung', 'W016', 'alter Stand'],
        ['warnung', 'BGV W03', 'aufgehoben'],
        ['ghs', 'GHS06', ''],
        ['gefahrgut', 'ADR 2.3', ''],
        ['gefahrgut', 'ADR 6.1', ''],
        ['gefahrsymbol', 'EU T+', 'aufgehoben'],
        ['gefahrsymbol', 'EU T', 'aufgehoben'],
      ],
    ],
    [
      'eigen:aetzwirkung',
      [
        ['warnung', 'W023', ''],
        ['warnung', 'W023', 'alter Stand'],
        ['ghs', 'GHS05', ''],
        ['gefahrgut', 'ADR 8', ''],
        ['gefahrsymbol', 'EU C', 'aufgehoben'],
      ],
    ],
  ])('show the same pictogram %s for one hazard in every family', (glyph, signs) => {
    for (const [family, code, state] of signs) {
      expect(rowOf(family, code, state).picture.split(/\s+/)[0], `${family} ${code} ${state}`).toBe(glyph);
    }
  });
});

describe('signs whose code was corrected', () => {
  it.each([
    ['Antistatisches Schuhwerk benutzen\u00a0\u00a0\u00a0M032', symbolIdOf('gebot', 'M028', '')],
    ['Aufsteigen verboten\u00a0\u00a0\u00a0P009', symbolIdOf('verbot', 'P019', '')],
  ])('keep the id that saved instructions hold: %s', (content, id) => {
    expect(SymbolList.GetBySymbolPath(id)?.content).toBe(content);
  });
});

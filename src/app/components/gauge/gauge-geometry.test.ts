import { describe, expect, it } from 'vitest';
import { InitGaugeRangeInfo } from '../../utilities/halvo/risk-scale';
import { gaugeBandOf, gaugeBands, gaugeFraction, gaugeValueText, needleDegrees } from './gauge-geometry';

const nohl = InitGaugeRangeInfo(1)!;
const index = InitGaugeRangeInfo(0)!;

/** The start and end points of a band's outer arc. */
function outerEnds(path: string): [number, number][] {
  const numbers = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
  // "M x y A r r 0 0 1 x y ..."
  return [
    [numbers[0], numbers[1]],
    [numbers[7], numbers[8]],
  ];
}

describe('gauge geometry', () => {
  it('draws three flat bands in the scale colours that meet at the limits and span the half ring', () => {
    const bands = gaugeBands(nohl);
    expect(bands.map((band) => [band.name, band.colour])).toEqual([
      ['green', '#00ff00'],
      ['yellow', '#ff9900'],
      ['red', '#ff0000'],
    ]);
    const ends = bands.map((band) => outerEnds(band.path));
    expect(ends[0][0]).toEqual([10, 100]);
    expect(ends[0][1]).toEqual(ends[1][0]);
    expect(ends[1][1]).toEqual(ends[2][0]);
    expect(ends[2][1]).toEqual([190, 100]);
  });

  it('places the limit between green and orange by its share of the maximum', () => {
    // 2.5 of 7: the angle from the left end is 2.5 / 7 of a half turn
    const [, end] = outerEnds(gaugeBands(nohl)[0].path);
    const angle = Math.PI * (1 - 2.5 / 7);
    expect(end[0]).toBeCloseTo(100 + 90 * Math.cos(angle), 1);
    expect(end[1]).toBeCloseTo(100 - 90 * Math.sin(angle), 1);
  });

  it.each([
    [0, 7, 0],
    [3.5, 7, 0.5],
    [7, 7, 1],
    [9, 7, 1],
    [-2, 7, 0],
    [undefined, 7, 0],
    [Number.NaN, 7, 0],
    [3, 0, 0],
  ])('puts %s on a scale up to %s at %s of the way', (value, max, fraction) => {
    expect(gaugeFraction(value, max)).toBe(fraction);
    expect(needleDegrees(value, max)).toBe(fraction * 180);
  });

  it.each([
    [0, nohl, 'green'],
    [2.45, nohl, 'green'],
    [2.5, nohl, 'green'],
    [3, nohl, 'yellow'],
    [4.5, nohl, 'yellow'],
    [5, nohl, 'red'],
    [1.5, index, 'green'],
    [2, index, 'yellow'],
    [5, index, 'red'],
  ] as const)('shows %s in the %s band of its scale', (value, range, band) => {
    expect(gaugeBandOf(value, range)).toBe(band);
  });

  it.each([
    [5, 0, '5'],
    [2.45, 2, '2.45'],
    [4.9, 2, '4.90'],
    [3, 2, '3.00'],
    [undefined, 0, '0'],
    [undefined, 2, '0.00'],
  ])('writes %s with %s decimals as %s', (value, decimals, text) => {
    expect(gaugeValueText(value, decimals)).toBe(text);
  });
});

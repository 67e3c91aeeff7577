import { describe, expect, it } from 'vitest';
import { ProtectiveMeasureDto } from '../../providers/model/records/protective-measure.dto';
import { effectivenessLine, effectivenessText, rateHazard, roundHalfUp } from './effectiveness';

const measure = (type: string, effectiveness?: number) => new ProtectiveMeasureDto({ type, effectiveness });

describe('rating a hazard after its measures', () => {
  it.each([
    { risk: 7, measures: [measure('Technical', 0.5), measure('Organizational', 0.3)], shows: 2.45, text: '65%' },
    { risk: 5, measures: [measure('Technical', 0.35)], shows: 3.25, text: '35%' },
    { risk: 4, measures: [], shows: 4, text: '0%' },
    { risk: 6, measures: [measure('Technical', 0), measure('PersonRelated')], shows: 6, text: '0%' },
    { risk: 0, measures: [measure('Technical', 0.5)], shows: 0, text: '-' },
    { risk: undefined, measures: [measure('Technical', 0.5)], shows: 0, text: '-' },
  ])('risk $risk gives the gauge $shows and the text $text', ({ risk, measures, shows, text }) => {
    const rating = rateHazard(risk, measures);
    expect(rating.effectiveRisk).toBe(shows);
    expect(effectivenessText(rating.effectiveness)).toBe(text);
  });

  it('gives no effectiveness without an effective risk, and the fraction otherwise', () => {
    expect(rateHazard(0, []).effectiveness).toBeUndefined();
    expect(rateHazard(7, [measure('Technical', 0.5), measure('Organizational', 0.3)]).effectiveness).toBeCloseTo(0.65);
  });
});

describe('effectiveness texts', () => {
  it.each([
    [undefined, '-'],
    [null, '-'],
    [Number.NaN, '-'],
    [0, '0%'],
    [0.125, '13%'],
    [0.124, '12%'],
    [0.005, '1%'],
    [1, '100%'],
  ])('%s is shown as %s, halves rounded up', (effectiveness, text) => {
    expect(effectivenessText(effectiveness)).toBe(text);
  });

  it('rounds a value that binary fractions put just below a half up all the same', () => {
    expect(roundHalfUp(0.145 * 100)).toBe(15);
    expect(roundHalfUp(64.99999999999999)).toBe(65);
  });

  it.each([
    [0.35, 'Wirksamkeit: 0.35'],
    [0.3, 'Wirksamkeit: 0.3'],
    [0, 'Wirksamkeit: 0'],
    [1, 'Wirksamkeit: 1'],
    [undefined, 'Wirksamkeit: '],
    [null, 'Wirksamkeit: '],
  ])('a measure with effectiveness %s reads "%s"', (effectiveness, line) => {
    expect(effectivenessLine(new ProtectiveMeasureDto({ effectiveness }))).toBe(line);
  });
});

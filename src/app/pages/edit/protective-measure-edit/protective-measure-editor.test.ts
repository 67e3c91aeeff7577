import { Injector, runInInjectionContext } from '@angular/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { DialogPort } from '../../../dialogs/dialog-port';
import { RecordingDialogs } from '../../../../testing/recording-dialogs';
import { RiskAssessmentType } from '../../../providers/model/enumerations/halvo/risk-assessment-type';
import { HazardDto } from '../../../providers/model/records/hazard.dto';
import { ProtectiveMeasureDto } from '../../../providers/model/records/protective-measure.dto';
import { isGuid } from '../../../utilities/guid';
import { ProtectiveMeasureArgs } from '../hazard-edit/hazard-pages';
import { clampPercent } from './effectiveness-percent';
import { ProtectiveMeasureEditor } from './protective-measure-editor';
import { formView } from '../../../../testing/form-view';
import { setInputs } from '../../../../testing/page-inputs';

const measure = (id: string, type: string, effectiveness?: number | null, name = id) =>
  new ProtectiveMeasureDto({ id, name, type, effectiveness, name2: 'zweiter Name', description: 'd' });

function made(dialogs: DialogPort): ProtectiveMeasureEditor {
  const injector = Injector.create({ providers: [{ provide: DialogPort, useValue: dialogs }] });
  return runInInjectionContext(injector, () => new ProtectiveMeasureEditor());
}

describe('ProtectiveMeasureEditor', () => {
  let dialogs: RecordingDialogs;

  beforeEach(() => {
    dialogs = new RecordingDialogs();
  });

  function open(inputs: {
    create?: boolean;
    edit?: ProtectiveMeasureDto;
    parent?: HazardDto;
    args?: ProtectiveMeasureArgs;
  }): ProtectiveMeasureEditor {
    const page = made(dialogs);
    setInputs(page, inputs);
    page.ngOnInit();
    return page;
  }

  const hazard = (riskValue?: number) => new HazardDto({ id: 'h', riskValue });
  const args = (
    list: ProtectiveMeasureDto[],
    riskValue?: number | null,
    type: unknown = RiskAssessmentType.NohlMatrix,
  ) => ({
    ProtectiveMeasures: list,
    RiskValue: riskValue,
    RiskAssessmentType: type,
  });

  describe('gauges', () => {
    it('shows 3 on the right for a measure at 40 % of an index hazard at 5 with no other measures', () => {
      const page = open({ create: true, parent: hazard(5), args: args([], 5, RiskAssessmentType.Index) });
      expect(page.RangeInfo).toEqual({ greenMax: 1.5, yellowMax: 3.5, redMax: 5 });
      expect(page.toGaugeValue()).toBe(5);
      page.Effectiveness.set(40);
      expect(page.fromGaugeValue()).toBe(5);
      expect(page.toGaugeValue()).toBe(3);
    });

    it('puts the measure as set in place of its stored state: A 50 % and B 30 % at 7 give 2.45, A at 0 gives 4.9', () => {
      const a = measure('A', 'Technical', 0.5);
      const list = [a, measure('B', 'Organizational', 0.3)];
      const page = open({ edit: a, parent: hazard(7), args: args(list, 7) });
      expect(page.Effectiveness()).toBe(50);
      expect(page.toGaugeValue()).toBe(2.45);
      page.Effectiveness.set(0);
      expect(page.toGaugeValue()).toBe(4.9);
      expect(a.effectiveness).toBe(0.5);
    });

    it('counts every stored measure for a new one', () => {
      const page = open({ create: true, parent: hazard(7), args: args([measure('B', 'Organizational', 0.3)], 7) });
      page.Effectiveness.set(50);
      expect(page.toGaugeValue()).toBe(2.45);
    });

    it('takes the hazard risk when the argument has none, and shows 0 on both gauges at risk 0', () => {
      expect(open({ create: true, parent: hazard(6), args: args([], null) }).fromGaugeValue()).toBe(6);
      const unrated = open({ create: true, parent: hazard(0), args: args([], 0) });
      unrated.Effectiveness.set(50);
      expect([unrated.fromGaugeValue(), unrated.toGaugeValue()]).toEqual([0, 0]);
    });

    it('leaves the right gauge alone for name, description and class', () => {
      const page = open({ create: true, parent: hazard(7), args: args([], 7) });
      page.Effectiveness.set(50);
      page.toGaugeValue.set(-1);
      page.Name.set('x');
      page.Description.set('y');
      page.Type.set('Organizational');
      expect(page.toGaugeValue()).toBe(-1);
    });
  });

  describe('effectiveness', () => {
    it.each([
      [150, 100],
      [-5, 0],
      [33, 33],
      [null, 0],
      [undefined, 0],
      ['', 0],
      ['42', 42],
      [Number.NaN, 0],
    ])('brings %j to %j', (entered, kept) => {
      expect(clampPercent(entered)).toBe(kept);
      const page = open({ create: true, parent: hazard(7), args: args([], 7) });
      page.Effectiveness.set(entered as number);
      expect(page.Effectiveness()).toBe(kept);
    });

    it('opens a measure without effectiveness at 0 and leaves it none until it is saved', async () => {
      const m = measure('A', 'Technical', null);
      const list = [m];
      const page = open({ edit: m, parent: hazard(7), args: args(list, 7) });
      expect(page.Effectiveness()).toBe(0);
      await page.Close();
      expect(m.effectiveness).toBeNull();

      const again = made(new RecordingDialogs());
      setInputs(again, { edit: m, parent: hazard(7), args: args(list, 7) });
      again.ngOnInit();
      again.Name.set('geändert');
      await again.Close();
      expect(m.effectiveness).toBe(0);
    });

    it('opens 0.07 as 7, not as its binary neighbour', () => {
      expect(
        open({ edit: measure('A', 'Technical', 0.07), parent: hazard(7), args: args([], 7) }).Effectiveness(),
      ).toBe(7);
    });
  });

  describe('closing', () => {
    it('opens a new measure as "Neue Schutzmaßnahme" and drops it untouched on closing, without a question or toast', async () => {
      const list = [measure('B', 'Organizational', 0.3)];
      const page = open({ create: true, parent: hazard(7), args: args(list, 7) });
      expect(formView(page)).toMatchObject({
        Name: 'Neue Schutzmaßnahme',
        Type: 'Technical',
        Description: '',
        Effectiveness: 0,
      });
      await page.Close();
      await page.Close();
      expect(list.map((entry) => entry.name)).toEqual(['B']);
      expect(dialogs.alerts).toEqual([]);
      expect(dialogs.toasts).toEqual([]);
      expect(dialogs.dismissals).toBe(1);
    });

    it('adds a new measure once something was set and the save question is answered "Speichern"', async () => {
      const list = [measure('B', 'Organizational', 0.3)];
      const page = open({ create: true, parent: hazard(7), args: args(list, 7) });
      page.Effectiveness.set(40);
      await page.Close();
      expect(dialogs.alerts.map((alert) => alert.header)).toEqual(['Änderungen speichern?']);
      dialogs.press('Speichern');
      expect(list).toHaveLength(2);
      expect(list[1].toJSON()).toMatchObject({ Name: 'Neue Schutzmaßnahme', Type: 'Technical', Effectiveness: 0.4 });
      expect(isGuid(list[1].id)).toBe(true);
      expect(dialogs.toasts).toEqual([]);
    });

    it('writes an edited measure in place, keeping its id and second name; 33 % is stored as 0.33', async () => {
      const a = measure('A', 'Technical', 0.5, 'Absaugung');
      const list = [a];
      const page = open({ edit: a, parent: hazard(7), args: args(list, 7) });
      page.Effectiveness.set(33);
      page.Type.set('Substitution');
      page.Name.set('Ersatzstoff');
      await page.Close();
      expect(list).toEqual([a]);
      expect(a.toJSON()).toEqual({
        Id: 'A',
        Name: 'Ersatzstoff',
        Name2: 'zweiter Name',
        Description: 'd',
        Effectiveness: 0.33,
        Type: 'Substitution',
      });
      expect(dialogs.alerts).toEqual([]);
    });

    it('loads nothing without the hazard or its list', () => {
      expect(open({ create: true, args: args([], 7) }).modelLoaded).toBe(false);
      expect(open({ create: true, parent: hazard(7) }).modelLoaded).toBe(false);
      expect(open({ create: true, parent: hazard(7), args: {} }).fromGaugeValue()).toBeUndefined();
    });
  });
});

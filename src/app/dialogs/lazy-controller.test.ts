import { Injector } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { lazyController } from './lazy-controller';

class Controller {}

function injector(): Injector {
  return Injector.create({ providers: [{ provide: Controller, useFactory: () => new Controller(), deps: [] }] });
}

describe('a controller loaded at first use', () => {
  it('is imported once and gives the same instance from the injector to every caller', async () => {
    let imports = 0;
    const controller = lazyController(injector(), async () => {
      imports++;
      return Controller;
    });
    const [first, second] = await Promise.all([controller(), controller()]);
    expect(first).toBeInstanceOf(Controller);
    expect(await controller()).toBe(first);
    expect(second).toBe(first);
    expect(imports).toBe(1);
  });

  it('reports a failed import to its caller and tries again at the next call', async () => {
    let imports = 0;
    const controller = lazyController(injector(), async () => {
      imports++;
      if (imports === 1) {
        throw new Error('Failed to fetch dynamically imported module');
      }
      return Controller;
    });
    await expect(controller()).rejects.toThrow('Failed to fetch');
    expect(await controller()).toBeInstanceOf(Controller);
    expect(imports).toBe(2);
  });
});

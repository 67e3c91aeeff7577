import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The app imports each Ionic component, controller and provider from the module file that defines it
 * ("ionic-parts/<file>", an alias into the Ionic Angular package), not from the package's single barrel,
 * so that a lazy page's components stay out of the first screen's files. These files are the package's
 * own layout, not its public entry points: an upgrade that moves them fails here, not in the build.
 */
const PACKAGE = 'node_modules/@ionic/angular';
const SOURCES = 'src';

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const path = join(directory, name);
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return path.endsWith('.ts') && !path.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every named import from an "ionic-parts" module: the module path and its names. */
function partImports(): { file: string; part: string; names: string[] }[] {
  return sourceFiles(SOURCES).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/import \{([^}]*)\} from 'ionic-parts\/([^']+)';/g)].map((match) => ({
      file,
      part: match[2],
      names: match[1]
        .split(',')
        .map((name) => name.replace(/^type /, '').trim())
        .filter((name) => name !== ''),
    })),
  );
}

describe('the Ionic component imports', () => {
  it("come in one way only: no file imports the Ionic Angular barrel or Ionic's one file of element wrappers", () => {
    const barrel = sourceFiles(SOURCES).filter((file) =>
      /from '(@ionic\/angular(\/standalone)?|ionic-parts\/directives\/proxies)'/.test(readFileSync(file, 'utf8')),
    );
    expect(barrel).toEqual([]);
  });

  it('name module files that the installed package has, with types, defining every imported name', () => {
    const imports = partImports();
    expect(imports.length).toBeGreaterThan(30);
    const missing: string[] = [];
    for (const { file, part, names } of imports) {
      const code = join(PACKAGE, 'esm2022/standalone', `${part}.mjs`);
      const types = join(PACKAGE, 'standalone', `${part}.d.ts`);
      if (!existsSync(code) || !existsSync(types)) {
        missing.push(`${file}: ${part}`);
        continue;
      }
      const defined = readFileSync(code, 'utf8');
      for (const name of names) {
        if (!new RegExp(`export (\\{[^}]*\\b${name}\\b[^}]*\\}|(class|let|const|function) ${name}\\b)`).test(defined)) {
          missing.push(`${file}: ${name} in ${part}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

/** What an element wrapper passes on: its element, inputs, methods and outputs, each list as written. */
interface WrapperShape {
  selector: string;
  inputs: string[];
  methods: string[];
  outputs: string[];
}

function names(list: string | undefined): string[] {
  return [...(list ?? '').matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/** The wrappers in one file, by class name; `constants` resolves inputs given as a named list. */
function wrappersIn(code: string): Map<string, WrapperShape> {
  const constants = new Map(
    [...code.matchAll(/const (\w+) = \[([^\]]*)\];/g)].map((match) => [match[1], names(match[2])] as const),
  );
  const wrappers = new Map<string, WrapperShape>();
  for (const block of code.split(/(?=@ProxyCmp\(|let Ion\w+ = class )/)) {
    const name = block.match(/(?:export class|let) (Ion\w+)/)?.[1];
    const selector = block.match(/selector: ['"]([^'"]+)['"]/)?.[1];
    const proxy = block.match(/ProxyCmp\(\{([\s\S]*?)\}\)/)?.[1] ?? '';
    if (!name || !selector) {
      continue;
    }
    const inputs = proxy.match(/inputs: (\w+|\[[^\]]*\])/)?.[1];
    wrappers.set(name, {
      selector,
      inputs: inputs && constants.has(inputs) ? constants.get(inputs)! : names(inputs),
      methods: names(proxy.match(/methods: (\[[^\]]*\])/)?.[1]),
      outputs: names(block.match(/proxyOutputs\(this, this\.el, (\[[^\]]*\])\)/)?.[1]),
    });
  }
  return wrappers;
}

describe("the app's element wrappers", () => {
  it("pass on exactly what Ionic's own wrappers of the installed version pass on", () => {
    const ionic = wrappersIn(readFileSync(join(PACKAGE, 'esm2022/standalone/directives/proxies.mjs'), 'utf8'));
    const ours = new Map<string, WrapperShape>();
    for (const file of sourceFiles('src/app/ionic/elements')) {
      for (const [name, shape] of wrappersIn(readFileSync(file, 'utf8'))) {
        ours.set(name, shape);
      }
    }
    expect(ours.size).toBeGreaterThan(20);
    for (const [name, shape] of ours) {
      expect({ name, ...shape }).toEqual({ name, ...ionic.get(name) });
    }
  });
});

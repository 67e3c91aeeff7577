// Draws the picture of every sign of the catalogue (src/app/utilities/piro/symbol-table.ts) into
// src/assets/piro/<id>.wmf.png, plus the neutral picture for ids the catalogue lacks. The build runs it
// (npm's prebuild, scripts/test.mjs and scripts/start.mjs), so the pictures always match the table;
// they are not kept in git. `--out <dir>` writes elsewhere.
import { Resvg } from '@resvg/resvg-js';
import { copyFileSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readSignTable } from './sign-pictures/catalogue.mjs';
import { signSvg, unknownSignSvg } from './sign-pictures/templates.mjs';

const PICTURE_HEIGHT = 256;
const PICTURE_SUFFIX = '.wmf.png';
export const UNKNOWN_SIGN_FILE = 'unknown-sign.png';

function render(svg) {
  return new Resvg(svg, {
    fitTo: { mode: 'height', value: PICTURE_HEIGHT },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

export function generateSignPictures(outDir) {
  const rows = readSignTable();
  mkdirSync(outDir, { recursive: true });
  const wanted = new Set([UNKNOWN_SIGN_FILE, 'ICONS-LICENCE.md']);
  for (const row of rows) {
    const file = row.id + PICTURE_SUFFIX;
    if (wanted.has(file)) {
      throw new Error(`two signs share the id ${row.id} (${row.family} ${row.code} ${row.state})`);
    }
    wanted.add(file);
    try {
      writeFileSync(join(outDir, file), render(signSvg(row)));
    } catch (error) {
      throw new Error(`sign ${row.family} ${row.code} ${row.state}: ${error.message}`, { cause: error });
    }
  }
  writeFileSync(join(outDir, UNKNOWN_SIGN_FILE), render(unknownSignSvg()));
  copyFileSync(new URL('./sign-pictures/ICONS-LICENCE.md', import.meta.url), join(outDir, 'ICONS-LICENCE.md'));
  // Pictures of signs no longer in the table would otherwise be shipped for ever.
  for (const name of readdirSync(outDir)) {
    if (!wanted.has(name)) {
      rmSync(join(outDir, name), { force: true });
    }
  }
  return rows.length;
}

const outFlag = process.argv.indexOf('--out');
const outDir = outFlag > 0 ? process.argv[outFlag + 1] : 'src/assets/piro';
const started = performance.now();
const count = generateSignPictures(outDir);
console.log(`sign pictures: ${count} drawn into ${outDir} in ${Math.round(performance.now() - started)} ms`);

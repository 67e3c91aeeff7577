// Runs the Angular command-line tool on Node 22 (scripts/node-22.mjs), which Angular 22 needs:
// `npm run ng -- build` passes its arguments on.
import { fileURLToPath } from 'node:url';
import { runOnNode22 } from './node-22.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
process.exit(runOnNode22(root, [`${root}node_modules/@angular/cli/bin/ng.js`, ...process.argv.slice(2)]));

// The Angular and Capacitor tools need Node 22 (Angular 22: 22.22.3 or newer). On an older Node, the npm
// registry carries Node itself as the `node` package; it is fetched for these commands alone, since a project
// dependency on it would put Node 22 first on the path of every npm script and npx call, where the desktop
// service's native SQLite module is built for the machine's own Node.
import { spawnSync } from 'node:child_process';

export const NODE_22_PACKAGE = 'node@22.23.3';
const LOWEST_NODE_22 = [22, 22, 3];

function runsOnThisNode() {
  const [major, minor, patch] = process.versions.node.split('.').map(Number);
  const [lowMajor, lowMinor, lowPatch] = LOWEST_NODE_22;
  if (major !== lowMajor) {
    return major > lowMajor;
  }
  return minor > lowMinor || (minor === lowMinor && patch >= lowPatch);
}

/** Runs `node <args>` on Node 22 (this one, if it is new enough) in the project folder; returns the exit status. */
export function runOnNode22(root, args) {
  // A terminal without CI makes the tools switch usage reports on and send them; they stay off here.
  const options = { cwd: root, stdio: 'inherit', env: { ...process.env, CI: process.env.CI || 'true' } };
  const result = runsOnThisNode()
    ? spawnSync(process.execPath, args, options)
    : spawnSync('npm', ['exec', '--yes', `--package=${NODE_22_PACKAGE}`, '--', 'node', ...args], options);
  if (result.error) {
    console.error(`Could not start Node 22 (${NODE_22_PACKAGE}): ${result.error.message}`);
  }
  return result.status ?? 1;
}

// Finds Debian's Chromium (or the one named in CHROMIUM_PATH); installs it when running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const onPath = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  candidates.push(onPath.stdout.trim() || undefined);
  return candidates.find((path) => path && existsSync(path));
}

export function ensureChromium() {
  let chromium = findChromium();
  if (chromium) {
    return chromium;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium fehlt / Chromium is missing: install it with "sudo apt-get install -y chromium" (or set CHROMIUM_PATH) and run the tests again.',
    );
    process.exit(1);
  }
  console.log('Installing Chromium from Debian packages ...');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  chromium = findChromium();
  if (!chromium) {
    console.error('Chromium could not be installed.');
    process.exit(1);
  }
  return chromium;
}

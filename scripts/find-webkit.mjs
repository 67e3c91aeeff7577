// Finds what the WebKit smoke run needs (WebKitGTK's WebDriver, a virtual display and the WebKitGTK bindings of
// Debian's Python for the test browser); installs the missing Debian packages when running as root.
import { execFileSync, spawnSync } from 'node:child_process';

const PACKAGES = ['webkit2gtk-driver', 'xvfb', 'gir1.2-webkit2-4.1', 'python3-gi'];

function missingPackages() {
  const installed = (name) =>
    spawnSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8' }).stdout.includes('install ok installed');
  return PACKAGES.filter((name) => !installed(name));
}

export function ensureWebKit() {
  let missing = missingPackages();
  if (missing.length === 0) {
    return;
  }
  if (process.getuid?.() !== 0) {
    console.error(
      `WebKit fehlt / WebKit is missing: install it with "sudo apt-get install -y ${missing.join(' ')}" and run the tests again.`,
    );
    process.exit(1);
  }
  console.log(`Installing ${missing.join(', ')} from Debian packages ...`);
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', ...missing], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  missing = missingPackages();
  if (missing.length > 0) {
    console.error(`${missing.join(', ')} could not be installed.`);
    process.exit(1);
  }
}

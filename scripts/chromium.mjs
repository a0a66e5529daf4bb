/*
 * Looks for the browser afresh on each call and keeps no result between calls. The search ends
 * either in a path that passed the execute check or in a thrown error, so a caller never receives
 * undefined. Installing blocks the process until apt-get ends.
 */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // An empty PATH entry is skipped, since join('', 'chromium') gives the bare 'chromium',
      // which would be checked against the working directory.
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The system Chromium for browser tests: CHROMIUM_PATH, else chromium on PATH. On a Debian machine run as root a
 * missing browser is installed from Debian's own package; nothing downloads a browser build.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`);
  }
  const found = onPath();
  if (found) return found;
  // process.getuid does not exist on Windows, hence the type check before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Chromium not found: installing Debian's package 'chromium' with apt-get…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    // A failed update stands in as the install result, so the one status check below covers both
    // steps; a null status, when apt-get cannot be started, fails it too.
    const install =
      update.status === 0
        ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env })
        : update;
    if (install.status !== 0) throw new Error("apt-get could not install Debian's package 'chromium'");
    const installed = onPath();
    if (installed) return installed;
  }
  throw new Error(
    "Chromium was not found. Install your system's 'chromium' package (Debian: apt-get install chromium) " +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
}

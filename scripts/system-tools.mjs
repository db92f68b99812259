// Before the tests: installs what they need from the system when it is missing (Debian packages
// through apt-get), so `npm test` passes on a fresh machine after `npm ci`. A no-op when all is there.
import { execSync, spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium-path.mjs';

const has = (command) => {
  try {
    execSync(`command -v ${command}`, { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

const hasChromium = () => {
  try {
    chromiumPath();
    return true;
  } catch {
    return false;
  }
};

/** What the tests use, how to tell it is there, and the package that brings it. */
// (PDF text and pictures come from pdfjs-dist, so no system PDF tools are needed.)
const TOOLS = [{ name: 'Chromium (browser tests)', present: hasChromium, pkg: 'chromium' }];

const missing = TOOLS.filter((tool) => !tool.present());
if (missing.length === 0) process.exit(0);

const names = missing.map((tool) => tool.name).join(', ');
const packages = missing.map((tool) => tool.pkg);
if (!has('apt-get')) {
  console.error(`Missing: ${names}. Install the packages ${packages.join(' ')} (or set CHROMIUM_PATH), then run again.`);
  process.exit(1);
}
const root = typeof process.getuid === 'function' && process.getuid() === 0;
if (!root && !has('sudo')) {
  console.error(`Missing: ${names}. Installing needs root: sudo apt-get install -y ${packages.join(' ')}`);
  process.exit(1);
}
const asRoot = (args) => (root ? ['apt-get', args] : ['sudo', ['apt-get', ...args]]);

console.log(`Installing ${packages.join(' ')} for the tests (missing: ${names})…`);
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const run = ([command, args]) => spawnSync(command, args, { stdio: 'inherit', env }).status === 0;
run(asRoot(['update', '-qq']));
if (!run(asRoot(['install', '-y', '-qq', ...packages]))) {
  console.error(`Could not install ${packages.join(' ')}.`);
  process.exit(1);
}
const still = missing.filter((tool) => !tool.present()).map((tool) => tool.name);
if (still.length > 0) {
  console.error(`Still missing after the install: ${still.join(', ')}.`);
  process.exit(1);
}

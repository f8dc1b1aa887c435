// Makes sure the browser for the end-to-end tests is installed: apt-get when
// running as root, otherwise one line that names the package to install.
import { execSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium for the end-to-end tests (apt-get install chromium fonts-noto-core)...');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-core', { stdio: 'inherit' });
  } else {
    console.error('Chromium is missing: install the Debian package "chromium" (sudo apt-get install chromium fonts-noto-core), or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

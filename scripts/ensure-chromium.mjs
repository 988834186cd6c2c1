// Finds Chromium for the browser tests; on a Debian machine run as root, installs it with apt-get.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROMIUM_PATH that names no existing file is passed over, and the search goes on through PATH.
 */
const found = () => {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
};

/**
 * The pipeline's status is grep's, so a machine without `fc-list` also counts as lacking the font.
 */
const fontsMissing = () =>
  spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "WenQuanYi Micro Hei"']).status !== 0;

// A missing font alone starts the install, but without root or apt-get only a missing browser
// fails the run.
if (!found() || fontsMissing()) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing chromium and fonts-wqy-microhei with apt-get ...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // `execFileSync` throws on a non-zero exit, so a failed update ends the script before the
    // install.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], {
      stdio: 'inherit',
      env,
    });
  } else if (!found()) {
    console.error(
      "Browser tests need Chromium: install Debian's chromium and fonts-wqy-microhei (apt-get install chromium fonts-wqy-microhei), or set CHROMIUM_PATH.",
    );
    process.exit(1);
  }
}

// Finds a Chromium for the browser tests and benchmark and starts it headless: the machine's own when it has one
// (never a downloaded one), else the one that npm install brought in its package.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { bundledChromium, canRunBundled } from './bundled-chromium';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export interface ChromiumChoice {
  executablePath: string;
  /** Environment added for the browser process. */
  env: Record<string, string>;
  bundled: boolean;
}

/** CHROMIUM_PATH, else the first Chromium on PATH, else none; a CHROMIUM_PATH that is no executable throws. */
export function findMachineChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH is '${given}', which is not an executable file`);
    return given;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name);
      if (dir && isExecutable(p)) return p;
    }
  }
  return null;
}

/** The machine's Chromium, else the bundled one on Linux x64; elsewhere an error saying what to install. */
export async function chooseChromium(
  env: NodeJS.ProcessEnv = process.env,
  platform = process.platform,
  arch = process.arch,
): Promise<ChromiumChoice> {
  const own = findMachineChromium(env);
  if (own) return { executablePath: own, env: {}, bundled: false };
  if (!canRunBundled(platform, arch)) {
    throw new Error(
      `no Chromium found for the browser tests, and the one that comes with npm install runs on Linux x64 ` +
        `only (this is ${platform} ${arch}): install Chromium or Google Chrome so that it is on PATH, or set ` +
        'CHROMIUM_PATH to its executable',
    );
  }
  return { ...(await bundledChromium()), bundled: true };
}

function isExecutable(p: string): boolean {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Headless, quiet (no background connections on a closed network); the sandbox is off only for root. With
 * `gpuCompositing` the page draws and composites through the GPU process on SwiftShader, as a phone does on its
 * GPU; without it (the tests) there is no GPU process and the compositor reads every WebGL frame back on the
 * page's main thread, a cost a phone never pays and that CPU throttling multiplies.
 */
export async function launchChromium(options: { gpuCompositing?: boolean } = {}): Promise<Browser> {
  const choice = await chooseChromium();
  return chromium.launch({
    executablePath: choice.executablePath,
    env: { ...process.env, ...choice.env },
    headless: true,
    // Chromium refuses to start as root with its sandbox; other users keep it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--headless',
      ...(options.gpuCompositing
        ? ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist']
        : ['--disable-gpu']),
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The carried headless shell treats all but one page as in the background and slows their frames and
      // timers; two games playing side by side must both run at full speed.
      ...(choice.bundled
        ? [
            '--disable-renderer-backgrounding',
            '--disable-background-timer-throttling',
            '--disable-backgrounding-occluded-windows',
          ]
        : []),
    ],
  });
}

// Lays a mini-game host's build out as the folder its developer tool opens: the host's manifest files, and the
// levels of every mode but the first level in a subpackage of their own, fetched when the player first opens
// one of them. Packing the folder into the host's archive is the host tool's job.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

/** Hosts whose games are folders with `game.json` and `game.js`, and the project file each host's tool opens. */
export const GAME_JSON_HOSTS = {
  wechat: 'project.config.json',
  qq: 'project.config.json',
  douyin: 'project.config.json',
  baidu: 'project.swan.json',
};
/** Quick-game hosts: `manifest.json` and `main.js`. */
export const QUICK_GAME_HOSTS = ['oppo', 'vivo', 'xiaomi'];

export const isMiniGameHost = (host) =>
  Object.hasOwn(GAME_JSON_HOSTS, host) || QUICK_GAME_HOSTS.includes(host);

/** The file the host runs first. */
export const entryFileOf = (host) => (QUICK_GAME_HOSTS.includes(host) ? 'main.js' : 'game.js');

/** The folder of the edition's subpackages, inside its asset folder (a mode's files go to `packs/<mode>/`). */
export const PACKS_FOLDER = 'packs';

/** Each edition's level file names by mode, in the order the player meets the modes. */
export const LEVEL_PREFIXES = {
  A: { bullet: 'Level_', grenade: 'M2_Level_', hostage: 'M3_Level_', live: 'M4_Level_' },
  B: { artillery: 'M1_', snipe: 'M2_' },
};

/** Network time-outs of `game.json`, in milliseconds. */
const NETWORK_TIMEOUT_MS = 10_000;

/**
 * The release settings a package takes from the environment; each has a placeholder that the host tools
 * accept for a trial build.
 */
export function packageSettings(env = process.env) {
  return {
    appId: env.VEXOR_APP_ID || 'placeholder-app-id',
    packageName: env.VEXOR_PACKAGE_NAME || 'com.example.vexor',
    gameName: env.VEXOR_GAME_NAME || 'Vexor',
    minPlatformVersion: Number(env.VEXOR_MIN_PLATFORM_VERSION || 1070),
  };
}

/** "1.2.3" as the integer 10203, the quick-game hosts' `versionCode`. */
export function versionCodeOf(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99)
    throw new Error(`version '${version}' is not major.minor.patch with minor and patch under 100`);
  return Number(m[1]) * 10_000 + Number(m[2]) * 100 + Number(m[3]);
}

/**
 * The mode whose subpackage holds an asset file, or null for the main package. The main package keeps the
 * first mode's first level and the files every level of a mode shares (pieces, tileset), so the menu, the
 * mode screen and level 1 need no subpackage.
 */
export function packOf(edition, path) {
  const m = /^(?:Scenes|Levels(?:\/maps)?)\/([^/]+)\.(?:scene\.json|prefab\.json|tmx)$/.exec(path);
  if (!m) return null;
  const name = m[1];
  // The longest prefix first: "M2_Level_3" is a grenade level, not a snipe one.
  const modes = Object.entries(LEVEL_PREFIXES[edition]).sort((a, b) => b[1].length - a[1].length);
  const found = modes.find(
    ([, prefix]) => name.startsWith(prefix) && /^[1-9]\d*$/.test(name.slice(prefix.length)),
  );
  if (!found) return null;
  const [mode, prefix] = found;
  const first = Object.keys(LEVEL_PREFIXES[edition])[0];
  return mode === first && name === `${prefix}1` ? null : mode;
}

/** The subpackages of an edition, as the manifests list them. */
export function subpackagesOf(edition) {
  return Object.keys(LEVEL_PREFIXES[edition]).map((mode) => ({
    name: mode,
    root: `assets/${edition}/${PACKS_FOLDER}/${mode}/`,
  }));
}

/**
 * Moves the level files of `outDir` (a build of `edition` for `host`) into their subpackages, marks them so
 * in the asset manifest, and writes the host's manifest files. Returns the files written.
 */
export function layOutPackage(outDir, edition, host, { version, settings = packageSettings() }) {
  const written = [];
  const write = (rel, text) => {
    mkdirSync(dirname(join(outDir, rel)), { recursive: true });
    writeFileSync(join(outDir, rel), text);
    written.push(rel);
  };
  const assetDir = `assets/${edition}`;
  const manifestPath = join(outDir, assetDir, 'manifest.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const used = new Set();
  manifest.files = manifest.files.map((entry) => {
    const pack = packOf(edition, entry.path);
    if (!pack) return entry;
    used.add(pack);
    const to = join(outDir, assetDir, PACKS_FOLDER, pack, entry.path);
    mkdirSync(dirname(to), { recursive: true });
    renameSync(join(outDir, assetDir, entry.path), to);
    return { ...entry, pack };
  });
  write(`${assetDir}/manifest.json`, JSON.stringify(manifest));
  const subpackages = subpackagesOf(edition).filter((s) => used.has(s.name));

  if (QUICK_GAME_HOSTS.includes(host)) {
    write('icon.png', iconPng(192));
    write(
      'manifest.json',
      json({
        package: settings.packageName,
        name: settings.gameName,
        icon: '/icon.png',
        versionName: version,
        versionCode: versionCodeOf(version),
        minPlatformVersion: settings.minPlatformVersion,
        orientation: 'portrait',
        type: 'game',
        subpackages,
      }),
    );
  } else {
    write(
      'game.json',
      json({
        deviceOrientation: 'portrait',
        showStatusBar: false,
        networkTimeout: {
          request: NETWORK_TIMEOUT_MS,
          connectSocket: NETWORK_TIMEOUT_MS,
          uploadFile: NETWORK_TIMEOUT_MS,
          downloadFile: NETWORK_TIMEOUT_MS,
        },
        subpackages,
      }),
    );
    write(
      GAME_JSON_HOSTS[host],
      json({
        appid: settings.appId,
        projectname: `vexor-${edition}`,
        compileType: 'game',
        setting: { es6: false },
      }),
    );
  }
  return written;
}

const json = (data) => `${JSON.stringify(data, null, 2)}\n`;

/** The game's icon: a crosshair on the menu's blue, as a PNG `size` pixels square. */
export function iconPng(size) {
  const rows = [];
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c, y - c) / size;
      const ring = Math.abs(r - 0.3) < 0.035;
      const cross = (Math.abs(x - c) < size * 0.025 || Math.abs(y - c) < size * 0.025) && r < 0.42;
      const [R, G, B] = ring || cross ? [0xf4, 0xf1, 0xe8] : [0x1d, 0x23, 0x30];
      row.set([R, G, B], 1 + x * 3);
    }
    rows.push(row);
  }
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

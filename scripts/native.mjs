// The native shells: `sync` builds the production app and copies it into android/ and ios/ with the
// Capacitor command-line tool, then checks the result; `open android|ios` opens a shell's IDE.
// The tool needs Node 22, taken from the npm registry for the one call.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { ngBuild } from './ng-build.mjs';

const NODE_22 = 'node@22.24.0';

/**
 * What each plugin needs from the shells. Every plugin of package.json must have an entry, so a
 * plugin added without its permissions and usage texts fails the check.
 */
export const PLUGIN_NEEDS = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-community/in-app-review': {},
  '@capacitor/app': {},
  '@capacitor/app-launcher': {},
  '@capacitor/browser': {},
  '@capacitor/camera': {
    android: ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'],
    ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
  },
  '@capacitor/device': {},
  '@capacitor/file-transfer': {},
  '@capacitor/filesystem': {},
  '@capacitor/preferences': {},
  '@capacitor/push-notifications': { android: ['android.permission.POST_NOTIFICATIONS'], entitlements: ['aps-environment'] },
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
};

const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const IOS_INFO = 'ios/App/App/Info.plist';
const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';

/** The installed dependencies that are Capacitor plugins (their package says so). */
export function capacitorPlugins(root = '.') {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).filter((name) => {
    const manifest = join(root, 'node_modules', name, 'package.json');
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, 'utf8')).capacitor !== undefined;
  });
}

/** Problems with the shells' permissions and usage texts; empty when every plugin has what it needs. */
export function permissionProblems(root = '.') {
  const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
  const manifest = read(ANDROID_MANIFEST);
  const info = read(IOS_INFO);
  const entitlements = read(IOS_ENTITLEMENTS);
  const plistHas = (text, key) => new RegExp(`<key>${key}</key>\\s*<(string|true)[^>]*>[^<]*\\S`).test(text) || new RegExp(`<key>${key}</key>\\s*<true/>`).test(text);
  const problems = [];
  for (const plugin of capacitorPlugins(root)) {
    const needs = PLUGIN_NEEDS[plugin];
    if (!needs) {
      problems.push(`${plugin}: no entry in PLUGIN_NEEDS (scripts/native.mjs); say which permissions it needs`);
      continue;
    }
    for (const permission of needs.android ?? []) {
      if (!manifest.includes(`android:name="${permission}"`)) problems.push(`${plugin}: ${ANDROID_MANIFEST} lacks ${permission}`);
    }
    for (const key of needs.ios ?? []) {
      if (!plistHas(info, key)) problems.push(`${plugin}: ${IOS_INFO} lacks a text for ${key}`);
    }
    for (const key of needs.entitlements ?? []) {
      if (!plistHas(entitlements, key)) problems.push(`${plugin}: ${IOS_ENTITLEMENTS} lacks ${key}`);
    }
  }
  return problems;
}

const ANDROID_SOURCES = 'android/app/src/main/java';
const MAIN_ACTIVITY = 'android/app/src/main/java/app/hearthly/consumer/MainActivity.java';

/**
 * The Android shell's own plugins (classes marked @CapacitorPlugin under android/app/src/main/java),
 * with the problems found: each must be registered in MainActivity and called by its name from a
 * port in src/platform.
 */
export function localAndroidPlugins(root = '.') {
  const javaFiles = (dir) =>
    existsSync(dir) ? readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.java')).map((file) => join(dir, String(file))) : [];
  const mainActivity = existsSync(join(root, MAIN_ACTIVITY)) ? readFileSync(join(root, MAIN_ACTIVITY), 'utf8') : '';
  const portDir = join(root, 'src/platform');
  const portTexts = existsSync(portDir)
    ? readdirSync(portDir).filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts')).map((file) => readFileSync(join(portDir, file), 'utf8'))
    : [];
  const plugins = [];
  const problems = [];
  for (const file of javaFiles(join(root, ANDROID_SOURCES))) {
    const text = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    const className = /public\s+class\s+(\w+)/.exec(text)?.[1];
    if (!name || !className) continue;
    plugins.push(`${name} (${className})`);
    if (!new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)`).test(mainActivity)) problems.push(`${MAIN_ACTIVITY} does not register ${className}`);
    if (!portTexts.some((text) => text.includes(`'${name}'`))) problems.push(`no port in src/platform calls the plugin "${name}"`);
  }
  return { plugins, problems };
}

function capacitor(args, { capture = false } = {}) {
  return spawnSync('npx', ['-y', '-p', NODE_22, '--', 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args], {
    stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
  });
}

/** Builds and syncs; gives the problems found (none when all is well). */
export function syncNative() {
  if (ngBuild(['--configuration', 'production'], { stdio: ['ignore', 'ignore', 'inherit'] }) !== 0) return ['the production build failed'];
  const sync = capacitor(['sync'], { capture: true });
  const output = `${sync.stdout ?? ''}${sync.stderr ?? ''}`;
  process.stdout.write(output);
  const problems = [];
  if (sync.status !== 0) problems.push(`cap sync failed (exit ${sync.status})`);
  // a plugin missing on a platform, or a version mismatch, is only a warning there
  for (const line of output.split('\n')) if (/\[(warn|error)\]/.test(line)) problems.push(`cap sync: ${line.trim()}`);
  for (const platform of ['android', 'ios']) {
    const listed = output.split(`Capacitor plugins for ${platform}:`)[1]?.split(/✔|\[info\]/)[0] ?? '';
    for (const plugin of capacitorPlugins()) if (!listed.includes(`${plugin}@`)) problems.push(`cap sync: ${plugin} is not in the ${platform} shell`);
  }
  const local = localAndroidPlugins();
  console.log(`Local plugins for android: ${local.plugins.join(', ') || 'none'}`);
  problems.push(...local.problems.map((problem) => `local plugin: ${problem}`));
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [command, platform] = process.argv.slice(2);
  if (command === 'open' && (platform === 'android' || platform === 'ios')) {
    process.exit(capacitor(['open', platform]).status ?? 1);
  } else if (command === 'sync') {
    const problems = [...syncNative(), ...permissionProblems()];
    for (const problem of problems) console.error(`native: ${problem}`);
    process.exit(problems.length ? 1 : 0);
  } else {
    console.error('usage: node scripts/native.mjs sync | open android | open ios');
    process.exit(2);
  }
}

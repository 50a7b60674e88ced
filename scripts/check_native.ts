// The Android side cannot be built on these machines, so this checks what prebuild can
// show offline, in a throw-away copy of the files git keeps (an ignored file counts as
// missing, as on a fresh clone), prebuilt for three builds (app.config.ts's settings):
// - without a service address: prebuild fails, saying so;
// - a store build (https, no push file): the update module is autolinked, its manifest
//   asks for the installer permission and lends the updates folder through its own file
//   provider, and the app's manifest takes that permission away again; the camera's
//   storage permission ends at API 28; no cleartext; no Google services; the brand's
//   launcher, notification and splash images; the secure store kept out of backups and
//   device transfers;
// - a self-updating build against an http service with a push file: the Google services
//   file and plugin applied, the installer permission kept, cleartext allowed.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { XML } from 'expo/config-plugins';

type XMLObject = XML.XMLObject;
type XMLValue = XML.XMLValue;

const root = join(__dirname, '..');
const moduleClass = 'app.halverton.updates.HalvertonUpdatesModule';
const installPermission = 'android.permission.REQUEST_INSTALL_PACKAGES';
const storagePermission = 'android.permission.WRITE_EXTERNAL_STORAGE';
const googleServicesPlugin = 'com.google.gms.google-services';
const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'] as const;
const densityScale = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// The build settings app.config.ts reads; each build below names its own.
const settings = ['EXPO_PUBLIC_API_BASE', 'HALVERTON_SELF_UPDATE', 'GOOGLE_SERVICES_FILE'] as const;
const providerPaths = 'android.support.FILE_PROVIDER_PATHS';
// The secure store's file of shared preferences (expo-secure-store).
const secureStorePrefs = 'SecureStore';

const problems: string[] = [];
const expect = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};

function isObject(value: XMLValue | undefined): value is XMLObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function children(node: XMLValue | undefined, name: string): XMLObject[] {
  if (!isObject(node)) return [];
  const list = node[name];
  return Array.isArray(list) ? list.filter(isObject) : [];
}

function attr(node: XMLObject, name: string): string | undefined {
  const attributes = node.$;
  const value = isObject(attributes) ? attributes[name] : undefined;
  return typeof value === 'string' ? value : undefined;
}

const readXml = (path: string) => XML.readXMLAsync({ path });

function run(command: string, args: string[], cwd: string, settled: Record<string, string> = {}) {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
  };
  for (const name of settings) delete env[name];
  try {
    return execFileSync(command, args, {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, ...settled },
    });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    throw new Error(
      `${command} ${args.join(' ')} failed\n${failed.stdout ?? ''}${failed.stderr ?? ''}`,
    );
  }
}

/** The files git keeps (tracked, or new and not ignored) copied into `copy`; node_modules linked. */
function copyRepo(copy: string): void {
  const listed = run('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], root);
  for (const file of listed.split('\0')) {
    const from = join(root, file);
    if (file === '' || file.split('/')[0] === 'node_modules') continue;
    if (!existsSync(from) || !statSync(from).isFile()) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    copyFileSync(from, join(copy, file));
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
}

type Project = { sourceDir: string; classes: string[] };

/** The Android projects that autolinking links into the generated build. */
function linkedProjects(copy: string): Project[] {
  const reply: unknown = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], copy),
  );
  const list = (value: unknown, key: string): Record<string, unknown>[] => {
    const member = typeof value === 'object' && value !== null ? Reflect.get(value, key) : null;
    return Array.isArray(member) ? member : [];
  };
  const text = (value: unknown, key: string): string => {
    const member = typeof value === 'object' && value !== null ? Reflect.get(value, key) : null;
    return typeof member === 'string' ? member : '';
  };
  return list(reply, 'modules').flatMap((pkg) =>
    list(pkg, 'projects').map((project) => ({
      sourceDir: text(project, 'sourceDir'),
      classes: list(project, 'modules').map((m) => text(m, 'classifier')),
    })),
  );
}

/** The file behind "@xml/name" in any of the folders, or none. */
function xmlResource(reference: string | undefined, folders: string[]): string | null {
  const name = reference?.match(/^@xml\/(\w+)$/)?.[1];
  if (name == null) return null;
  return folders.map((f) => join(f, `${name}.xml`)).find((path) => existsSync(path)) ?? null;
}

const excludesSecureStore = (section: XMLValue | undefined) =>
  children(section, 'exclude').some(
    (e) => attr(e, 'domain') === 'sharedpref' && attr(e, 'path') === secureStorePrefs,
  );

async function checkUpdatesModule(copy: string, projects: Project[], appManifest: XMLObject) {
  const linked = projects.find((p) => p.classes.includes(moduleClass));
  const sourceDir = join(copy, 'modules', 'halverton-updates', 'android');
  expect(linked?.sourceDir === sourceDir, `autolinking does not link ${moduleClass}`);

  const kotlinPath = join(
    sourceDir,
    'src/main/java/app/halverton/updates/HalvertonUpdatesModule.kt',
  );
  const kotlin = relative(copy, kotlinPath);
  const source = existsSync(kotlinPath) ? readFileSync(kotlinPath, 'utf8') : '';
  const jsName = readFileSync(join(copy, 'modules/halverton-updates/index.ts'), 'utf8').match(
    /requireOptionalNativeModule<\w+>\('(\w+)'\)/,
  )?.[1];
  expect(
    /class HalvertonUpdatesModule\s*:\s*Module\(\)/.test(source),
    `${kotlin}: no module class`,
  );
  expect(jsName != null && source.includes(`Name("${jsName}")`), `${kotlin}: not named ${jsName}`);
  for (const fn of ['info', 'install'])
    expect(source.includes(`AsyncFunction("${fn}")`), `${kotlin}: no ${fn}`);
  expect(source.includes('Function("uses24HourClock")'), `${kotlin}: no uses24HourClock`);

  const manifestPath = join(sourceDir, 'src/main/AndroidManifest.xml');
  const manifest = existsSync(manifestPath) ? (await readXml(manifestPath)).manifest : undefined;
  const moduleManifest = relative(copy, manifestPath);
  expect(
    children(manifest, 'uses-permission').some(
      (p) => attr(p, 'android:name') === installPermission,
    ),
    `${moduleManifest}: no ${installPermission}`,
  );
  const provider = children(children(manifest, 'application')[0], 'provider').find((p) =>
    attr(p, 'android:name')?.endsWith('.HalvertonUpdatesFileProvider'),
  );
  expect(
    provider != null &&
      attr(provider, 'android:exported') === 'false' &&
      attr(provider, 'android:grantUriPermissions') === 'true',
    `${moduleManifest}: no private file provider that grants read access`,
  );
  const paths = children(provider, 'meta-data').find(
    (m) => attr(m, 'android:name') === providerPaths,
  );
  const pathsFile = xmlResource(paths && attr(paths, 'android:resource'), [
    join(sourceDir, 'src/main/res/xml'),
  ]);
  const roots = pathsFile == null ? [] : children((await readXml(pathsFile)).paths, 'cache-path');
  expect(
    roots.length === 1 && attr(roots[0]!, 'path') === 'updates/',
    `${moduleManifest}: the provider's paths are not the updates folder alone`,
  );

  // A store build takes it away again (app.config.ts): the store forbids self-updates.
  expect(
    removes(appManifest, installPermission),
    `a store build's manifest keeps ${installPermission}`,
  );
}

const permission = (manifest: XMLObject, name: string) =>
  children(manifest.manifest, 'uses-permission').find((p) => attr(p, 'android:name') === name);

const removes = (manifest: XMLObject, name: string) => {
  const found = permission(manifest, name);
  return found != null && attr(found, 'tools:node') === 'remove';
};

const cleartext = (manifest: XMLObject) => {
  const application = children(manifest.manifest, 'application')[0];
  return application != null && attr(application, 'android:usesCleartextTraffic') === 'true';
};

/** The build's Gradle files and copied file name the Google services plugin. */
function googleServicesApplied(copy: string): boolean {
  const gradle = (path: string) => readFileSync(join(copy, 'android', path), 'utf8');
  return (
    existsSync(join(copy, 'android/app/google-services.json')) &&
    gradle('build.gradle').includes('com.google.gms:google-services') &&
    gradle('app/build.gradle').includes(`apply plugin: '${googleServicesPlugin}'`)
  );
}

/** A PNG's width and height, from its header. */
function pngSize(path: string): [number, number] | null {
  if (!existsSync(path)) return null;
  const header = readFileSync(path).subarray(0, 24);
  return header.toString('latin1', 12, 16) === 'IHDR'
    ? [header.readUInt32BE(16), header.readUInt32BE(20)]
    : null;
}

async function checkStoreBuild(copy: string, appManifest: XMLObject) {
  const storage = permission(appManifest, storagePermission);
  expect(
    storage != null &&
      attr(storage, 'android:maxSdkVersion') === '28' &&
      attr(storage, 'tools:node') == null &&
      (attr(storage, 'tools:replace') ?? '').includes('android:maxSdkVersion'),
    `${storagePermission} is not allowed up to API 28 alone (the camera needs it below 29)`,
  );
  expect(
    removes(appManifest, 'android.permission.READ_EXTERNAL_STORAGE'),
    'the manifest no longer blocks READ_EXTERNAL_STORAGE',
  );
  expect(!cleartext(appManifest), 'a release against an https service allows cleartext');
  expect(
    !children(appManifest.manifest, 'application').some(
      (a) => attr(a, 'android:networkSecurityConfig') != null,
    ),
    'a network security config would override the cleartext rule',
  );
  expect(
    !googleServicesApplied(copy),
    'a build without google-services.json applies Google services',
  );
  await checkBrand(copy, appManifest);
}

async function checkBrand(copy: string, appManifest: XMLObject) {
  const res = join(copy, 'android/app/src/main/res');
  const adaptive = join(res, 'mipmap-anydpi-v26/ic_launcher.xml');
  const icon = existsSync(adaptive) ? (await readXml(adaptive))['adaptive-icon'] : undefined;
  const layer = (name: string) => attr(children(icon, name)[0] ?? {}, 'android:drawable');
  expect(
    layer('foreground') === '@mipmap/ic_launcher_foreground' &&
      layer('monochrome') === '@mipmap/ic_launcher_monochrome' &&
      layer('background') === '@color/iconBackground',
    'no adaptive launcher icon with the brand’s layers',
  );
  const colors = children((await readXml(join(res, 'values/colors.xml'))).resources, 'color');
  const color = (name: string) => colors.find((c) => attr(c, 'name') === name)?._;
  expect(color('iconBackground') === '#4C1D95', 'the launcher icon’s background is not the tile’s');
  for (const density of densities) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ])
      expect(existsSync(join(res, `mipmap-${density}`, `${name}.webp`)), `no ${density} ${name}`);
    const scale = densityScale[density];
    const notification = pngSize(join(res, `drawable-${density}`, 'notification_icon.png'));
    expect(
      notification?.[0] === 24 * scale && notification[1] === 24 * scale,
      `no ${density} notification icon of ${24 * scale} px`,
    );
    for (const night of ['', 'night-']) {
      const splash = pngSize(join(res, `drawable-${night}${density}`, 'splashscreen_logo.png'));
      expect(
        splash?.[0] === 288 * scale && splash[1] === 288 * scale,
        `no ${night}${density} splash mark of ${288 * scale} px`,
      );
    }
  }
  const application = children(appManifest.manifest, 'application')[0];
  const notificationIcon = children(application, 'meta-data').find(
    (m) => attr(m, 'android:name') === 'com.google.firebase.messaging.default_notification_icon',
  );
  expect(
    notificationIcon != null &&
      attr(notificationIcon, 'android:resource') === '@drawable/notification_icon',
    'push notices do not name the brand’s notification icon',
  );
  const styles = children((await readXml(join(res, 'values/styles.xml'))).resources, 'style');
  const splashTheme = styles.find((st) => attr(st, 'name') === 'Theme.App.SplashScreen');
  expect(
    children(splashTheme, 'item').some(
      (i) =>
        attr(i, 'name') === 'windowSplashScreenAnimatedIcon' &&
        i._ === '@drawable/splashscreen_logo',
    ),
    'the splash screen does not show the brand’s mark',
  );
}

function checkSelfUpdatingBuild(copy: string, appManifest: XMLObject, googleServices: string) {
  expect(
    googleServicesApplied(copy) &&
      readFileSync(join(copy, 'android/app/google-services.json'), 'utf8') === googleServices,
    'google-services.json at the root is not applied (push would never start)',
  );
  expect(
    !removes(appManifest, installPermission),
    `a self-updating build's manifest removes ${installPermission}`,
  );
  expect(cleartext(appManifest), 'a release against an http service does not allow cleartext');
}

async function checkBackups(copy: string, projects: Project[], appManifest: XMLObject) {
  const application = children(appManifest.manifest, 'application')[0];
  if (application == null || attr(application, 'android:allowBackup') === 'false') {
    expect(application != null, "the app's manifest has no application");
    return;
  }
  const folders = [
    join(copy, 'android/app/src/main/res/xml'),
    ...projects.map((p) => join(p.sourceDir, 'src/main/res/xml')),
  ];
  // Android 11 and older read the full-backup rules; 12 and later the extraction rules.
  const backup = xmlResource(attr(application, 'android:fullBackupContent'), folders);
  const extraction = xmlResource(attr(application, 'android:dataExtractionRules'), folders);
  expect(
    backup != null && excludesSecureStore((await readXml(backup))['full-backup-content']),
    'backups on Android 11 and older do not leave out the secure store',
  );
  const rules =
    extraction == null ? undefined : (await readXml(extraction))['data-extraction-rules'];
  for (const section of ['cloud-backup', 'device-transfer'])
    expect(
      children(rules, section).length > 0 && children(rules, section).every(excludesSecureStore),
      `${section} on Android 12 and later does not leave out the secure store`,
    );
}

/** Generates the Android project afresh with these build settings. */
function prebuild(copy: string, settled: Record<string, string>): void {
  rmSync(join(copy, 'android'), { recursive: true, force: true });
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy, settled);
}

const appManifestOf = (copy: string) =>
  readXml(join(copy, 'android/app/src/main/AndroidManifest.xml'));

async function main() {
  const started = Date.now();
  const copy = mkdtempSync(join(tmpdir(), 'halverton-native-'));
  try {
    copyRepo(copy);

    let refusal = '';
    try {
      prebuild(copy, {});
    } catch (error) {
      refusal = String(error);
    }
    expect(
      refusal.includes('EXPO_PUBLIC_API_BASE is not set'),
      'an Android build without EXPO_PUBLIC_API_BASE does not fail with a clear message',
    );

    // A stand-in of the push configuration, as the Firebase console hands it out.
    const googleServices = JSON.stringify({
      project_info: { project_number: '1', project_id: 'halverton-check' },
      client: [{ client_info: { android_client_info: { package_name: 'app.halverton.mobile' } } }],
    });
    writeFileSync(join(copy, 'google-services.json'), googleServices);
    prebuild(copy, { EXPO_PUBLIC_API_BASE: 'http://10.0.2.2:8080', HALVERTON_SELF_UPDATE: '1' });
    checkSelfUpdatingBuild(copy, await appManifestOf(copy), googleServices);
    rmSync(join(copy, 'google-services.json'));

    prebuild(copy, { EXPO_PUBLIC_API_BASE: 'https://api.example.com' });
    const projects = linkedProjects(copy);
    const appManifest = await appManifestOf(copy);
    await checkUpdatesModule(copy, projects, appManifest);
    await checkStoreBuild(copy, appManifest);
    await checkBackups(copy, projects, appManifest);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`Native check failed:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    process.exit(1);
  }
  console.log(`Native check passed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

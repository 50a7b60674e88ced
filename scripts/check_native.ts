// The Android side cannot be built on these machines, so this checks what prebuild can
// show offline, in a throw-away copy of the files git keeps (an ignored file counts as
// missing, as on a fresh clone): the update module is autolinked, its manifest asks for
// the installer permission and lends the updates folder through its own file provider,
// and the app's manifest keeps the secure store out of backups and device transfers.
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
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { XML } from 'expo/config-plugins';

type XMLObject = XML.XMLObject;
type XMLValue = XML.XMLValue;

const root = join(__dirname, '..');
const moduleClass = 'app.halverton.updates.HalvertonUpdatesModule';
const installPermission = 'android.permission.REQUEST_INSTALL_PACKAGES';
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

function run(command: string, args: string[], cwd: string): string {
  try {
    return execFileSync(command, args, {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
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

  // The app's own manifest must not strip the permission again (blocked permissions).
  expect(
    !children(appManifest.manifest, 'uses-permission').some(
      (p) => attr(p, 'android:name') === installPermission && attr(p, 'tools:node') === 'remove',
    ),
    `the app's manifest removes ${installPermission}`,
  );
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

async function main() {
  const started = Date.now();
  const copy = mkdtempSync(join(tmpdir(), 'halverton-native-'));
  try {
    copyRepo(copy);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], copy);
    const projects = linkedProjects(copy);
    const appManifest = await readXml(join(copy, 'android/app/src/main/AndroidManifest.xml'));
    await checkUpdatesModule(copy, projects, appManifest);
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

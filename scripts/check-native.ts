/**
 * Reads the installed plugins' own declarations and the app's native files, and fails with one
 * line per problem (`native-rules.ts` says which). A check on paper: it builds nothing, so it runs
 * where neither Xcode nor the Android SDK is installed.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AppFiles, PluginFiles, cordovaIosParts, nativeProblems } from './native-rules';

/**
 * Every path below hangs off the working directory, so the script has to be started from the
 * project's root; elsewhere the first read of `package.json` throws.
 */
const ROOT = process.cwd();

/**
 * A missing file gives undefined, while an empty one gives an empty string, so callers can tell
 * the two apart.
 */
function read(path: string): string | undefined {
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
}

/** Files under a folder whose names end in one of `endings`, leaving out nested packages and tests. */
function filesUnder(folder: string, endings: string[]): string[] {
  if (!existsSync(folder)) return [];
  // The left-out test looks at the path relative to `folder`. The plugins themselves sit under
  // `node_modules`, so testing the full path would drop every one of their files.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && endings.some((ending) => entry.name.endsWith(ending)))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((path) => !relative(folder, path).split('/').some(isLeftOut));
}

/** Folders the builds do not compile: other packages, and the plugins' own tests. */
function isLeftOut(segment: string): boolean {
  // Whole path segments are compared: `src/test/A.java` is left out, `src/latest/A.java` stays,
  // and a folder such as `PluginTests` goes by its ending.
  return ['node_modules', 'test', 'androidTest'].includes(segment) || segment.endsWith('Tests');
}

function texts(paths: string[]): string[] {
  return paths.map((path) => readFileSync(path, 'utf8'));
}

function packageFolder(name: string): string {
  return join(ROOT, 'node_modules', name);
}

/**
 * Returns null for an ordinary library, one with neither a `capacitor` entry in its manifest nor a
 * `plugin.xml`.
 */
function pluginFiles(name: string): PluginFiles | null {
  const folder = packageFolder(name);
  const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as {
    capacitor?: unknown;
  };
  const pluginXml = read(join(folder, 'plugin.xml'));
  const isCapacitor =
    manifest.capacitor !== undefined || ['@capacitor/ios', '@capacitor/android'].includes(name);
  if (!isCapacitor && pluginXml === undefined) return null;
  const podspec = readdirSync(folder).find((file) => file.endsWith('.podspec'));
  // A package that has both kinds of declaration counts as Capacitor and its `plugin.xml` is not
  // parsed. For a Cordova plugin the parsed parts decide which iOS sources are read, instead of a
  // scan of the folder.
  const cordova = pluginXml !== undefined && !isCapacitor ? cordovaIosParts(pluginXml) : null;
  return {
    name,
    podspec: podspec ? read(join(folder, podspec)) : undefined,
    packageSwift: read(join(folder, 'Package.swift')),
    readme: read(join(folder, 'README.md')),
    gradle:
      read(join(folder, 'android', 'build.gradle')) ??
      read(join(folder, 'capacitor', 'build.gradle')),
    androidSources: texts(filesUnder(folder, ['.java', '.kt', 'AndroidManifest.xml'])),
    iosSources: cordova
      ? texts(cordova.files.map((file) => join(folder, file)).filter(existsSync))
      : texts(filesUnder(folder, ['.swift', '.m', '.h'])),
    iosFrameworks: cordova?.frameworks ?? [],
    ownPrivacyManifest: filesUnder(folder, ['.xcprivacy']).length > 0,
  };
}

const project = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};
/**
 * The two platform packages count even as development dependencies; other development dependencies
 * are ignored.
 */
const names = [
  ...Object.keys(project.dependencies ?? {}),
  ...Object.keys(project.devDependencies ?? {}).filter((name) =>
    ['@capacitor/ios', '@capacitor/android'].includes(name),
  ),
];
/**
 * Packages without a folder are dropped first, because `pluginFiles` reads each manifest
 * unconditionally and would throw.
 */
const plugins = names
  .filter((name) => existsSync(packageFolder(name)))
  .map(pluginFiles)
  .filter((plugin): plugin is PluginFiles => plugin !== null);

/**
 * For files the check cannot do without: a missing one ends the run with an error instead of
 * becoming a listed problem.
 */
function required(path: string): string {
  const text = read(join(ROOT, path));
  if (text === undefined) throw new Error(`${path} is missing`);
  return text;
}

/**
 * Only the privacy manifest is read with `read`, so its absence reaches `nativeProblems` as
 * undefined.
 */
const app: AppFiles = {
  podfile: required('ios/App/Podfile'),
  pbxproj: required('ios/App/App.xcodeproj/project.pbxproj'),
  infoPlist: required('ios/App/App/Info.plist'),
  privacyManifest: read(join(ROOT, 'ios/App/App/PrivacyInfo.xcprivacy')),
  variablesGradle: required('android/variables.gradle'),
  androidManifest: required('android/app/src/main/AndroidManifest.xml'),
  androidSources: texts(filesUnder(join(ROOT, 'android/app/src/main/java'), ['.java', '.kt'])),
};

const problems = nativeProblems(app, plugins);
for (const problem of problems) console.error(`native: ${problem}`);
if (problems.length === 0)
  console.log(
    `native: the iOS and Android projects meet the ${plugins.length} plugins' declarations (${plugins.map((plugin) => plugin.name).join(', ')})`,
  );
// One problem or twenty, the status is 1, so a calling script stops either way.
process.exit(problems.length === 0 ? 0 : 1);

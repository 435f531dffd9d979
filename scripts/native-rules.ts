/**
 * What keeps the native projects buildable and acceptable to both stores, read from files only:
 * the plugins' own declarations against the app's Podfile, Xcode project, Info.plist, privacy
 * manifest, Gradle variables and Android manifest. Each problem is one line a release engineer
 * can act on. Pure text in, lines out: `check-native.ts` reads the files.
 */

/** An installed plugin's files, as far as the native builds read them. */
export interface PluginFiles {
  name: string;
  podspec?: string;
  packageSwift?: string;
  /** Plugins tell in their README the Podfile line they need when their pods need more than they declare. */
  readme?: string;
  /** `android/build.gradle`: the fallbacks of `minSdkVersion` and `compileSdk` are the plugin's own. */
  gradle?: string;
  /** Java and Kotlin sources and the plugin's own Android manifest. */
  androidSources: string[];
  /** Swift and Objective-C sources that the iOS build compiles (for a Cordova plugin, those its plugin.xml lists). */
  iosSources: string[];
  /** Frameworks a Cordova plugin's plugin.xml links for iOS. */
  iosFrameworks: string[];
  /** Whether the plugin ships a privacy manifest of its own, covering its required-reason APIs. */
  ownPrivacyManifest: boolean;
}

export interface AppFiles {
  podfile: string;
  pbxproj: string;
  infoPlist: string;
  /** Absent when `ios/App/App/PrivacyInfo.xcprivacy` does not exist. */
  privacyManifest?: string;
  variablesGradle: string;
  androidManifest: string;
  /** The app's own Java and Kotlin sources. */
  androidSources: string[];
}

/** Dotted versions compared part by part: 15.5 > 15.0, 15.10 > 15.9. */
function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The highest iOS version among a plugin's declarations, with where it was read. */
function iosMinimum(plugin: PluginFiles): { version: string; source: string } | null {
  const found: { version: string; source: string }[] = [];
  const podspec = plugin.podspec?.match(
    /\.(?:ios\.deployment_target\s*=|platform\s*=\s*:ios,)\s*['"]([\d.]+)['"]/,
  );
  if (podspec) found.push({ version: podspec[1], source: 'podspec' });
  const swift = plugin.packageSwift?.match(/\.iOS\((?:\.v(\d+)(?:_(\d+))?|"([\d.]+)")\)/);
  if (swift)
    found.push({
      version: swift[3] ?? (swift[2] ? `${swift[1]}.${swift[2]}` : swift[1]),
      source: 'Package.swift',
    });
  const readme = plugin.readme?.match(/platform\s+:ios,\s*['"]([\d.]+)['"]/);
  if (readme) found.push({ version: readme[1], source: 'README' });
  return found.reduce<{ version: string; source: string } | null>(
    (highest, next) =>
      highest && compareVersions(highest.version, next.version) >= 0 ? highest : next,
    null,
  );
}

function deploymentTargetProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  const targets = [
    ...[...app.podfile.matchAll(/^\s*platform\s+:ios,\s*['"]([\d.]+)['"]/gm)].map((match) => ({
      version: match[1],
      file: 'ios/App/Podfile',
    })),
    ...[
      ...new Set(
        [...app.pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]),
      ),
    ].map((version) => ({ version, file: 'ios/App/App.xcodeproj/project.pbxproj' })),
  ];
  if (targets.length === 0) return ['ios/App/Podfile sets no iOS deployment target'];
  const problems: string[] = [];
  for (const plugin of plugins) {
    const minimum = iosMinimum(plugin);
    if (!minimum) continue;
    for (const target of targets)
      if (compareVersions(target.version, minimum.version) < 0)
        problems.push(
          `iOS deployment target ${target.version} in ${target.file} is below ${minimum.version}, which ${plugin.name} needs (its ${minimum.source})`,
        );
  }
  return problems;
}

function gradleValue(text: string, name: string): number | null {
  const match = text.match(new RegExp(`\\b${name}\\s*=\\s*(\\d+)`));
  return match ? Number(match[1]) : null;
}

/** `minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 24`: the 24. */
function pluginSdk(gradle: string, name: string): number | null {
  const match = gradle.match(new RegExp(`\\b${name}[\\s=]+[^\\n:]*\\?[^\\n:]*:\\s*(\\d+)`));
  return match ? Number(match[1]) : null;
}

function androidSdkProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  const problems: string[] = [];
  const app_ = {
    minSdkVersion: gradleValue(app.variablesGradle, 'minSdkVersion'),
    compileSdkVersion: gradleValue(app.variablesGradle, 'compileSdkVersion'),
  };
  const checks = [
    { own: 'minSdkVersion', plugin: 'minSdkVersion' },
    { own: 'compileSdkVersion', plugin: 'compileSdk(?:Version)?' },
  ] as const;
  for (const { own, plugin: pattern } of checks) {
    const value = app_[own];
    if (value === null) {
      problems.push(`android/variables.gradle sets no ${own}`);
      continue;
    }
    for (const plugin of plugins) {
      const needed = plugin.gradle ? pluginSdk(plugin.gradle, pattern) : null;
      if (needed !== null && value < needed)
        problems.push(
          `${own} ${value} in android/variables.gradle is below ${needed}, which ${plugin.name} needs`,
        );
    }
  }
  return problems;
}

/** The web view reaches the partner API: no plugin asks for the network, the page itself does. */
const WEB_VIEW_PERMISSIONS = new Set(['INTERNET']);
/** Storage the app only reads on old Androids, where the photo picker does not exist. */
const STORAGE_PERMISSIONS = new Set(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']);
const LAST_STORAGE_SDK = 32;

function permissionProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  const sources = [...app.androidSources, ...plugins.flatMap((plugin) => plugin.androidSources)];
  const problems: string[] = [];
  for (const [element, name] of app.androidManifest.matchAll(
    /<uses-permission\b[^>]*android:name="android\.permission\.(\w+)"[^>]*>/g,
  )) {
    const used =
      WEB_VIEW_PERMISSIONS.has(name) ||
      sources.some((text) => new RegExp(`\\bpermission\\.${name}\\b`).test(text));
    if (!used)
      problems.push(
        `android.permission.${name} in android/app/src/main/AndroidManifest.xml is used by no code or plugin`,
      );
    const capped = Number(element.match(/android:maxSdkVersion="(\d+)"/)?.[1] ?? Infinity);
    if (STORAGE_PERMISSIONS.has(name) && capped > LAST_STORAGE_SDK)
      problems.push(
        `android.permission.${name} in android/app/src/main/AndroidManifest.xml needs android:maxSdkVersion="${LAST_STORAGE_SDK}" (later Androids pick photos without it)`,
      );
  }
  return problems;
}

/**
 * Pods that link a system framework on a plugin's behalf: the plugin's own sources import the pod,
 * not the framework.
 */
const POD_FRAMEWORKS: Record<string, string[]> = {
  IONGeolocationLib: ['CoreLocation'],
  IONCameraLib: ['AVFoundation', 'Photos'],
  OSBarcodeLib: ['AVFoundation'],
  MLKitVision: ['AVFoundation'],
};

/**
 * Info.plist purpose strings and the frameworks whose use needs them: `required` ones must be
 * there when such a framework is linked; any of them stands for nothing when none is.
 */
const PURPOSES: { key: string; frameworks: string[]; required: boolean }[] = [
  { key: 'NSLocationWhenInUseUsageDescription', frameworks: ['CoreLocation'], required: true },
  {
    key: 'NSLocationAlwaysAndWhenInUseUsageDescription',
    frameworks: ['CoreLocation'],
    required: false,
  },
  { key: 'NSLocationAlwaysUsageDescription', frameworks: ['CoreLocation'], required: false },
  { key: 'NSCameraUsageDescription', frameworks: ['AVFoundation'], required: true },
  {
    key: 'NSMicrophoneUsageDescription',
    frameworks: ['AVFoundation', 'AVFAudio'],
    required: false,
  },
  { key: 'NSPhotoLibraryUsageDescription', frameworks: ['Photos'], required: true },
  { key: 'NSPhotoLibraryAddUsageDescription', frameworks: ['Photos'], required: false },
  { key: 'NSBluetoothAlwaysUsageDescription', frameworks: ['CoreBluetooth'], required: true },
  { key: 'NSBluetoothPeripheralUsageDescription', frameworks: ['CoreBluetooth'], required: false },
  { key: 'NSContactsUsageDescription', frameworks: ['Contacts'], required: true },
  { key: 'NSCalendarsUsageDescription', frameworks: ['EventKit'], required: true },
  { key: 'NSCalendarsFullAccessUsageDescription', frameworks: ['EventKit'], required: false },
  { key: 'NSRemindersUsageDescription', frameworks: ['EventKit'], required: false },
  { key: 'NSRemindersFullAccessUsageDescription', frameworks: ['EventKit'], required: false },
  { key: 'NSMotionUsageDescription', frameworks: ['CoreMotion'], required: true },
  { key: 'NFCReaderUsageDescription', frameworks: ['CoreNFC'], required: true },
  { key: 'NSLocalNetworkUsageDescription', frameworks: ['Network'], required: false },
];

/** The frameworks a source imports: `import X`, `@import X;`, `#import <X/...>`. */
function importedFrameworks(source: string): string[] {
  return [...source.matchAll(/^\s*(?:@?import\s+(?:class\s+|struct\s+)?|#import\s+<)(\w+)/gm)].map(
    (match) => match[1],
  );
}

function linkedFrameworks(plugins: PluginFiles[]): Map<string, string[]> {
  const linked = new Map<string, string[]>();
  const add = (framework: string, plugin: string) =>
    linked.set(framework, [...new Set([...(linked.get(framework) ?? []), plugin])]);
  for (const plugin of plugins) {
    const modules = [
      ...plugin.iosSources.flatMap(importedFrameworks),
      ...plugin.iosFrameworks,
      ...[...(plugin.podspec ?? '').matchAll(/\.frameworks?\s*=\s*([^\n]+)/g)].flatMap((match) =>
        [...match[1].matchAll(/['"](\w+)['"]/g)].map((name) => name[1]),
      ),
    ];
    for (const module of modules) {
      add(module, plugin.name);
      for (const framework of POD_FRAMEWORKS[module] ?? []) add(framework, plugin.name);
    }
  }
  return linked;
}

function plistKeys(plist: string): Set<string> {
  return new Set([...plist.matchAll(/<key>(\w+)<\/key>/g)].map((match) => match[1]));
}

function purposeProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  const linked = linkedFrameworks(plugins);
  const keys = plistKeys(app.infoPlist);
  const problems: string[] = [];
  for (const { key, frameworks, required } of PURPOSES) {
    const linkers = frameworks.flatMap((framework) =>
      (linked.get(framework) ?? []).map((plugin) => `${plugin} (${framework})`),
    );
    if (required && linkers.length > 0 && !keys.has(key))
      problems.push(`ios/App/App/Info.plist lacks ${key}, needed by ${linkers.join(', ')}`);
    if (keys.has(key) && linkers.length === 0)
      problems.push(
        `ios/App/App/Info.plist has ${key}, but nothing links ${frameworks.join(' or ')}`,
      );
  }
  return problems;
}

/** Required-reason API categories and the calls by which a source uses them. */
const REQUIRED_REASON_APIS: { category: string; uses: RegExp }[] = [
  { category: 'NSPrivacyAccessedAPICategoryUserDefaults', uses: /\b(?:NS)?UserDefaults\b/ },
  {
    category: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    uses: /\b(?:attributesOfItem|creationDateKey|contentModificationDateKey|NSFileCreationDate|NSFileModificationDate|getattrlist|f?stat\()/,
  },
  {
    category: 'NSPrivacyAccessedAPICategorySystemBootTime',
    uses: /\b(?:systemUptime|mach_absolute_time)\b/,
  },
  {
    category: 'NSPrivacyAccessedAPICategoryDiskSpace',
    uses: /\b(?:volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs)\b/,
  },
  { category: 'NSPrivacyAccessedAPICategoryActiveKeyboards', uses: /\bactiveInputModes\b/ },
];

const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

function privacyProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  if (app.privacyManifest === undefined) return [`${PRIVACY_MANIFEST} is missing`];
  const problems: string[] = [];
  if (!/PrivacyInfo\.xcprivacy in Resources/.test(app.pbxproj))
    problems.push(`${PRIVACY_MANIFEST} is not in the target App's resources in the Xcode project`);
  const declared = [
    ...app.privacyManifest.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>\s*<string>/g,
    ),
  ].map((match) => match[1]);
  for (const { category, uses } of REQUIRED_REASON_APIS) {
    const users = plugins
      .filter((plugin) => !plugin.ownPrivacyManifest)
      .filter((plugin) => plugin.iosSources.some((source) => uses.test(source)))
      .map((plugin) => plugin.name);
    if (users.length > 0 && !declared.includes(category))
      problems.push(
        `${PRIVACY_MANIFEST} gives no reason for ${category}, which ${users.join(', ')} uses`,
      );
  }
  return problems;
}

/** Every problem found, one line each; none when the native projects are true to the plugins. */
export function nativeProblems(app: AppFiles, plugins: PluginFiles[]): string[] {
  return [
    ...deploymentTargetProblems(app, plugins),
    ...androidSdkProblems(app, plugins),
    ...permissionProblems(app, plugins),
    ...purposeProblems(app, plugins),
    ...privacyProblems(app, plugins),
  ];
}

/**
 * The iOS source and header files and the frameworks of a Cordova plugin's plugin.xml, leaving
 * out what is commented away (as a plugin's install script does to modules it should not build).
 */
export function cordovaIosParts(pluginXml: string): { files: string[]; frameworks: string[] } {
  const text = pluginXml.replace(/<!--[\s\S]*?-->/g, '');
  const ios = [...text.matchAll(/<platform\s+name="ios"[^>]*>([\s\S]*?)<\/platform>/g)]
    .map((match) => match[1])
    .join('\n');
  return {
    files: [...ios.matchAll(/<(?:source|header)-file\s+src="([^"]+)"/g)].map((match) => match[1]),
    frameworks: [...ios.matchAll(/<framework\s+src="(\w+)\.framework"/g)].map((match) => match[1]),
  };
}

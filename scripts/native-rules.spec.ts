/*
 * Runs nativeProblems on small file texts built in memory, so no disk or native toolchain is
 * involved. The builders give an app and a set of plugins that agree with each other, and a test
 * overrides single fields to make one rule speak. Results are compared as whole lists, so an
 * extra, missing or reordered line fails a case as well. cordovaIosParts is exercised through the
 * diagnostic plugin, whose iOS sources depend on what it extracts.
 */
import { describe, expect, it } from 'vitest';
import { AppFiles, PluginFiles, cordovaIosParts, nativeProblems } from './native-rules';

/**
 * The target is listed twice on purpose: equal versions collapse into one, so a low target gives
 * one line for the project file, not two. A case that raises it has to replace both, or the
 * remaining 15.5 would count as a second target. The PrivacyInfo line is what puts the manifest in
 * the app's resources.
 */
const PBXPROJ = `
  IPHONEOS_DEPLOYMENT_TARGET = 15.5;
  IPHONEOS_DEPLOYMENT_TARGET = 15.5;
  A1 /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; };
`;

/**
 * Only the key names matter to the purpose-string rule, so every key gets the same text.
 */
function plist(keys: string[]): string {
  return `<plist><dict>${keys.map((key) => `<key>${key}</key><string>…</string>`).join('')}</dict></plist>`;
}

/**
 * The order inside each dict matters: the rule matches type, category, reasons key and a first
 * reason string with nothing but whitespace between them. An empty list gives a manifest that
 * exists but declares nothing, which is a different case from an undefined one.
 */
function privacyManifest(categories: string[]): string {
  return `<plist><dict><key>NSPrivacyAccessedAPITypes</key><array>${categories
    .map(
      (category) => `<dict>
        <key>NSPrivacyAccessedAPIType</key>
        <string>${category}</string>
        <key>NSPrivacyAccessedAPITypeReasons</key>
        <array><string>CA92.1</string></array>
      </dict>`,
    )
    .join('')}</array></dict></plist>`;
}

/** An app whose native files meet its two plugins; each case below breaks one thing. */
function app(changes: Partial<AppFiles> = {}): AppFiles {
  // Several values sit exactly on the limit, since only a lower one is a problem: 15.5 against the
  // scanner's README, 24 and 36 against the Gradle fallbacks. The changes are spread last, so an
  // explicit undefined for privacyManifest replaces the default and stands for an absent file.
  return {
    podfile: "platform :ios, '15.5'\nuse_frameworks!",
    pbxproj: PBXPROJ,
    infoPlist: plist(['NSLocationWhenInUseUsageDescription', 'NSCameraUsageDescription']),
    privacyManifest: privacyManifest(['NSPrivacyAccessedAPICategoryUserDefaults']),
    variablesGradle: 'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n}',
    androidManifest: `<manifest>
      <uses-permission android:name="android.permission.INTERNET" />
      <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />
      <uses-permission android:name="android.permission.CAMERA" />
      <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />
    </manifest>`,
    androidSources: [],
    ...changes,
  };
}

/**
 * The defaults ask for nothing the app lacks, so a case needs to state only the demand it tests.
 * An array given in the changes replaces the default, it is not merged with it.
 */
function plugin(name: string, changes: Partial<PluginFiles> = {}): PluginFiles {
  return {
    name,
    podspec: "s.ios.deployment_target = '15.0'",
    gradle:
      "minSdkVersion project.hasProperty('minSdkVersion') ? rootProject.ext.minSdkVersion : 24\n" +
      "compileSdk = project.hasProperty('compileSdkVersion') ? rootProject.ext.compileSdkVersion : 36",
    androidSources: [],
    iosSources: [],
    iosFrameworks: [],
    ownPrivacyManifest: false,
    ...changes,
  };
}

/**
 * Both sources are needed for a clean result: without them the app's location purpose string and
 * its fine location permission would have nothing to justify them.
 */
const location = (changes: Partial<PluginFiles> = {}) =>
  plugin('geolocation', {
    // The plugin imports the pod; the pod links CoreLocation.
    iosSources: ['import Capacitor\nimport IONGeolocationLib\n'],
    androidSources: ['strings = [Manifest.permission.ACCESS_FINE_LOCATION]'],
    ...changes,
  });
/**
 * The podspec default still says 15.0, but the highest declaration wins, so this plugin needs 15.5
 * and the message names its README. With a Podfile at 15.0 the parts compare as 15 - 15 = 0, then
 * 0 - 5 = -5, which is below.
 */
const scanner = (changes: Partial<PluginFiles> = {}) =>
  plugin('scanner', {
    iosSources: ['import AVFoundation\nlet store = UserDefaults.standard'],
    androidSources: ['<uses-permission android:name="android.permission.CAMERA" />'],
    readme: "Set the deployment target:\n```ruby\nplatform :ios, '15.5'\n```",
    ...changes,
  });

/**
 * Keeps READ_EXTERNAL_STORAGE in use, so the case that removes its maxSdkVersion reports the
 * missing cap alone and not an unused permission too.
 */
const camera = () =>
  plugin('camera', { androidSources: ['strings = [Manifest.permission.READ_EXTERNAL_STORAGE]'] });

/** The plugins that the app of `app()` meets, with any further ones. */
const installed = (...more: PluginFiles[]) => [location(), scanner(), camera(), ...more];

/** A Cordova plugin of many modules; an install script comments away the ones not built. */
const DIAGNOSTIC_XML = (bluetooth: boolean) => `<plugin>
  <platform name="ios">
    <source-file src="src/ios/Diagnostic_Location.m" />
    ${bluetooth ? '' : '<!--'}<header-file src="src/ios/Diagnostic_Bluetooth.h" />${bluetooth ? '' : '-->'}
    <framework src="CoreLocation.framework" />
  </platform>
  <platform name="android"><source-file src="src/android/Diagnostic.java" /></platform>
</plugin>`;

function diagnostic(bluetooth: boolean): PluginFiles {
  // Only the iOS platform block is read, so the Java file never reaches the lookup below.
  const parts = cordovaIosParts(DIAGNOSTIC_XML(bluetooth));
  // The keys must equal the src paths in the XML: an unmatched path would put undefined among the
  // sources, and the import scan would throw on it.
  const sources: Record<string, string> = {
    'src/ios/Diagnostic_Location.m': '#import <CoreLocation/CoreLocation.h>',
    'src/ios/Diagnostic_Bluetooth.h': '#import <CoreBluetooth/CoreBluetooth.h>',
  };
  // CoreLocation arrives twice, by import and by framework entry, yet the plugin is recorded once
  // for it.
  return plugin('diagnostic', {
    iosSources: parts.files.map((file) => sources[file]),
    iosFrameworks: parts.frameworks,
  });
}

describe('the native projects against the plugins', () => {
  it('finds nothing when they meet', () => {
    // With Bluetooth commented out, the diagnostic plugin links only CoreLocation, whose purpose
    // string the app already has.
    expect(nativeProblems(app(), installed(diagnostic(false)))).toEqual([]);
  });

  // Expected lines follow the order of the checks, then of the plugins, and for each plugin the
  // Podfile comes before the Xcode project. In the Swift package case .v17_2 is read as 17.2, so
  // both targets at 17.0 fall short and give two lines.
  it.each<[string, AppFiles, PluginFiles[], string[]]>([
    [
      'a Podfile below the minimum a plugin’s README asks for',
      app({ podfile: "platform :ios, '15.0'" }),
      installed(),
      [
        'iOS deployment target 15.0 in ios/App/Podfile is below 15.5, which scanner needs (its README)',
      ],
    ],
    [
      'an Xcode target below a podspec’s minimum',
      app(),
      installed(plugin('newer', { podspec: "s.ios.deployment_target = '16.0'" })),
      [
        'iOS deployment target 15.5 in ios/App/Podfile is below 16.0, which newer needs (its podspec)',
        'iOS deployment target 15.5 in ios/App/App.xcodeproj/project.pbxproj is below 16.0, which newer needs (its podspec)',
      ],
    ],
    [
      'a Swift package’s platform above the target',
      app({ podfile: "platform :ios, '17.0'", pbxproj: PBXPROJ.replaceAll('15.5', '17.0') }),
      installed(plugin('spm', { packageSwift: 'platforms: [.iOS(.v17_2)],' })),
      [
        'iOS deployment target 17.0 in ios/App/Podfile is below 17.2, which spm needs (its Package.swift)',
        'iOS deployment target 17.0 in ios/App/App.xcodeproj/project.pbxproj is below 17.2, which spm needs (its Package.swift)',
      ],
    ],
    [
      'an Android floor below a plugin’s',
      app(),
      installed(
        plugin('zxing', {
          gradle: "minSdkVersion project.hasProperty('x') ? rootProject.ext.minSdkVersion : 26",
        }),
      ),
      ['minSdkVersion 24 in android/variables.gradle is below 26, which zxing needs'],
    ],
    [
      'a compile SDK below a plugin’s',
      app(),
      installed(
        plugin('preview', {
          gradle: "compileSdk = project.hasProperty('x') ? rootProject.ext.compileSdkVersion : 37",
        }),
      ),
      ['compileSdkVersion 36 in android/variables.gradle is below 37, which preview needs'],
    ],
    [
      'a permission nothing asks for',
      app({
        androidManifest: app().androidManifest.replace(
          '</manifest>',
          '<uses-permission android:name="android.permission.READ_MEDIA_IMAGES" /></manifest>',
        ),
      }),
      installed(),
      [
        'android.permission.READ_MEDIA_IMAGES in android/app/src/main/AndroidManifest.xml is used by no code or plugin',
      ],
    ],
    [
      'old storage permission left open on later Androids',
      app({
        androidManifest: app().androidManifest.replace(' android:maxSdkVersion="32"', ''),
      }),
      installed(),
      [
        'android.permission.READ_EXTERNAL_STORAGE in android/app/src/main/AndroidManifest.xml needs android:maxSdkVersion="32" (later Androids pick photos without it)',
      ],
    ],
    [
      'no purpose string for a framework a pod links on a plugin’s behalf',
      app({ infoPlist: plist(['NSCameraUsageDescription']) }),
      installed(),
      [
        'ios/App/App/Info.plist lacks NSLocationWhenInUseUsageDescription, needed by geolocation (CoreLocation)',
      ],
    ],
    [
      'a purpose string for a feature nothing links',
      app({
        infoPlist: plist([
          'NSLocationWhenInUseUsageDescription',
          'NSCameraUsageDescription',
          'NSContactsUsageDescription',
        ]),
      }),
      installed(),
      ['ios/App/App/Info.plist has NSContactsUsageDescription, but nothing links Contacts'],
    ],
    [
      'a Cordova plugin building a module the app does not use',
      app(),
      installed(diagnostic(true)),
      [
        'ios/App/App/Info.plist lacks NSBluetoothAlwaysUsageDescription, needed by diagnostic (CoreBluetooth)',
      ],
    ],
    [
      'no privacy manifest',
      app({ privacyManifest: undefined }),
      installed(),
      ['ios/App/App/PrivacyInfo.xcprivacy is missing'],
    ],
    [
      'a privacy manifest outside the Xcode target',
      app({ pbxproj: 'IPHONEOS_DEPLOYMENT_TARGET = 15.5;' }),
      installed(),
      [
        "ios/App/App/PrivacyInfo.xcprivacy is not in the target App's resources in the Xcode project",
      ],
    ],
    [
      'a required-reason API without its reason',
      app({ privacyManifest: privacyManifest([]) }),
      installed(),
      [
        'ios/App/App/PrivacyInfo.xcprivacy gives no reason for NSPrivacyAccessedAPICategoryUserDefaults, which scanner uses',
      ],
    ],
  ])('reports %s', (_case, files, plugins, expected) => {
    expect(nativeProblems(files, plugins)).toEqual(expected);
  });

  it('leaves a plugin’s required-reason APIs to its own privacy manifest', () => {
    // Built by hand because installed() always includes a scanner without its own manifest, which
    // would still be reported.
    const covered = [location(), scanner({ ownPrivacyManifest: true }), camera()];
    // The same empty manifest is reported in the table's last case, so the plugin's flag alone
    // makes the difference here.
    expect(nativeProblems(app({ privacyManifest: privacyManifest([]) }), covered)).toEqual([]);
  });
});

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { getSupportedBrowsers } from '@angular/build/private';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import {
  ANDROID_MAIN,
  androidAttribute,
  childElements,
  IOS_APP,
  pngSize,
  readPlist,
  readText,
  readXml,
  ROOT,
  type PlistValue,
} from './native-files';

const manifest = readXml('android/app/src/main/AndroidManifest.xml');
const [application] = childElements(manifest, 'application');
const mainActivity = childElements(application, 'activity').find(
  (activity) => androidAttribute(activity, 'name') === '.MainActivity',
);
const infoPlist = readPlist('ios/App/App/Info.plist') as { [key: string]: PlistValue };

/** The oldest version of a browser that the production build is made for, by Angular's list. */
function oldestBuiltFor(browser: string): number {
  const versions = getSupportedBrowsers(ROOT, { warn: () => undefined } as never)
    .filter((entry) => entry.startsWith(`${browser} `))
    .map((entry) => parseFloat(entry.slice(browser.length + 1)));
  return Math.min(...versions);
}

describe('the Capacitor config', () => {
  it('keeps the app id and name and ships the production build', () => {
    const angular = JSON.parse(readText('angular.json'));
    expect(config).toMatchObject({ appId: 'de.tamrin.mobile', appName: 'Tamrin' });
    expect(config.webDir).toBe(angular.projects.app.architect.build.options.outputPath.base);
    expect(angular.projects.app.architect.build.defaultConfiguration).toBe('production');
  });

  it('turns away a web view older than the build is made for with a notice page that needs no script', () => {
    // The Android System WebView is Chromium, with Chrome's version numbers.
    expect(config.android?.minWebViewVersion).toBe(oldestBuiltFor('chrome'));
    const notice = readText(join('src', config.server!.errorPath!));
    expect(notice).toContain('<html lang="de">');
    expect(notice).toContain('Android System WebView');
    expect(notice).not.toMatch(/<script|<link/);
  });

  it('leaves the native HTTP plugin loaded, which the HTTP client calls on a device', () => {
    expect(readText('src/app/platform/http-transport.ts')).toContain('CapacitorHttp.request(');
    expect(config.plugins?.['CapacitorHttp']?.['disabled']).not.toBe(true);
  });
});

describe('the Android app', () => {
  it('allows clear text only through the network security config named in the manifest', () => {
    expect(androidAttribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(androidAttribute(application, 'usesCleartextTraffic')).toBeNull();

    const security = readXml('android/app/src/main/res/xml/network_security_config.xml');
    expect(security.tagName).toBe('network-security-config');
    expect(childElements(security).map((e) => e.tagName)).toEqual(['base-config']);
    const [base] = childElements(security, 'base-config');
    expect(base.getAttribute('cleartextTrafficPermitted')).toBe('true');
    const anchors = childElements(base, 'trust-anchors').flatMap((a) => childElements(a, 'certificates'));
    expect(anchors.map((c) => c.getAttribute('src'))).toEqual(['system']);
  });

  it('asks for the camera and the network, and installs without a camera', () => {
    const permissions = childElements(manifest, 'uses-permission').map((p) => androidAttribute(p, 'name'));
    expect(permissions.sort()).toEqual(['android.permission.CAMERA', 'android.permission.INTERNET']);
    const camera = childElements(manifest, 'uses-feature').find(
      (f) => androidAttribute(f, 'name') === 'android.hardware.camera',
    );
    expect(camera && androidAttribute(camera, 'required')).toBe('false');
  });

  it("names Google's code scanner module for the QR scanner", () => {
    const meta = childElements(application, 'meta-data').find(
      (m) => androidAttribute(m, 'name') === 'com.google.mlkit.vision.DEPENDENCIES',
    );
    expect(meta && androidAttribute(meta, 'value')?.split(',')).toContain('barcode_ui');
  });

  it('turns with the device and keeps its page through a rotation', () => {
    expect(mainActivity).toBeDefined();
    expect(androidAttribute(mainActivity!, 'screenOrientation')).toBeNull();
    expect(androidAttribute(mainActivity!, 'configChanges')?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'screenLayout', 'smallestScreenSize']),
    );
  });

  it('shows its adaptive icon, with every launcher picture and splash present in every density', () => {
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = readXml(`android/app/src/main/res/mipmap-anydpi-v26/${name}.xml`);
      const drawables = ['background', 'foreground'].map((layer) =>
        androidAttribute(childElements(childElements(icon, layer)[0], 'inset')[0], 'drawable'),
      );
      expect(drawables).toEqual(['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground']);
    }
    const res = join(ANDROID_MAIN, 'res');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const picture of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        expect(existsSync(join(res, `mipmap-${density}`, `${picture}.png`)), `${picture} ${density}`).toBe(true);
      }
      for (const folder of ['port', 'land', 'port-night', 'land-night']) {
        expect(existsSync(join(res, `drawable-${folder}-${density}`, 'splash.png')), `${folder} ${density}`).toBe(true);
      }
    }
  });
});

describe('the iOS app', () => {
  it.each([
    [
      'NSCameraUsageDescription',
      "Mit der Kamera fotografieren Sie Gefährdungen und Prüfpunkte und scannen die QR-Codes zum Koppeln mit 'Fennoro' und an Arbeitsmitteln.",
    ],
    [
      'NSLocalNetworkUsageDescription',
      "Die App verbindet sich im lokalen Netzwerk mit 'Fennoro' auf Ihrem PC, um Ihre Daten zu synchronisieren.",
    ],
    [
      'NSPhotoLibraryUsageDescription',
      'Die App liest keine Bilder aus Ihrer Mediathek; Fotos nimmt sie mit der Kamera auf.',
    ],
    [
      'NSPhotoLibraryAddUsageDescription',
      'Die App speichert keine Fotos in Ihrer Mediathek; ihre Fotos bleiben in der App.',
    ],
  ])('explains %s in German', (key, text) => {
    expect(infoPlist[key]).toBe(text);
  });

  it('allows plain HTTP to the local network and nowhere else', () => {
    expect(infoPlist['NSAppTransportSecurity']).toEqual({ NSAllowsLocalNetworking: true });
  });

  it('turns with the device: portrait and both landscapes, all four on an iPad', () => {
    const phone = [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ];
    expect(infoPlist['UISupportedInterfaceOrientations']).toEqual(expect.arrayContaining(phone));
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(
      expect.arrayContaining([...phone, 'UIInterfaceOrientationPortraitUpsideDown']),
    );
  });

  it("builds with CocoaPods for the oldest iOS whose web view the build is made for (iOS 17, above ML Kit's 15.5)", () => {
    const oldest = oldestBuiltFor('ios_saf').toFixed(1);
    expect(Number(oldest)).toBeGreaterThanOrEqual(16);
    expect(existsSync(join(ROOT, 'ios/App/CapApp-SPM'))).toBe(false);
    const podfile = readText('ios/App/Podfile');
    expect(podfile).toMatch(new RegExp(`^platform :ios, '${oldest.replace('.', '\\.')}'$`, 'm'));
    expect(podfile).toMatch(/^\s*pod 'CapacitorMlkitBarcodeScanning', :path => /m);
    const targets = [
      ...readText('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ];
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets.map((t) => t[1]))).toEqual(new Set([oldest]));
  });

  it('bundles its privacy manifest with every required-reason API that its plugins name', () => {
    const manifest = readPlist('ios/App/App/PrivacyInfo.xcprivacy') as { [key: string]: PlistValue };
    expect(manifest['NSPrivacyTracking']).toBe(false);
    const declared = (manifest['NSPrivacyAccessedAPITypes'] as { [key: string]: PlistValue }[]).map((entry) => [
      entry['NSPrivacyAccessedAPIType'],
      entry['NSPrivacyAccessedAPITypeReasons'],
    ]);
    // What the plugins' READMEs ask for: an API category and its reason code, such as C617.1.
    const named = Object.keys(JSON.parse(readText('package.json')).dependencies)
      .filter((name) => existsSync(join(ROOT, 'node_modules', name, 'ios')))
      .flatMap((name) => {
        const readme = join('node_modules', name, 'README.md');
        const text = existsSync(join(ROOT, readme)) ? readText(readme) : '';
        return [...text.matchAll(/(NSPrivacyAccessedAPICategory\w+)\][^\n]*?reason is \[([0-9A-F]{4}\.\d)\]/g)];
      })
      .map((match) => [match[1], match[2]]);
    expect(named).toContainEqual(['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1']);
    for (const [category, reason] of named) {
      expect(declared).toContainEqual([category, expect.arrayContaining([reason])]);
    }

    const project = readText('ios/App/App.xcodeproj/project.pbxproj');
    const reference = project.match(/(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;/)?.[1];
    const buildFile = project.match(
      new RegExp(
        `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `,
      ),
    )?.[1];
    const resources = project.match(/isa = PBXResourcesBuildPhase;[^}]*?files = \(([^)]*)\)/)?.[1] ?? '';
    expect(reference && buildFile && resources.includes(buildFile)).toBeTruthy();
  });

  it('has its 1024-pixel icon and a light and a dark splash', () => {
    const assets = join(IOS_APP, 'Assets.xcassets');
    const icon = JSON.parse(readText('ios/App/App/Assets.xcassets/AppIcon.appiconset/Contents.json'));
    expect(icon.images).toHaveLength(1);
    expect(pngSize(join(assets, 'AppIcon.appiconset', icon.images[0].filename))).toEqual({ width: 1024, height: 1024 });

    const splash = JSON.parse(readText('ios/App/App/Assets.xcassets/Splash.imageset/Contents.json'));
    const isDark = (image: any) => image.appearances?.some((a: any) => a.value === 'dark') ?? false;
    for (const dark of [false, true]) {
      const images = splash.images.filter((image: any) => isDark(image) === dark);
      expect(images.map((image: any) => image.scale).sort()).toEqual(['1x', '2x', '3x']);
      for (const image of images) {
        expect(pngSize(join(assets, 'Splash.imageset', image.filename)).width).toBeGreaterThanOrEqual(2732);
      }
    }
    const referenced = new Set<string>(splash.images.map((image: any) => image.filename));
    const stray = readdirSync(join(assets, 'Splash.imageset')).filter((f) => f.endsWith('.png') && !referenced.has(f));
    expect(stray).toEqual([]);
  });
});

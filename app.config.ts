// app.json plus what depends on the build: the settings below are read when a native
// build is configured (`expo prebuild`, which every Android build runs first).
//
// - EXPO_PUBLIC_API_BASE: the service's address. An Android build without it fails;
//   cleartext http is allowed in a release build only when the address itself is http.
// - HALVERTON_SELF_UPDATE=1: a build that updates itself from the service's packages
//   (installed outside the store). Only such a build asks for the installer permission.
// - GOOGLE_SERVICES_FILE: the push configuration; by default google-services.json at the
//   root, when there is one. Without it the app runs without push.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

const installPermission = 'android.permission.REQUEST_INSTALL_PACKAGES';
const storagePermission = 'android.permission.WRITE_EXTERNAL_STORAGE';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const selfUpdate = /^(1|true)$/i.test(process.env.HALVERTON_SELF_UPDATE ?? '');
  const googleServicesFile = googleServices(projectRoot);
  const android = config.android ?? {};
  const expo = {
    ...config,
    name: config.name ?? 'Halverton',
    slug: config.slug ?? 'halverton',
    android: {
      ...android,
      ...(googleServicesFile != null && { googleServicesFile }),
      // The update module's manifest asks for it; a store build must not.
      blockedPermissions: [
        ...(android.blockedPermissions ?? []),
        ...(selfUpdate ? [] : [installPermission]),
      ],
    },
  };
  return withServiceAddress(withCameraStorage(expo));
};

function googleServices(projectRoot: string): string | null {
  const named = process.env.GOOGLE_SERVICES_FILE;
  if (named) {
    if (!existsSync(join(projectRoot, named)) && !existsSync(named))
      throw new Error(`GOOGLE_SERVICES_FILE names ${named}, which does not exist.`);
    return named;
  }
  return existsSync(join(projectRoot, 'google-services.json')) ? './google-services.json' : null;
}

/** The service's address for an Android build: fails the build without a usable one. */
function androidServiceAddress(value: string | undefined): URL {
  if (!value)
    throw new Error(
      'EXPO_PUBLIC_API_BASE is not set: an Android build needs the service’s address, ' +
        'for example EXPO_PUBLIC_API_BASE=https://api.example.com.',
    );
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE is not an address: ${value}`);
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:')
    throw new Error(`EXPO_PUBLIC_API_BASE must be an https (or http) address: ${value}`);
  return address;
}

// Runs only when the Android project is generated, so the web build needs no address.
const withServiceAddress: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const address = androidServiceAddress(process.env.EXPO_PUBLIC_API_BASE);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Debug builds allow cleartext anyway (their own manifest); a release only talks
    // http to a service that is itself http (the emulator's stand-in).
    if (address.protocol === 'http:') application.$['android:usesCleartextTraffic'] = 'true';
    else delete application.$['android:usesCleartextTraffic'];
    return mod;
  });

// The image picker's camera needs the storage permission below Android 10 (API 29); the
// libraries ask for it up to API 32.
const withCameraStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (p) => p.$['android:name'] !== storagePermission,
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      {
        $: {
          'android:name': storagePermission,
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        } as AndroidConfig.Manifest.ManifestUsesPermission['$'],
      },
    ];
    mod.modResults = manifest;
    return mod;
  });

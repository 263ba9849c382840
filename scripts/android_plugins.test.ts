/*
 * Guards against a Capacitor plugin that is a dependency but is left out of the native Android
 * build. One test runs the check on the project's real manifest and Gradle files; the table of
 * cases passes hand-written packages and Gradle text to the underlying function, so it reads no
 * disk. Its rows vary only the two Gradle texts, and the expected list names each file that lacks
 * the plugin.
 */
import { describe, expect, it } from 'vitest';
import { unregisteredAndroidPlugins, unregisteredAndroidPluginsIn } from './android_plugins';

describe('the Android build', () => {
  it('registers every Capacitor plugin of package.json', () => {
    // Vitest runs from the project's root; `npx cap sync android` mends a failure here.
    expect(unregisteredAndroidPluginsIn('.')).toEqual([]);
  });
});

describe('an unregistered plugin', () => {
  // Three kinds of dependency: the Android platform, skipped by name; a plugin; and axios, which
  // has no capacitor entry and so must not be reported.
  const packages: Record<string, object> = {
    '@capacitor/android': { capacitor: { android: { src: 'capacitor' } } },
    '@capacitor-firebase/messaging': { capacitor: { android: { src: 'android' } } },
    axios: {},
  };
  const settings = [
    "include ':capacitor-android'",
    "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
  ];
  const registered = [
    "include ':capacitor-firebase-messaging'",
    "project(':capacitor-firebase-messaging').projectDir = new File('../node_modules/@capacitor-firebase/messaging/android')",
  ];
  const built = "implementation project(':capacitor-firebase-messaging')";

  it.each<{ case: string; settings: string[]; build: string; missing: string[] }>([
    { case: 'registered in both files', settings: [...settings, ...registered], build: built, missing: [] },
    {
      case: 'missing from both files',
      settings,
      build: '',
      missing: [
        '@capacitor-firebase/messaging: not in capacitor.settings.gradle',
        '@capacitor-firebase/messaging: not in app/capacitor.build.gradle',
      ],
    },
    {
      case: 'included but not built into the app',
      settings: [...settings, ...registered],
      build: '',
      missing: ['@capacitor-firebase/messaging: not in app/capacitor.build.gradle'],
    },
  ])('$case', ({ settings: lines, build, missing }) => {
    const found = unregisteredAndroidPlugins(
      Object.keys(packages),
      (name) => packages[name] ?? {},
      lines.join('\n'),
      build,
    );
    expect(found).toEqual(missing);
  });
});

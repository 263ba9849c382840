import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What Capacitor reads from a plugin's package.json. */
interface PluginPackage {
  readonly capacitor?: { readonly android?: { readonly src?: string } };
}

/** The Gradle project name `cap sync` gives a plugin package: "@scope/name" becomes "scope-name". */
export function gradleProjectName(packageName: string): string {
  return packageName.replace(/^@/, '').replace(/\//g, '-');
}

/**
 * The app's dependencies that bring Android code but are missing from the Gradle
 * files `cap sync android` writes, each with what is missing. An empty list means
 * every plugin is built into the app.
 */
export function unregisteredAndroidPlugins(
  dependencies: readonly string[],
  readPackage: (name: string) => PluginPackage,
  settingsGradle: string,
  appBuildGradle: string,
): string[] {
  const missing: string[] = [];
  for (const name of dependencies) {
    const android = readPackage(name).capacitor?.android;
    // The Android platform itself is included on its own line, not as a plugin.
    if (!android || name === '@capacitor/android') continue;
    const project = gradleProjectName(name);
    const directory = `../node_modules/${name}/${android.src ?? 'android'}`;
    if (
      !settingsGradle.includes(`include ':${project}'`) ||
      !settingsGradle.includes(`new File('${directory}')`)
    ) {
      missing.push(`${name}: not in capacitor.settings.gradle`);
    }
    if (!appBuildGradle.includes(`implementation project(':${project}')`)) {
      missing.push(`${name}: not in app/capacitor.build.gradle`);
    }
  }
  return missing;
}

/** The check on this project's own files. */
export function unregisteredAndroidPluginsIn(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const readPackage = (name: string) =>
    JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8')) as PluginPackage;
  return unregisteredAndroidPlugins(
    Object.keys(manifest.dependencies ?? {}),
    readPackage,
    readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8'),
    readFileSync(join(root, 'android', 'app', 'capacitor.build.gradle'), 'utf8'),
  );
}

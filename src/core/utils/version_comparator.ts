/** A version as major.minor.patch; the build suffix after "+" and any fourth part are not part of it. */
class Version {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Missing minor and patch parts count as 0; a part that is read must be an integer. */
  static parse(text: string): Version {
    const parts = text.split('+')[0]!.split('.');
    return new Version(
      readPart(parts[0]),
      parts.length >= 2 ? readPart(parts[1]) : 0,
      parts.length >= 3 ? readPart(parts[2]) : 0,
    );
  }
}

function readPart(part: string | undefined): number {
  if (part === undefined || !/^-?\d+$/.test(part)) throw new Error(`Not a version part: "${part ?? ''}"`);
  return Number.parseInt(part, 10);
}

/**
 * Whether the installed version is strictly below the required one. No required
 * version, or one of the two unreadable, never asks for an update.
 */
export function isVersionLower(installed: string, required: string | null | undefined): boolean {
  if (!required) return false;
  let current: Version;
  let minimum: Version;
  try {
    current = Version.parse(installed);
    minimum = Version.parse(required);
  } catch {
    return false;
  }
  if (current.major !== minimum.major) return current.major < minimum.major;
  if (current.minor !== minimum.minor) return current.minor < minimum.minor;
  return current.patch < minimum.patch;
}

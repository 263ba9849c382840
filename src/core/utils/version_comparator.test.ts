import { describe, expect, it } from 'vitest';
import { isVersionLower } from './version_comparator';

describe('isVersionLower', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['1.4.2', '1.5.0', true],
    ['1.4.2', '1.4.2', false],
    ['1.4.2', '1.4.1', false],
    ['1.4.2', '2', true],
    ['1.4.2', '1.4.3', true],
    ['2.0.0', '1.9.9', false],
    ['1.10.0', '1.9.0', false],
    // The build suffix is not part of the version.
    ['1.4.2+17', '1.4.3', true],
    ['1.4.2+17', '1.4.2+18', false],
    // Missing parts count as 0, a fourth part is ignored.
    ['1.4', '1.4.0', false],
    ['1', '1.0.1', true],
    ['1.4.2', '1.4.2.9', false],
    // A text that does not read as a version never blocks.
    ['1.4.2', '1.5.0-rc', false],
    ['1.4.2', '1..0', false],
    ['1.4.2', 'v2', false],
    ['unknown', '9.0.0', false],
    ['1.4.2', '', false],
    ['1.4.2', null, false],
    ['1.4.2', undefined, false],
  ])('installed %s, required %s: %s', (installed, required, expected) => {
    expect(isVersionLower(installed, required)).toBe(expected);
  });
});

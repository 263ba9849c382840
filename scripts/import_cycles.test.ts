/*
 * Checks the import-circle finder in two ways: against the project's real source trees read from
 * disk, and against tiny trees written inline as path-to-text records. The inline cases go through
 * the same graph building and circle search as the real ones, skipping only the directory walk. So
 * the cases show which kinds of import the check on the real trees can notice.
 */
import { describe, expect, it } from 'vitest';
import { findCycles, importCyclesIn, importGraph } from './import_cycles';

/**
 * Keys act as paths relative to the tree's root, so "@/core/state/cubit" resolves to the key
 * "core/state/cubit.ts". An import matching no key adds no edge.
 */
function cyclesOf(files: Record<string, string>): string[] {
  return findCycles(importGraph(new Map(Object.entries(files)))).map((path) => path.join(' -> '));
}

// Comparing with an empty list, not a count, makes a failure print the offending paths.
describe('the source trees', () => {
  // Reads every file of the tree: on a busy machine that takes more than the default 5 s.
  it.each(['src', 'sample-backend/src'])(
    '%s has no import circle',
    (root) => {
      // Vitest runs from the project's root.
      expect(importCyclesIn(root)).toEqual([]);
    },
    30_000,
  );
});

describe('an import circle', () => {
  // Each expected path starts at the circle's first file in name order, not the first listed:
  // "pages/login.tsx" precedes both "routes/" files.
  it.each<{ case: string; files: Record<string, string>; cycles: string[] }>([
    {
      case: 'two static imports',
      files: { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" },
      cycles: ['a.ts -> b.ts -> a.ts'],
    },
    {
      case: 'a lazy import() closing it',
      files: {
        'routes/table.tsx': "const page = () => import('../pages/login');",
        'pages/login.tsx': "import { lazyPage } from '../routes/lazy';",
        'routes/lazy.ts': "import { table } from './table';",
      },
      cycles: ['pages/login.tsx -> routes/lazy.ts -> routes/table.tsx -> pages/login.tsx'],
    },
    {
      case: 'a type-only import closing it',
      files: {
        'app.ts': "import { Store } from './store';\nexport class State {}",
        'store.ts': "import type { State } from './app';",
      },
      cycles: ['app.ts -> store.ts -> app.ts'],
    },
    {
      case: 'a re-export and an inline import type',
      files: {
        'a.ts': "export { b } from './b.ts';",
        'b.ts': "let a: import('./a').A;",
      },
      cycles: ['a.ts -> b.ts -> a.ts'],
    },
    {
      case: 'the source-root alias',
      files: {
        'core/state/cubit.ts': "import { Feature } from '../../features/x/face';",
        'features/x/face.ts': "import { Cubit } from '@/core/state/cubit';",
      },
      cycles: ['core/state/cubit.ts -> features/x/face.ts -> core/state/cubit.ts'],
    },
    { case: 'a file importing itself', files: { 'a.ts': "import './a';" }, cycles: ['a.ts -> a.ts'] },
    {
      case: 'two separate circles',
      files: {
        'a.ts': "import './b';",
        'b.ts': "import './a';",
        'c/x.ts': "import '../c/y';",
        'c/y.ts': "import './x';",
      },
      cycles: ['a.ts -> b.ts -> a.ts', 'c/x.ts -> c/y.ts -> c/x.ts'],
    },
  ])('is found through $case', ({ files, cycles }) => {
    // Order matters here: separate circles come back sorted by their first file.
    expect(cyclesOf(files)).toEqual(cycles);
  });

  it('is not seen in a diamond, nor through packages, styles or comments', () => {
    // Both branches reach bottom.ts, but it imports nothing, so no path leads back up.
    expect(
      cyclesOf({
        'top.ts': "import './left';\nimport './right';\nimport 'react';\nimport './top.css';",
        'left.ts': "import { z } from './bottom';\n// import './top';",
        'right.ts': "import { z } from './bottom';\nconst text = \"import('./top')\";",
        'bottom.ts': 'export const z = 1;',
      }),
    ).toEqual([]);
  });
});

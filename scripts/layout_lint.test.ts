import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { beforeAll, describe, expect, it } from 'vitest';

let eslint: ESLint;

// Loading the configuration and its plugins takes seconds on a cold start, far more on a busy machine:
// it is paid once, before the cases, under a budget of its own.
beforeAll(async () => {
  // The layout rules only look at imports and calls, so the type-aware rules stay off here.
  eslint = new ESLint({
    cwd: process.cwd(),
    overrideConfig: { ...tseslint.configs.disableTypeChecked, files: ['**/*.ts'] },
  });
  await eslint.lintText('', { filePath: 'src/core/x.ts' });
}, 120_000);

async function layoutErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter(
      (message) => message.ruleId === 'no-restricted-imports' || message.ruleId === 'no-restricted-syntax',
    )
    .map((message) => message.ruleId!);
}

describe('layout lint', () => {
  it.each([
    [
      'another feature deep',
      'src/features/cart/presentation/x.ts',
      "import '../../products/data/models/product_model';",
      1,
    ],
    [
      'another feature face',
      'src/features/cart/presentation/x.ts',
      "import '../../products/products_face';",
      0,
    ],
    ['own inner file', 'src/features/cart/presentation/x.ts', "import '../domain/entities/cart_entity';", 0],
    ['core into a feature', 'src/core/services/x.ts', "import '../../features/cart/cart_face';", 1],
    [
      'composition place into a feature',
      'src/core/di/x.ts',
      "import '../../features/cart/di/cart_injection';",
      0,
    ],
    [
      'locator in a screen',
      'src/features/cart/presentation/x.ts',
      "import { sl } from '../../../core/di/service_locator';\nsl.get(Object);",
      1,
    ],
    [
      'locator in a registration',
      'src/features/cart/di/x.ts',
      "import { sl } from '../../../core/di/service_locator';\nsl.get(Object);",
      0,
    ],
  ])('%s', async (_name, filePath, code, count) => {
    expect(await layoutErrors(filePath, code)).toHaveLength(count);
  });
});

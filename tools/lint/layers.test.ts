// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The repository's own lint configuration, type-aware parsing included, run on real paths of
// the tree with the code of each case put in their place.
const root = fileURLToPath(new URL('../..', import.meta.url));
const LINT_TIMEOUT = 120_000;
const eslint = new ESLint({ cwd: root });

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('the lint configuration', () => {
  it.each([
    {
      what: 'a widget importing a screen',
      file: 'src/widgets/lessons/uvod_card.tsx',
      code: "import { SplashScreen } from '../../screens/splash_screen';\nexport const a = SplashScreen;\n",
      rule: 'layers/downward',
    },
    {
      what: 'a widget loading a screen lazily',
      file: 'src/widgets/ui/lazy_item.tsx',
      code: "export const load = () => import('../../screens/vjezbe');\n",
      rule: 'layers/downward',
    },
    {
      what: 'the navigation importing the page stack of the screens',
      file: 'src/navigation/page_stack.tsx',
      code: "export { createAppRouter } from '../screens/routes';\n",
      rule: 'layers/downward',
    },
    {
      what: 'a model importing a function',
      file: 'src/models/media_paths.ts',
      code: "import { cardSpans } from '../functions/harf_grid';\nexport const a = cardSpans;\n",
      rule: 'layers/downward',
    },
    {
      what: 'a platform module importing a model',
      file: 'src/platform/audio/memory.ts',
      code: "import { lessonCatalogue } from '../../models/harf_model';\nexport const a = lessonCatalogue;\n",
      rule: 'layers/downward',
    },
    {
      what: 'a model importing React',
      file: 'src/models/media_paths.ts',
      code: "import { useState } from 'react';\nexport const a = useState;\n",
      rule: 'no-restricted-imports',
    },
    {
      what: 'a widget importing a Capacitor plugin',
      file: 'src/widgets/ui/fit_text.tsx',
      code: "import { Preferences } from '@capacitor/preferences';\nexport const a = Preferences;\n",
      rule: 'no-restricted-imports',
    },
    {
      what: 'a screen reaching localStorage',
      file: 'src/screens/lekcije.tsx',
      code: "export const a = localStorage.getItem('x');\n",
      rule: 'no-restricted-globals',
    },
    {
      what: 'a promise left floating',
      file: 'src/functions/harf_grid.ts',
      code: 'export function f(p: Promise<number>): void {\n  p.then((n) => n + 1);\n}\n',
      rule: '@typescript-eslint/no-floating-promises',
    },
  ])(
    'refuses $what',
    async ({ file, code, rule }) => {
      expect(await rulesBroken(file, code)).toContain(rule);
    },
    LINT_TIMEOUT,
  );

  it.each([
    {
      what: 'a screen importing a widget, the navigation and a model',
      file: 'src/screens/lekcije.tsx',
      code:
        "import { FitText } from '../widgets/ui/fit_text';\n" +
        "import { lessonRoute } from '../navigation/routes_paths';\n" +
        "import { lessonCatalogue } from '../models/harf_model';\n" +
        'export const a = [FitText, lessonRoute, lessonCatalogue];\n',
    },
    {
      what: 'a widget importing the navigation and the theme',
      file: 'src/widgets/ui/fit_text.tsx',
      code:
        "import { lessonRoute } from '../../navigation/routes_paths';\n" +
        "import { GREEN } from '../../theme';\n" +
        'export const a = [lessonRoute, GREEN];\n',
    },
    {
      what: 'a test assembling a screen beside a widget',
      file: 'src/widgets/first_run/first_run_dialogs.test.tsx',
      code: "import { SplashScreen } from '../../screens/splash_screen';\nexport const a = SplashScreen;\n",
    },
    {
      what: 'a promise marked as left on purpose',
      file: 'src/functions/harf_grid.ts',
      code: 'export function f(p: Promise<number>): void {\n  void p.then((n) => n + 1);\n}\n',
    },
  ])(
    'accepts $what',
    async ({ file, code }) => {
      expect(await rulesBroken(file, code)).toEqual([]);
    },
    LINT_TIMEOUT,
  );

  it(
    'passes on the tree as it stands',
    async () => {
      const results = await eslint.lintFiles(['src', 'tools', 'e2e']);
      const problems = results.flatMap((result) =>
        result.messages.map((m) => `${result.filePath}:${m.line} ${m.ruleId}: ${m.message}`),
      );
      expect(problems).toEqual([]);
    },
    LINT_TIMEOUT,
  );
});

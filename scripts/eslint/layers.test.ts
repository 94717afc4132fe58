/*
 * Checks the layer rule twice: alone, through ESLint's RuleTester, and then as part of the
 * project's whole ESLint configuration. The rule judges a file by its path under the repository
 * root, so each case joins a pretended path to that root and supplies the code as a string; the
 * rule itself opens no file. Valid cases must report nothing, and each invalid one exactly one
 * error with the given message id.
 */
import path from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersRule } from './layers.js';

// RuleTester registers its cases through these static hooks. Set to Vitest's functions before run
// is called, they make every case a Vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * Must be the same folder the rule works out as its root. With another one the paths would not
 * begin with src/, the rule would look at nothing, and the valid cases would pass without testing
 * it.
 */
const root = path.resolve(import.meta.dirname, '../..');
const at = (file: string) => path.join(root, file);

/**
 * Some cases use "import type", which ESLint's default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });

// For example, src/dateBase/request.ts has rank 2 and '../provider/settings_store' resolves to
// rank 3, so the import is upward; src/tool/fun.tsx, rank 4, may import '../provider/lang', rank
// 3. './theme.css' resolves to a path in no layer and passes, while src/registry.ts is itself in
// no layer and is reported even without an import. The platform check comes before the exemption
// for tests, so a test file importing a platform library still fails.
tester.run('layers', layersRule, {
  valid: [
    { filename: at('src/tool/fun.tsx'), code: "import { t } from '../provider/lang';" },
    { filename: at('src/dateBase/request.ts'), code: "import { platform } from '../platform';" },
    { filename: at('src/register_pages.tsx'), code: "const home = import('./home/home_page');" },
    { filename: at('src/tool/navigator/page.tsx'), code: "import { TEXT } from '../CustomText';" },
    { filename: at('src/dateBase/request.ts'), code: "import { config } from '../config';" },
    { filename: at('src/platform/index.ts'), code: "import { Observable } from '../base/observable';" },
    { filename: at('src/platform/native.ts'), code: "import { Capacitor } from '@capacitor/core';" },
    { filename: at('src/platform/firebase.web.ts'), code: "const m = import('firebase/app');" },
    {
      filename: at('src/home/home_page.tsx'),
      code: "import { LoginScreen } from '../start_page/login_page';",
    },
    {
      filename: at('src/home/master/upper_home.tsx'),
      code: "import { x } from '../../widgets/scale_down_row';",
    },
    { filename: at('src/main.tsx'), code: "import { SplashScreen } from './start_page/splash_page';" },
    { filename: at('src/main.tsx'), code: "import './theme.css';" },
    // Tests may set up any layer; packages other than the platform's are free.
    {
      filename: at('src/dateBase/service.test.ts'),
      code: "import { setEnglishFlag } from '../provider/get_provider';",
    },
    { filename: at('src/provider/lang.ts'), code: "import { useState } from 'react';" },
    { filename: at('simulator/src/server.ts'), code: "import { Capacitor } from '@capacitor/core';" },
  ],
  invalid: [
    ['src/dateBase/request.ts', "import { getStore } from '../provider/settings_store';", 'upward'],
    ['src/dateBase/loginBase.ts', "export { langCode } from '../provider/get_provider';", 'upward'],
    ['src/platform/index.ts', "import type { Json } from '../dateBase/json';", 'upward'],
    ['src/config.ts', "import { platform } from './platform';", 'upward'],
    ['src/provider/lang.ts', "const kit = import('../tool/fun');", 'upward'],
    ['src/tool/fun.tsx', "import { HomePage } from '../home/home_page';", 'upward'],
    ['src/tool/fun.tsx', "import type { X } from '../change/page_controller';", 'upward'],
    [
      'src/change/page_controller.ts',
      "import { BottomIntroBtn } from '../widgets/bottom_intro_btn';",
      'upward',
    ],
    ['src/widgets/bottom_intro_btn.tsx', "import { LoginScreen } from '../start_page/login_page';", 'upward'],
    ['src/home/home_page.tsx', "import KitPage from '../dev/kit_page';", 'upward'],
    ['src/home/home_page.tsx', "import { main } from '../main';", 'upward'],
    ['src/start_page/splash_page.tsx', "import { registerPages } from '../register_pages';", 'upward'],
    ['src/tool/navigator/registry.ts', "import { HomePage } from '../../home/home_page';", 'upward'],
    ['src/tool/fun.tsx', "import { App } from '@capacitor/app';", 'platform'],
    ['src/main.tsx', "import { getMessaging } from 'firebase/messaging';", 'platform'],
    [
      'src/dateBase/x.test.ts',
      "import { FirebaseAnalytics } from '@capacitor-firebase/analytics';",
      'platform',
    ],
    ['src/registry.ts', 'export const pages = {};', 'unplaced'],
  ].map(([file, code, messageId]) => ({
    filename: at(file!),
    code: code!,
    errors: [{ messageId: messageId! }],
  })),
});

// RuleTester cannot show that the configuration switches the rule on for these folders; linting
// through the configuration does.
describe('the project lint', () => {
  it('fails a planted upward import and accepts the same import pointing down', async () => {
    const eslint = new ESLint({ cwd: root });
    // Lints the string as if it stood at that path. One text gives one result, hence the first
    // entry, reduced to the ids of the rules that reported.
    const lint = async (file: string, code: string) =>
      (await eslint.lintText(code, { filePath: at(file) }))[0]!.messages.map((m) => m.ruleId);
    const upward = "import { getStore } from '../provider/settings_store';\nexport const s = getStore;\n";
    // Other rules may report as well, so this looks for the one id. The next line is stricter:
    // from src/tool the same specifier points down, and no rule at all may object.
    expect(await lint('src/dateBase/planted.ts', upward)).toContain('tavoro/layers');
    expect(await lint('src/tool/planted.ts', upward)).toEqual([]);
    // Loading the whole configuration takes a while on a busy machine.
  }, 60_000);
});

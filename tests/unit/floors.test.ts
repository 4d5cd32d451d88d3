/** The lint rule that keeps every file of src/ importing only from the floors below its own. */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
// The project's own config, handed over as an object: jest's module system cannot run ESLint's config loader.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints a two-line module as if it stood at `file`, which need not exist, since its path alone
 * decides which floor applies. `importPath` is relative to that file's folder and has to name a
 * real module: the rule passes over an import it cannot resolve, so a misspelt target would make a
 * "may import" case pass for nothing.
 */
async function floorErrors(file: string, importPath: string): Promise<string[]> {
  const code = `import * as probe from '${importPath}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

// Pages and components reach the services through `src/queries`: the same `track_service` is
// refused to a page and allowed to a query.
describe('floors', () => {
  it.each([
    ['src/services/probe.ts', '../components/form'],
    ['src/controllers/probe.ts', '../components/page_frame'],
    ['src/controllers/probe.ts', '../pages/routes'],
    ['src/ui_state/probe.ts', '../controllers/controller_store'],
    ['src/theme/probe.ts', '../navigation/navigator'],
    ['src/localizations/probe.ts', '../theme/app_notifier'],
    ['src/models/probe.ts', '../services/service_common'],
    ['src/helpers/probe.ts', '../models/session'],
    ['src/generated/probe.ts', '../theme/app_notifier_react'],
    ['src/components/probe.tsx', '../main'],
    ['src/pages/probe.tsx', '../services/track_service'],
    ['src/pages/applicants/probe.tsx', '../../services/organization_service'],
    ['src/components/probe.tsx', '../services/news_service'],
    ['src/queries/probe.ts', '../components/form'],
  ])('%s may not import %s', async (file, importPath) => {
    // Exactly one message, so a pair matched by two overlapping zones of the config would fail
    // here too.
    expect(await floorErrors(file, importPath)).toHaveLength(1);
  });

  it.each([
    ['src/pages/probe.tsx', '../components/form'],
    ['src/components/probe.tsx', '../controllers/controller_store'],
    ['src/controllers/probe.ts', '../ui_state/overlay'],
    ['src/controllers/probe.ts', '../navigation/navigator'],
    ['src/navigation/probe.ts', '../models/session'],
    ['src/theme/probe.ts', '../localizations/language'],
    ['src/services/probe.ts', '../platform/http'],
    ['src/helpers/probe.ts', '../generated/messages_all'],
    ['src/pages/probe.tsx', '../queries/signed_in_queries'],
    ['src/queries/probe.ts', '../services/track_service'],
    ['src/queries/probe.ts', '../controllers/controller_store'],
  ])('%s may import %s', async (file, importPath) => {
    expect(await floorErrors(file, importPath)).toEqual([]);
  });
});

/** Font families are named in src/theme only; everywhere else a text role of TextStyles stands for them. */
describe('font family names', () => {
  // Returns every `no-restricted-syntax` message, and the font ban shares that rule with the log
  // guard. Callers therefore tell the two apart by the message text.
  async function familyErrors(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  }
  // `family` is pasted in as source code, so it must bring its own quotes. That lets the cases try
  // a plain string, a template literal and a concatenation.
  const styleWith = (family: string) => `export const style = { fontSize: 14, fontFamily: ${family} };\n`;

  it.each([
    ['src/pages/probe.tsx', "'Poppins_700Bold'"],
    ['src/components/probe.tsx', '`Poppins_400Regular`'],
    ['src/pages/applicants/probe.tsx', "'Poppins_' + weight"],
    ['src/main.tsx', "'Poppins_500Medium'"],
  ])('%s may not name %s', async (file, family) => {
    const errors = await familyErrors(file, styleWith(family));
    expect(errors).toHaveLength(1);
    // Mentioning TextStyles shows that the font ban fired and not another selector of the same
    // rule.
    expect(errors[0]).toMatch(/TextStyles/);
  });

  it.each([
    ['src/theme/probe.ts', 'a family name', styleWith("'Poppins_700Bold'")],
    [
      'src/pages/probe.tsx',
      'a text role',
      "import { TextStyles } from '../theme/text_styles';\nexport const s = { ...TextStyles.strong };\n",
    ],
    // the start-up's font imports are identifiers of the font package, not names in text
    [
      'src/main.tsx',
      'the font imports',
      "import { Poppins_400Regular } from '@expo-google-fonts/poppins';\nexport const f = { Poppins_400Regular };\n",
    ],
  ])('%s may hold %s', async (file, _what, code) => {
    expect(await familyErrors(file, code)).toEqual([]);
  });

  // When two ESLint config entries set the same rule for a file, the later one's options replace
  // the earlier one's instead of adding to them. An entry that adds the font ban must therefore
  // repeat the log guard, and this test notices when it is lost.
  it('keeps the log guard beside it outside src/theme', async () => {
    const errors = await familyErrors(
      'src/pages/probe.tsx',
      'export function f(password: string) { console.log(password); }\n',
    );
    expect(errors).toEqual([
      'Never log a password, API key or auth key; log through src/helpers/log with masking.',
    ]);
  });
});

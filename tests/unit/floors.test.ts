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

async function floorErrors(file: string, importPath: string): Promise<string[]> {
  const code = `import * as probe from '${importPath}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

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

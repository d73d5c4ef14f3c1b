// @vitest-environment node
import { ESLint } from 'eslint';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from dev/tools, so the linter runs with the project's own configuration.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({
  cwd: root,
  // Probes are not in the type-checked project, and only the layer rule is asked.
  overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
  ruleFilter: ({ ruleId }) => ruleId === 'import-x/no-restricted-paths',
});

// Probe files are linted as text under the folder they claim; nothing is written to disk.
const refusals = async (file: string, code: string) => {
  // The path decides which layer the code belongs to and where its relative imports lead.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A parse error has no rule id, so its message takes the place. A broken probe then fails the
  // empty-list checks instead of passing as allowed.
  return result.messages.map((message) => message.ruleId ?? message.message);
};

describe('import layers', () => {
  // Each row is a claimed path and the code placed there. Together they cover relative paths,
  // aliases, re-exports and dynamic imports. The rule compares resolved paths, so when a target is
  // moved or renamed its row must follow.
  it.each([
    ['core/ui/probe.ts', "import '../../contents';"],
    ['profiles/grid/probe.ts', "import '../../contents';"],
    ['core/ui/probe.ts', "export { selectProfiles } from '../../profiles';"],
    ['core/ui/probe.ts', "import '../../app/store';"],
    ['contents/video-player/probe.ts', "import '../../app/store';"],
    ['core/ui/probe.ts', "import '@shell/desktop/bridge';"],
    [
      'catalogue/home/probe.ts',
      "export const load = () => import('@contents/video-player/VideoPlayerScreen');",
    ],
    ['contents/epub/probe.ts', "export const load = () => import('@catalogue/home/BottomMenu');"],
    ['parent/parent-area/probe.ts', "import '@contents';"],
    ['contents/epub/probe.ts', "import '@contents';"],
    ['catalogue/home/probe.ts', "import '@profiles/profiles/profilesSlice';"],
    ['app/probe.ts', "import '@shell/main';"],
    ['core/ui/probe.test.tsx', "import '@app/testing';"],
  ])('%s refuses %s', async (file, code) => {
    // Only the presence of the rule matters, not how many messages it gives.
    expect(await refusals(file, code)).toContain('import-x/no-restricted-paths');
  });

  // Guards against a rule that refuses too much, which the rows above would not notice.
  it('lets imports run the right way', async () => {
    // One probe holds all the allowed forms, so a single refusal among them fails the test.
    const code = [
      "import '@contents';",
      "import '@profiles';",
      "import '@core/ui/Modal';",
      "import '../content-card/ContentCard';",
      "export const load = () => import('../search/SearchPopin');",
    ].join('\n');
    expect(await refusals('catalogue/home/probe.ts', code)).toEqual([]);
    expect(
      await refusals(
        'app/probe.ts',
        "import '@catalogue/home/BottomMenu'; import '@parent/panels/RatingPrompt';",
      ),
    ).toEqual([]);
  });
});

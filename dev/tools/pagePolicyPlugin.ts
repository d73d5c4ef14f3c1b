// Writes the start page's policy into its HTML at build time, and the same sources into
// dist/page-policy.json for the desktop shell, which adds them to its own header policy.
import type { Plugin } from 'vite';
import { pageContentPolicy, policySources, type PolicySettings } from '../../core/config/pagePolicy.ts';

export const PAGE_POLICY_FILE = 'page-policy.json';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

export function pagePolicyPlugin(loadSettings: () => Promise<PolicySettings>): Plugin {
  let settings: PolicySettings | undefined;
  return {
    name: 'pimlo-page-policy',
    apply: 'build',
    async buildStart() {
      settings = await loadSettings();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!settings) throw new Error('page policy: deployment settings not loaded');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(pageContentPolicy(settings))}" />`;
        // Right after the charset, so the policy governs every element that follows.
        return html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    ${meta}`);
      },
    },
    generateBundle() {
      if (!settings) return;
      this.emitFile({
        type: 'asset',
        fileName: PAGE_POLICY_FILE,
        source: `${JSON.stringify(policySources(settings), null, 2)}\n`,
      });
    },
  };
}

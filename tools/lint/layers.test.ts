// @vitest-environment node
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The repository's own configuration, as `npm run lint` reads it.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints `code` as if it were stored at `filePath`, which need not exist: the path selects the
 * configuration and tells the rule which layer the imports start from.
 */
async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also complain about these snippets, for instance about unused imports, so only
  // the layer rule's messages count.
  return result!.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

// The first lint run loads the TypeScript parser and the whole configuration: slow on a busy machine.
describe('layers enforced by lint', { timeout: 60_000 }, () => {
  // Covers each import form the rule handles, plus root-absolute paths. `../../../server/index`
  // climbs out of src altogether, which an `only` layer refuses too, since the target has no
  // directory under the root.
  it.each([
    ['src/platform/framework/events/x.ts', "import { CmdConstant } from '../../../model';", 'platform/ may import only from platform/'],
    ['src/platform/kit/x.ts', "export { LobbyVc } from '../../lobby/LobbyVc';", 'platform/ may import only from platform/'],
    ['src/platform/res/x.test.ts', "import type { ResGroupName } from '../../model/ResGroupConsts';", 'platform/ may import only from platform/'],
    ['src/platform/engine/x.ts', "const m = import('../../ui/common/modules');", 'platform/ may import only from platform/'],
    ['src/platform/engine/x.ts', "import '/src/boot/screens';", 'platform/ may import only from platform/'],
    ['src/platform/engine/x.ts', "import '../../../server/index';", 'platform/ may import only from platform/'],
    ['src/net/NetMgr.ts', "import { PublicLoadingView } from '../ui/common/loading';", 'net/ may not import from ui/'],
    ['src/net/handlers/x.ts', "import { LoginScene } from '../../boot/LoginScene';", 'net/ may not import from boot/'],
    ['src/model/x.ts', "import { JoinRoomPanel } from '../rooms/JoinRoomPanel';", 'model/ may not import from rooms/'],
  ])('refuses in %s: %s', async (file, code, reason) => {
    const problems = await layerProblems(file, code);
    expect(problems).toHaveLength(1);
    // Only the start of the message is compared; the rest quotes the import and its target.
    expect(problems[0]).toContain(reason);
  });

  // Package imports such as pixi.js are skipped by the rule. It does not look at test suffixes
  // itself, so NetMgr.test.ts reaching boot/ depends on the configuration, while the platform test
  // file above is still refused.
  it.each([
    ['src/platform/framework/gamemodule/x.ts', "import { session } from '../net/session';"],
    ['src/platform/kit/x.ts', "import { Container } from 'pixi.js';"],
    ['src/net/NetMgr.ts', "import { MJLobbyData } from '../model';\nimport { RES } from '../platform/res';\nimport { Cmd } from '../protocol';"],
    ['src/model/x.ts', "import { globalBus } from '../platform/framework';"],
    ['src/net/NetMgr.test.ts', "import { LoginScene } from '../boot/LoginScene';"],
    ['src/ui/common/x.ts', "import { lobbyHooks } from '../../net/LobbyHooks';"],
  ])('lets %s import what its layer may: %s', async (file, code) => {
    // One snippet can hold several imports, and a single refused one would fail the case.
    expect(await layerProblems(file, code)).toEqual([]);
  });
});

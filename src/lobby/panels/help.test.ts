// @vitest-environment happy-dom
import { readdirSync, readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseHtmlText } from '../../platform/engine';
import { validateNow } from '../../platform/kit';
import { lobbyData } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { HELP_EMPTY, HELP_SEPARATOR, helpBody, LobbyHelpPanel, splitHelpText } from './index';

/**
 * Only the fields these tests read; JSON.parse does not check the file against this shape.
 */
interface ResConfig {
  groups: { name: string; keys: string[] }[];
  resources: { name: string; type: string; url: string }[];
}
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * resource. The file is read while the module loads, before any test starts.
 */
const resConfig = JSON.parse(readFileSync('resource/default.res.json', 'utf8')) as ResConfig;
const helpGroup = resConfig.groups.find((g) => g.name === 'mjl_help_txt')!;
/**
 * A game added to or dropped from the help text group must be changed here too, as the first test
 * compares both lists in full.
 */
const SHIPPED_GAMES = [4123, 4124, 4149, 4035, 4170, 4207, 4232, 4233, 4245, 4244, 4275, 4267, 4313];

describe('shipped help texts', () => {
  it('are one text resource per shipped game in the help text group', () => {
    // Both sides are sorted, so order does not matter, but a missing, extra or doubled key fails.
    expect(helpGroup.keys.sort()).toEqual(SHIPPED_GAMES.map((id) => `rule_${id}_txt`).sort());
    for (const key of helpGroup.keys) {
      const res = resConfig.resources.find((r) => r.name === key)!;
      expect(res.type, key).toBe('text');
      expect(readdirSync('resource/helpTxt')).toContain(res.url.replace('helpTxt/', ''));
    }
  });

  it.each(SHIPPED_GAMES)('game %i: four titled sections whose bodies are well-formed rich text', (gameId) => {
    const raw = readFileSync(`resource/helpTxt/rule_${gameId}.txt`, 'utf8');
    const parts = raw.split(HELP_SEPARATOR);
    // Four sections of a title and a body each give 8 pieces. The title of tab n is at 2n and its
    // body at 2n + 1, so tab 3 uses pieces 6 and 7.
    expect(parts).toHaveLength(8);
    for (let tab = 0; tab < 4; tab++) {
      expect(parts[2 * tab]!.trim(), `title ${tab}`).not.toBe('');
      const body = helpBody(splitHelpText(raw), tab);
      // HELP_EMPTY is what helpBody gives for a blank or absent body, so a shipped section must
      // not produce it.
      expect(body).not.toBe(HELP_EMPTY);
      const runs = parseHtmlText(body);
      const plain = runs.map((r) => r.text).join('');
      // Every tag was understood: none is left in the shown text.
      expect(plain, `tab ${tab}`).not.toMatch(/<\/?[a-z]/i);
      // splitHelpText swaps the heading colour #113780 for #493FFF. Each section must therefore
      // have at least one run in the new colour and none in the old.
      expect(runs.some((r) => r.style?.textColor === 0x493fff), `tab ${tab} headings`).toBe(true);
      expect(runs.some((r) => r.style?.textColor === 0x113780)).toBe(false);
    }
  });
});

describe('help text parts', () => {
  // In the third row the pieces are a, one, b, a blank, c and three: the blank second body and the
  // absent fourth both become "暂无". In the last row the outer newlines go and the inner one stays.
  it.each([
    ['a missing text', null, ['暂无', '暂无', '暂无', '暂无']],
    ['an empty text', '', ['暂无', '暂无', '暂无', '暂无']],
    ['an empty second body', 'a########one########b########  \n########c########three', ['one', '暂无', 'three', '暂无']],
    ['bodies with edge newlines', 't\n########\nline 1\nline 2\n########', ['line 1\nline 2', '暂无', '暂无', '暂无']],
  ])('%s', (_name, text, bodies) => {
    const parts = splitHelpText(text);
    expect([0, 1, 2, 3].map((tab) => helpBody(parts, tab))).toEqual(bodies);
  });

  it('shows the headings\' colour brighter, everywhere in the text', () => {
    // One separator gives a title and a body, and the result keeps both in one array. The bare
    // #113780 at the end is replaced as well, so the swap is not limited to font tags.
    expect(splitHelpText('<font color="#113780">a</font>########<font color="#113780">b</font>x#113780')).toEqual([
      '<font color="#493FFF">a</font>',
      '<font color="#493FFF">b</font>x#493FFF',
    ]);
  });
});

describe('lobby help panel', () => {
  let fx: LobbyFixture;

  beforeEach(() => {
    fx = lobbyFixture();
    const data = lobbyData();
    // The list covers each case: 4035 and 4124 are open with texts, 4123 is closed, 4999 has no
    // configuration, and 4149 is open but has no text.
    data.lobbyConfig = { mahjongList: [4035, 4123, 4999, 4124, 4149] } as never;
    for (const record of [
      { gameId: 4035, gameName: 'Tarvel麻将 ', open: 1 },
      { gameId: 4123, gameName: 'Wrenlo麻将', open: 0 },
      { gameId: 4124, gameName: 'Quenby麻将', open: 1 },
      { gameId: 4149, gameName: '上游跑得快', open: 1 },
    ]) {
      data.addGameCreateConfig(record as never);
    }
    fx.texts.set('rule_4035_txt', 'T########<font color="#113780">基本</font>规则 A########T########番型 A########T########特殊 A########T########结算 A');
    // The second body holds only blanks, so tab 1 of this game must show HELP_EMPTY although the
    // resource exists.
    fx.texts.set('rule_4124_txt', 'T########规则 B########T########   ########T########特殊 B########T########结算 B');
  });
  afterEach(() => fx.done());

  function open(): LobbyHelpPanel {
    const panel = new LobbyHelpPanel();
    // The panel goes straight onto the fixture's stage; no popup service is needed here.
    fx.stage.addChild(panel);
    validateNow();
    return panel;
  }

  // Reads the label's plain text, so the font tags of the fixture texts do not appear in the
  // expected strings.
  const shown = (p: LobbyHelpPanel) => p._text.text;

  it('lists the open games with a create configuration, in list order, 84 apart, and starts on the first with its first section', () => {
    const p = open();
    expect([...p.gameItems.keys()]).toEqual([4035, 4124, 4149]);
    expect([...p.gameItems.values()].map((i) => i.y)).toEqual([0, 84, 168]);
    expect([p.chosenGame?.id, p.chosenTab?.id]).toEqual([4035, 0]);
    // Frame 2 marks a chosen item and frame 1 one that is not chosen.
    expect([p.chosenGame?.frame, p.tabs[0]!.frame, p.tabs[1]!.frame]).toEqual([2, 2, 1]);
    expect(shown(p)).toBe('基本规则 A');
  });

  it('switches sections and games, each game\'s text read once, back at the top every time', () => {
    const p = open();
    const top = () => p._textScroller.scrollV;
    p.tabs[3]!.onClick();
    expect(shown(p)).toBe('结算 A');
    expect(p.tabs[0]!.frame).toBe(1);
    // Only the game changes here, so the fourth tab stays chosen and the text becomes the fourth
    // section of the other game.
    p.gameItems.get(4124)!.onClick();
    expect(shown(p)).toBe('结算 B');
    expect(p.gameItems.get(4035)!.frame).toBe(1);
    p.tabs[1]!.onClick();
    expect(shown(p)).toBe(HELP_EMPTY);
    p.gameItems.get(4035)!.onClick();
    p.gameItems.get(4124)!.onClick();
    // Both games were chosen twice, yet the count is 2, one read for each; the later visits used
    // the stored parts.
    expect(p.reads).toBe(2);
    expect(top()).toBe(0);
  });

  it('a listed game without a help text shows "暂无" under every tab', () => {
    const p = open();
    p.gameItems.get(4149)!.onClick();
    for (const tab of p.tabs) {
      tab.onClick();
      expect(shown(p)).toBe(HELP_EMPTY);
    }
  });

  it('a tap on the chosen game or tab changes nothing', () => {
    const p = open();
    const before = p.reads;
    // These clicks may run refresh again, but the text is already stored, so reads stays the same,
    // and an item does not reset itself to frame 1.
    p.chosenGame!.onClick();
    p.chosenTab!.onClick();
    expect([p.reads, p.chosenGame!.frame, p.chosenTab!.frame]).toEqual([before, 2, 2]);
  });

  it('with no game listed chooses none and shows no text', () => {
    // The list must be replaced before the panel opens, because the panel builds its game items
    // only once, in initPanel.
    lobbyData().lobbyConfig = { mahjongList: [] } as never;
    const p = open();
    // The text is empty and not "暂无": without a chosen game, refresh returns before it writes to
    // the label.
    expect([p.chosenGame, shown(p)]).toEqual([null, '']);
  });
});

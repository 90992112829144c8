/*
 * Runs the management console with the parts that importing `./consoleParts` installs in it. The
 * environments are replaced by recorders, so a request, tip or question lands in `calls` as its
 * name followed by its arguments. A test opens a panel, feeds it a management reply over the bus,
 * taps buttons or switches tabs, and compares `calls` in order. The reply has to come before the
 * taps, because the club id, the paused state and the ownership are taken from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from 'pixi.js';
import { EventBus } from '../platform/framework/events/event-bus';
import { validateNow } from '../platform/kit';
import { CmdConstant, LobbyUIEventConsts, MJLobbyData } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { useUiServices } from '../ui/common';
import { useRecordsEnv } from './records';
import { useConsoleEnv, MatchManagePanel, type ManageReply } from './console';
import { useClubEnv } from './clubEnv';
import { useConsoleActionsEnv } from './consoleActionsEnv';
import { ConsoleTexts } from './consoleActions';
import './consoleParts';

const ME = 10000001;
const CLUB = 555001;

let fx: UiFixture;
let bus: EventBus;
let data: MJLobbyData;
let calls: [string, ...unknown[]][];
let restore: (() => void)[];

beforeEach(() => {
  fx = uiFixture({ mjl_common_head_png: [90, 90] });
  bus = new EventBus();
  data = new MJLobbyData();
  data.myBaseInfo = { uid: ME } as never;
  calls = [];
  // Looks up `calls` when the recorder runs, so recorders made once in the setup keep writing to
  // the current list.
  const record = (name: string) => (...a: unknown[]) => void calls.push([name, ...a]);
  // The `torn` check makes a second removal of the same panel do nothing instead of destroying it
  // twice.
  const removePopUp = (p: Container) => {
    if ((p as { torn?: boolean }).torn) return;
    (p as unknown as { destroy(): void }).destroy();
  };
  restore = [
    useConsoleEnv({ data: () => data, bus: () => bus as never, tip: record('tip'), removePopUp, loadHead: () => {}, send: { manage: record('manage'), memberPage: record('memberPage'), fights: record('fights') } }),
    useRecordsEnv({ data: () => data, loadHead: () => {} }),
    useClubEnv({ data: () => data, bus: () => bus as never, tip: record('tip'), loadHead: () => {} }),
    useConsoleActionsEnv({
      send: { importCandidates: record('importCandidates'), memberList: record('memberList'), requestSettings: record('requestSettings'), refresh: record('refresh'), groups: record('groups') },
      // The question is recorded without its `onOk`, so no pause or resume request follows a tap
      // here; the tests check which question was asked.
      ask: (title, text) => void calls.push(['ask', title, text]),
      notice: (text) => void calls.push(['notice', text]),
    }),
    useUiServices({ removePopUp: (p) => removePopUp(p as Container) }),
  ];
});

afterEach(() => {
  // Undone last to first: an undo such as that of `useConsoleActionsEnv` puts back the environment
  // it found when it was installed.
  for (const r of restore.reverse()) r();
  fx.restore();
});

function open(): MatchManagePanel {
  const panel = new MatchManagePanel();
  fx.stage.addChild(panel);
  validateNow();
  return panel;
}

/**
 * A running-club reply owned by the current player unless `over` says otherwise; fields in `over`
 * win because they are spread last.
 */
const reply = (over: Partial<ManageReply['curMath']> = {}): ManageReply => ({ isClub: 0, matchIdList: [CLUB], curMath: { matchId: CLUB, ownerid: ME, ownername: '老板', matchName: '快乐圈', roomList: [], ...over } });
function manage(r: ManageReply): void {
  bus.dispatch(CmdConstant.ReturnMatchGroupManage, r);
  validateNow();
}
/**
 * Finds the shown controls with a label. The pause and resume buttons share the label
 * `terminationButton`, so visibility is what tells them apart, and a hidden ancestor hides
 * everything below it.
 */
const part = (panel: MatchManagePanel, label: string) => {
  const found: Container[] = [];
  const walk = (c: Container, shown: boolean) => {
    const on = shown && c.visible;
    if (on && c.label === label) found.push(c);
    for (const k of c.children) walk(k as Container, on);
  };
  walk(panel, true);
  return found;
};
const tap = (c: Container | undefined) => c!.emit('pointertap', {} as never);

describe('the console with its actions and restriction tab', () => {
  it('shows pause or resume as the management reply says, and the clear button to the owner only', () => {
    const panel = open();
    manage(reply({ state: 0 }));
    // One match for the shared label shows that pause and resume are not visible together.
    expect([part(panel, 'terminationButton').length, part(panel, '_clearCountBtn').length]).toEqual([1, 1]);
    tap(part(panel, 'terminationButton')[0]);
    expect(calls.at(-1)).toEqual(['ask', ConsoleTexts.TITLE, ConsoleTexts.PAUSE]);
    // State 1 marks the club paused, and the owner id one above the player's takes the ownership
    // away, so this single reply swaps the button and hides the clearing of the count.
    manage(reply({ state: 1, ownerid: ME + 1 }));
    tap(part(panel, 'terminationButton')[0]);
    expect(calls.at(-1)).toEqual(['ask', ConsoleTexts.TITLE, ConsoleTexts.RESUME]);
    expect(part(panel, '_clearCountBtn')).toEqual([]);
  });

  it('wires the bars: import, settings, refresh and the lists by id', () => {
    const panel = open();
    manage(reply());
    // Drops whatever opening the console and the reply recorded, leaving the taps below alone in
    // the list.
    calls.length = 0;
    tap(panel.frame.importBtn);
    tap(panel.frame.setBtn);
    tap(panel.frame.refreshBtn);
    // "0" passes the digit pattern but is not above zero, so `listIdOf` gives null and the white
    // list tap ends in a tip without a request.
    panel.frame.idInput.text = '0';
    tap(panel.frame.whiteBtn);
    // Eight digits is the longest id the pattern accepts.
    panel.frame.idInput.text = '12345678';
    tap(panel.frame.blackBtn);
    expect(calls).toEqual([['importCandidates', CLUB], ['requestSettings', CLUB], ['refresh', CLUB], ['tip', ConsoleTexts.BAD_ID], ['memberList', CLUB, 12345678, 3]]);
  });

  it('asks for the groups on entering the restriction tab, and the member card leads there too', () => {
    const panel = open();
    manage(reply());
    calls.length = 0;
    panel.showTab('restriction', true);
    expect(calls).toEqual([['groups', CLUB]]);
    panel.showTab('members', true);
    calls.length = 0;
    // The console was moved to the members tab first, so it is this event that must bring the
    // restriction tab back, with exactly one request for the groups.
    bus.dispatch(LobbyUIEventConsts.YELLOW_CLUB, undefined);
    expect(panel.tab).toBe('restriction');
    expect(calls).toEqual([['groups', CLUB]]);
  });
});

/**
 * What the management console gets beside its own tabs: the club actions of
 * its details tab (pause or resume, the pause timer, dissolve, clear the
 * count of opened rooms for the owner, join, share), the actions of its top
 * and bottom bars (import, settings, refresh, white and black list by id),
 * and the content of its same-table restriction tab. Importing this module
 * installs them in every console built from then on.
 */
import type { Container } from 'pixi.js';
import type { LobbyGameButton } from '../ui/common';
import { extendConsole, type ConsoleView, type MatchManagePanel } from './console';
import { button } from './records/recordParts';
import { BLACK_LIST, ConsoleActions, WHITE_LIST } from './consoleActions';
import { buildRestrictTab, type MatchYellowTab } from './RestrictTab';
import { clubEnv } from './clubEnv';

const K = (name: string) => `club_new_menage_json.${name}`;
const pair = (base: string): [string, string] => [K(`${base}1`), K(`${base}2`)];

/** The details tab's action buttons of one console. */
interface DetailButtons {
  pause: LobbyGameButton;
  resume: LobbyGameButton;
  clearCount: LobbyGameButton;
}

const detailButtons = new WeakMap<MatchManagePanel, DetailButtons>();
const restrictTabs = new WeakMap<MatchManagePanel, MatchYellowTab>();

function actionsFor(panel: MatchManagePanel): ConsoleActions {
  return new ConsoleActions({
    matchId: () => panel.selectMatchId || panel.view?.matchId || clubEnv().data().matchid,
    paused: () => panel.view?.paused === true,
    shareInfo: () => panel.shareInfo,
  });
}

function buildDetailButtons(host: Container, actions: ConsoleActions): DetailButtons {
  // Three lines under the club's details: pause or resume, the timer and the share; dissolving;
  // clearing the count (the owner's) and joining.
  const pause = button(host, 'terminationButton', pair('club_console_pause'), 15, 0, () => actions.pauseOrResume());
  const resume = button(host, 'terminationButton', pair('club_console_resume'), 15, 0, () => actions.pauseOrResume());
  resume.visible = false;
  button(host, '_timerBtn', pair('club_console_timer'), 120, 0, () => actions.timer());
  button(host, '_shareBtn', pair('club_console_share'), 225, 0, () => actions.share());
  button(host, '_dissolveBtn', pair('club_console_dissolve'), 15, 58, () => actions.dissolve());
  const clearCount = button(host, '_clearCountBtn', pair('club_console_clearcount'), 15, 116, () => actions.clearRoomCount());
  clearCount.visible = false;
  button(host, '_joinBtn', pair('club_console_join'), 190, 116, () => actions.join());
  return { pause, resume, clearCount };
}

/** Installs the parts in every console built from now on; the answer takes them off again. */
export function installConsoleParts(): () => void {
  return extendConsole({
    built(panel) {
      const actions = actionsFor(panel);
      const f = panel.frame;
      detailButtons.set(panel, buildDetailButtons(f.detailActions, actions));
      f.importBtn.on('pointertap', () => actions.importMembers());
      f.setBtn.on('pointertap', () => actions.settings());
      f.refreshBtn.on('pointertap', () => actions.refresh());
      f.whiteBtn.on('pointertap', () => actions.putOnList(f.idInput.text, WHITE_LIST));
      f.blackBtn.on('pointertap', () => actions.putOnList(f.idInput.text, BLACK_LIST));
    },
    replied(panel, view: ConsoleView) {
      const buttons = detailButtons.get(panel);
      if (!buttons) return;
      // The pause button follows the management reply, never the tap.
      buttons.pause.visible = !view.paused;
      buttons.resume.visible = view.paused;
      buttons.clearCount.visible = view.owner;
    },
    destroyed(panel) {
      restrictTabs.get(panel)?.destroy();
      restrictTabs.delete(panel);
      detailButtons.delete(panel);
    },
    restrictionTab: {
      build(panel, group) {
        restrictTabs.set(panel, buildRestrictTab(group, { showRestrictionTab: () => panel.showTab('restriction', false) }));
      },
      enter(panel) {
        restrictTabs.get(panel)?.enter();
      },
    },
  });
}

installConsoleParts();

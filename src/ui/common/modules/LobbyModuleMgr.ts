/**
 * The one place through which the lobby opens its panels. An opening first
 * loads the panel's resource group through `LoadPanelTipMgr`, then adds the
 * panel through the pop-up manager, then runs the caller's callback (so an
 * event dispatched there reaches a panel that already listens).
 *
 * The manager also remembers the panels that are closed from elsewhere (the
 * club hall, the club list, the active-room panel, the sliding club panels,
 * the in-room GPS panel), owns the lobby's plain confirm box and the photo
 * upload, and carries the room entry, the replay start and the game exit.
 *
 * Panel classes come from `ScreenRegistry`; an opening whose class is not
 * registered opens nothing and writes one console line naming it.
 */
import type { Container } from 'pixi.js';
import { BusEvent, createGameConfig, FrameworkEvents, fwConsole, type GameConfig, type PopUpOptions } from '../../../platform/framework';
import { NativeCmd } from '../../../platform/bridge';
import { Cmd } from '../../../protocol';
import { JoinRoomVo, ResGroupConsts, VideoConsts } from '../../../model';
import { moduleEnv } from './env';
import { GameGpsData, GameGpsUIEventConsts } from '../../../rooms/inroom/GameGpsData';
import { expectGameList } from '../../../rooms/pendingGameList';
import { ScreenRegistry, type ManagedScreenName, type ReplayDriverClass, type ScreenClass } from './ScreenRegistry';
import { buildShareLink } from './shareLink';

export const TEXT_EXIT_GAME = '是否退出游戏？';
export const TEXT_HOT_UPDATE = '有新版本需要更新,是否立即更新?';
export const TEXT_LOADING_GAME = '加载游戏，请稍后...';
export const TIP_ALREADY_VERIFIED = '您已经进行过实名认证';
export const GAME_HELP_TITLE = '基本规则';

/** Resource groups of the in-room panels. */
export const InRoomGroups = {
  USER_INFO: 'mjc_gameuserinfo',
  GPS: 'mjc_gamegps',
  HELP: 'mjc_gamehelp',
  CHAT: 'mjc_gamechat',
  SET: 'mjc_gameset',
} as const;

export const GAME_SET_BACKGROUNDS: readonly string[] = ['greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];
export const QUENBY_SET_BACKGROUNDS: readonly string[] = ['quenby_bg_jpg', 'greenBg_2d5_big_jpg', 'blueBg_2d5_big_jpg'];

const LOAD_START_NAMES: readonly string[] = Object.values(VideoConsts);

type Callback = (() => void) | null | undefined;
type Handler = ((...args: any[]) => unknown) | null | undefined;
type Panel = Container & Record<string, any>;

/** How a panel is added: the values the pop-up manager is given. */
interface AddSpec {
  /** False: a clear backdrop (the sliding club panels). */
  dim?: boolean;
  /** False: no pop-in. */
  effect?: boolean;
  /** "centred" (default), "plain" (centred, no pop-in) or "none" (kept where it is). */
  kind?: 'centred' | 'plain' | 'none';
  width?: number;
  height?: number;
  layer?: Container | null;
  onTips?: boolean;
}

function popUpOptions(spec: AddSpec = {}, data?: unknown): PopUpOptions {
  const kind = spec.kind ?? 'centred';
  const options: PopUpOptions = {
    modal: true,
    dim: spec.dim ?? true,
    effect: kind === 'plain' ? false : (spec.effect ?? true),
    centred: kind !== 'none',
    width: spec.width ?? 0,
    height: spec.height ?? 0,
  };
  if (spec.layer) options.layer = spec.layer;
  if (spec.onTips) options.onTips = true;
  if (data !== undefined) options.data = data;
  return options;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Whether a payload is a share-content record (title, texts, link or picture). */
function isShareContent(v: unknown): boolean {
  if (!isRecord(v) || v instanceof BusEvent) return false;
  return ['title', 'description', 'webpageUrl', 'webPageUrl', 'imageData', 'imageUrl', 'content'].some((k) => k in v);
}

function payloadOf(event: unknown): unknown {
  return event instanceof BusEvent ? event.param : isRecord(event) && 'param' in event ? event.param : undefined;
}

function callSafely(fn: Handler, context: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    fn.apply(context, args);
  } catch (err) {
    fwConsole.error('panel callback failed', err);
  }
}

/**
 * The rule summary of a room's rule text: the comma-separated fields from
 * the third to the last but one, each without its last word (a one-word
 * field is kept), every word followed by a blank.
 */
export function alzTypeTxt(text: string | null | undefined): string {
  const fields = String(text ?? '').split(',');
  if (fields.length < 4) return '';
  let out = '';
  for (const field of fields.slice(2, -1)) {
    const words = field.split(' ');
    const kept = words.length > 1 ? words.slice(0, -1) : words;
    for (const w of kept) out += `${w} `;
  }
  return out;
}

export class LobbyModuleMgr {
  private static instance: LobbyModuleMgr | undefined;

  static getInstance(): LobbyModuleMgr {
    return (LobbyModuleMgr.instance ??= new LobbyModuleMgr());
  }

  /** A fresh manager (tests). */
  static resetInstance(): void {
    LobbyModuleMgr.instance = undefined;
  }

  _joinRoomPanel: Panel | null = null;
  _clubDeskPanel: Panel | null = null;
  _isShowClub: 0 | 1 = 0;
  _clubAllBoxPanel: Panel | null = null;
  /** The club list panel has been added at least once (a refused group load leaves it unadded). */
  private _clubAllBoxAdded = false;
  _activeRoomInformationPanel: Panel | null = null;
  _createPanel: Panel | null = null;
  _clubNewBoxPanel: Panel | null = null;
  _clubContributionPanel: Panel | null = null;
  userInfo: Panel | null = null;
  _gps_panel: Panel | null = null;
  _isbutton = false;
  _hasExit = false;
  selectScene = -1;
  selectGame = 0;
  VideoGameId = 0;

  private get env() {
    return moduleEnv();
  }

  // ================================================================ the opening pattern

  /** The registered class, or null (with its console line) when there is none yet. */
  private screen<T = ScreenClass<Panel>>(name: ManagedScreenName): T | null {
    return ScreenRegistry.get<T>(name) ?? null;
  }

  private add(panel: Panel | ScreenClass<Panel>, spec?: AddSpec, data?: unknown): Panel {
    return this.env.addPopUp(panel, popUpOptions(spec, data)) as Panel;
  }

  /**
   * Loads `group` (none: opens at once), then adds the screen made from its
   * class with `data`, then runs `callback`.
   */
  private open(group: string | null, name: ManagedScreenName, spec?: AddSpec, callback?: Callback, data?: unknown): void {
    if (!ScreenRegistry.has(name)) {
      this.screen(name);
      return;
    }
    const show = (): void => {
      const cls = this.screen(name);
      if (!cls) return;
      this.add(cls, spec, data);
      callSafely(callback, null);
    };
    if (group) this.env.loadRes(group, show);
    else show();
  }

  /** Like `open`, with the instance made (and kept or configured) by `make`. */
  private openMade(group: string | null, name: ManagedScreenName, make: (cls: ScreenClass<Panel>) => Panel, spec?: AddSpec, callback?: Callback): void {
    if (!ScreenRegistry.has(name)) {
      this.screen(name);
      return;
    }
    const show = (): void => {
      const cls = this.screen(name);
      if (!cls) return;
      this.add(make(cls), spec);
      callSafely(callback, null);
    };
    if (group) this.env.loadRes(group, show);
    else show();
  }

  // ================================================================ phone, settings, player information

  showLobbyPhoneRegisterPanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'LobbyPhoneRegisterPanel');
  }
  showLobby1PhoneRegisterPanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'LobbyPhoneRegisterPanel', { effect: false });
  }
  showPhoneRegisterPanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'PhoneRegisterPanel');
  }
  showPhoneUnBindPanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'PhoneUnBindPanel');
  }
  showPhoneLoginPanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'PhoneLoginPanel');
  }
  showPhoneRetrievePanel(): void {
    this.open(ResGroupConsts.MJL_PHONE, 'PhoneRetrievePanel');
  }
  showSettingPanel(): void {
    this.open(ResGroupConsts.MJL_SETTING, 'LobbySettingPanel');
  }
  showSandboxUserInfoPanel(): void {
    this.open(ResGroupConsts.MJL_USERINFO, 'LobbyUserInfoPanel');
  }
  showUserInfoPanel(): void {
    this.open(ResGroupConsts.MJL_USERINFO, 'LobbyUserinfo');
  }

  // ================================================================ shop and real name

  /** The shop, unless the lobby asks for real-name verification first and the player has none. */
  showMarketPanel(tab: number): void {
    const data = this.env.data();
    const config = data.getLobbyConfig() as { chargeRealname?: unknown } | null;
    if (Number(config?.chargeRealname) === 1 && data.authen !== 0) this.showNoticeCertificationPanel();
    else this.showMarket(tab);
  }

  showMarket(tab: number): void {
    this.openMade(ResGroupConsts.MJL_BUY, 'LobbyMarketPanel', (cls) => {
      const panel = new cls();
      callSafely(panel.setCurMenu, panel, tab);
      return panel;
    });
  }

  showCertificationPanel(): void {
    this.env.loadRes(ResGroupConsts.MJL_DECLARE, () => {
      if (this.env.data().authen === 0) {
        this.env.tip(TIP_ALREADY_VERIFIED);
        return;
      }
      const cls = this.screen('LobbyCertification');
      if (cls) this.add(cls);
    });
  }
  showNoticeCertificationPanel(): void {
    this.open(ResGroupConsts.MJL_DECLARE, 'LobbyCertificationmsg');
  }
  showAgentInvitePanel(): void {
    this.open(ResGroupConsts.MJL_DECLARE, 'LobbyAgentInvitePanel');
  }
  showDecleaePanel(): void {
    this.open(ResGroupConsts.MJL_DECLARE, 'LobbyDeclarePanel');
  }

  /** Loads the help sheet, then the rule texts, then opens the help. */
  showHelpPanel(): void {
    if (!ScreenRegistry.has('LobbyHelpPanel')) {
      this.screen('LobbyHelpPanel');
      return;
    }
    this.env.loadRes(ResGroupConsts.MJL_HELP, () => this.open(ResGroupConsts.MJL_HELP_TXT, 'LobbyHelpPanel', { width: 975, height: 591 }));
  }

  // ================================================================ sharing (on the scene's tips layer)

  /** No argument: no data; a framework event: its payload; any other value (a room id): that value. */
  showClubInvitePanel(arg?: unknown): void {
    const data = arg === undefined || arg === null ? undefined : arg instanceof BusEvent ? arg.param : arg;
    this.open(ResGroupConsts.MJL_SHARE, 'ClubInvitePanel', { onTips: true }, null, data ?? undefined);
  }

  /** A share-content payload is the panel's data; any other payload marks a share from inside a game. */
  showSharePanel(event?: unknown): void {
    const payload = payloadOf(event);
    let data: unknown;
    if (payload !== undefined && payload !== null) {
      if (isShareContent(payload)) data = payload;
      else this.env.data().isGameShare = true;
    }
    this.open(ResGroupConsts.MJL_SHARE, 'LobbySharePanel', { onTips: true }, null, data);
  }

  showjinbiSharePanel(event?: unknown): void {
    const payload = payloadOf(event);
    let data: unknown;
    if (payload !== undefined && payload !== null) {
      data = payload;
      this.env.data().isGameShare = true;
    }
    this.open(ResGroupConsts.MJL_SHARE, 'LobbySharePanel', { onTips: true }, null, data);
  }

  // ================================================================ lobby services

  showRedPacketsPanel(): void {
    this.open(ResGroupConsts.MJL_REDPACKETS, 'RedPacketsPanel');
  }
  showRecordPanel(layer?: Container | null): void {
    this.open(ResGroupConsts.MJL_RECORD, 'LobbyRecordPanel', { width: 1240, height: 640, layer });
  }
  showRecordDetail(callback?: Callback, layer?: Container | null): void {
    this.open(ResGroupConsts.MJL_RECORD, 'DetailRecordPanel', { width: 1240, height: 640, layer, kind: 'none' }, callback);
  }
  showClubMemberRecordPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_RECORD, 'ClubMemberRecordPanel', {}, callback);
  }
  showLookVideoPanel(): void {
    this.open(ResGroupConsts.MJL_RECORD, 'LobbyLookVideoPanel');
  }
  showAgentPanel(): void {
    this.open(ResGroupConsts.MJL_AGENT, 'LobbyAgentPanel');
  }
  showAgentSuccessPanel(): void {
    this.open(ResGroupConsts.MJL_AGENT, 'LobbyAgentSuccessPanel');
  }
  showPropagandaPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_PROPAGANDA, 'LobbyPropagandaPanel', {}, callback);
  }
  showSelectPanel(): void {
    this.open(ResGroupConsts.MJL_SELECTPANEL, 'LobbySelectPanel');
  }
  showsandboxSelectPanel(): void {
    this.open(ResGroupConsts.MJL_SELECTPANEL, 'sandboxLobbySelectPanel');
  }

  /** Opens the activities; the invitation list is asked for once the panel is up. */
  showLobbyActivePanel(): void {
    this.open(ResGroupConsts.MJL_INVITE, 'LobbyActivePanel', { width: 1240, height: 640 }, () => this.env.send(new Cmd.GetInviteListCmd_CS()));
  }
  showKnapsakPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_KNAPSACK, 'KnapsakPanel', {}, callback);
  }
  showExchangeGoldPanel(): void {
    this.open(ResGroupConsts.MJL_KNAPSACK, 'ExchangeGoldPanel');
  }
  showTurnTable(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_TURNTABLE, 'TurnTable', {}, callback);
  }
  showScratchPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_SCRATCH, 'ScratchPanel', { width: 1096, height: 618 }, null, data);
  }

  showAwardPanel(value: unknown, kind: unknown): void {
    this.openMade(null, 'LobbyGetAwardPanel', (cls) => {
      const panel = new cls();
      callSafely(panel.setData, panel, value, kind);
      return panel;
    });
  }

  showAwardPanel2(reward: unknown): void {
    this.openMade(null, 'LobbyGetAwardPanel', (cls) => {
      const panel = new cls();
      callSafely(panel.setRewardItemData, panel, reward);
      return panel;
    });
  }

  showBusinessPanel(): void {
    this.open(null, 'BusinessCardPanel');
  }

  // ================================================================ rooms

  /** A new join-room pad made with its kind (1 from the club boxes, 2 from the lobby); kept as the last one. */
  showJoinRoomPanel(kind: number, callback?: Callback): void {
    this.openMade(
      ResGroupConsts.MJL_JOINPANEL,
      'JoinRoomPanel',
      (cls) => (this._joinRoomPanel = new cls(kind)),
      { width: 0, height: 0 },
      callback,
    );
  }

  showRoomInfomationPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_JOINPANEL, 'ActiveRoomInformationPanel', {}, callback);
  }

  showClubGuidePanel(): void {
    this.open(ResGroupConsts.MJL_CREATEPANEL, 'ClubGuidePanel');
  }
  showCreateClubPanel(): void {
    expectGameList();
    this.open(ResGroupConsts.MJL_CREATEPANEL, 'ClubPanel', { width: 1240, height: 640 });
  }

  /** The private-room form for the given games; kept as the last one. */
  showCreatePanel(gameIds: number[]): void {
    expectGameList();
    this.openMade(ResGroupConsts.MJL_CREATEPANEL, 'CreateGamePanel_FullScreen', (cls) => (this._createPanel = new cls(gameIds)), {
      kind: 'plain',
      width: 1240,
      height: 640,
    });
  }

  showModifyClubFloorSetPanel(callback?: Callback): void {
    this.open(null, 'ClubMoidfySetPanel', { width: 1240, height: 640 }, callback);
  }

  // ================================================================ clubs

  showClubSearchMemberPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubSearchMemberPanel');
  }
  showClubAddMemberPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubAddMemberPanel');
  }
  showClubUserApplyPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubApplyListPanel');
  }
  showClubPartnerAddPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerAddPanel');
  }
  showClubPartnerImportAddPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerImportAddPanel');
  }
  showClubListPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubBoxPanel');
  }
  showClubManagePanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'MatchManagePanel');
  }
  showClubNoticePanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubNoticePanel');
  }
  showClubMemberTimerPanel(): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubMemberTimerPanel');
  }

  showClubUserInfoPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubUserInfoPanel', {}, null, data);
  }
  showClubDetailsPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubDetailsPanel', {}, null, data);
  }
  showClubPartnerRemovePanterPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerRemovePanterPanel', {}, null, data);
  }
  showClubPartnerRecordDetailPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerRecordDetailPanel', {}, null, data);
  }
  showClubPartnerRemoveMemberPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerRemoveMemberPanel', {}, null, data);
  }
  showClubRemarksScorePanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubRemarksScorePanel', {}, null, data);
  }
  showClubloseLimitScorePanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubloseLimitScorePanel', {}, null, data);
  }
  showCreateMatchSetPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'CreateMatchSetPanel', {}, null, data);
  }
  showClubFloorDetailsPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubFloordetails', {}, null, data);
  }
  showClubPlayerListPanel(data: unknown): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPlayerListPanel', { kind: 'none' }, null, data);
  }
  showClubMemberNewInfoPanel(member: unknown, kind: number): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubMemberNewInfoPanel', {}, null, [member, kind]);
  }

  showClubAllRecordPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubAllRecordPanel', {}, callback);
  }
  showClubInviteBrdPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubInviteBrdPanel', {}, callback);
  }
  showClubInvitePlayerPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubInvitePlayerPanel', {}, callback);
  }
  showClubPartnerMemberDetailPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerMemberDetailPanel', {}, callback);
  }
  showClubImportPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubImportPanel', {}, callback);
  }
  showClubEnterRemarks(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubEnterRemarks', {}, callback);
  }
  showClubMemberInfoPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubMemberInfoPanel', {}, callback);
  }
  showClubCleanRecordPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubCleanRecordPanel', { kind: 'none', effect: false }, callback);
  }
  showClubPartnerRecordPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerRecordPanel', { kind: 'none' }, callback);
  }
  showClubPartnerMemberRecordPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerMemberRecordPanel', { kind: 'none' }, callback);
  }
  showClubPartnerImportPanel(callback?: Callback): void {
    this.open(ResGroupConsts.MJL_CLUB, 'ClubPartnerImportPanel', { kind: 'none' }, callback);
  }

  showClubApplyRecordPanel(): void {
    this.open(null, 'ClubApplyRecordPanel');
  }
  showClubChangeNamePanel(data: unknown): void {
    this.open(null, 'ClubChangeNamePanel', {}, null, data);
  }
  showClubDistributionPanel(callback?: Callback): void {
    this.open(null, 'ClubDistributionPanel', {}, callback);
  }
  showClubAddLimitPanell(callback?: Callback): void {
    this.open(null, 'ClubAddLimitPanel', {}, callback);
  }
  showClubPowerPanel(callback?: Callback): void {
    this.open(null, 'ClubPowerPanel', {}, callback);
  }

  /** Loads the club group, then calls back; opens nothing. */
  addClubRes(callback?: Callback): void {
    this.env.loadRes(ResGroupConsts.MJL_CLUB, () => callSafely(callback, null));
  }

  /**
   * Opens the club hall once; while it is open a call only runs its
   * callback. Nothing happens right after a replay that was not started from
   * the records screen (that screen reopens instead).
   */
  showClubDeskPanel(callback?: Callback): void {
    const data = this.env.data();
    if (data.bExitFromVideo && !data.bFromVideoPanel) return;
    if (!ScreenRegistry.has('ClubDeskPanel')) {
      this.screen('ClubDeskPanel');
      return;
    }
    this.env.loadRes(ResGroupConsts.MJL_CLUB, () => {
      if (this._isShowClub === 1) {
        callSafely(callback, null);
        return;
      }
      if (!this._clubDeskPanel) {
        const cls = this.screen('ClubDeskPanel');
        if (!cls) return;
        this._clubDeskPanel = new cls();
        this.add(this._clubDeskPanel);
        this._isShowClub = 1;
      }
      callSafely(callback, null);
    });
  }

  /** Closes the club hall and tells the server the player has left it. */
  removeClubDeskPanel(): void {
    const panel = this._clubDeskPanel;
    if (!panel) return;
    this.env.removePopUp(panel);
    this._clubDeskPanel = null;
    this._isShowClub = 0;
    // The server sends nothing back for leaving the hall: no reply time-out.
    this.env.send(new Cmd.ExitMatchGroupCmd_C(), { timeoutSec: 0 });
  }

  /**
   * The player's clubs. While the list is up a call only runs its callback.
   * A list whose group load was refused was never shown: the next call tries
   * again with it.
   */
  showAllClubListPanel(callback?: Callback): void {
    if (this._clubAllBoxPanel?.destroyed) this.forgetClubList();
    if (this._clubAllBoxPanel && this._clubAllBoxAdded) {
      callSafely(callback, null);
      return;
    }
    if (!this._clubAllBoxPanel) {
      const cls = this.screen('ClubAllBoxPanel');
      if (!cls) return;
      this._clubAllBoxPanel = new cls();
    }
    const panel = this._clubAllBoxPanel;
    this.env.loadRes(ResGroupConsts.MJL_CLUB, () => {
      if (this._clubAllBoxPanel !== panel) return;
      this.add(panel, { kind: 'none' });
      this._clubAllBoxAdded = true;
      callSafely(callback, null);
    });
  }

  removeAllClubListPanel(): void {
    if (this._clubAllBoxPanel) this.env.removePopUp(this._clubAllBoxPanel);
    this.forgetClubList();
  }

  private forgetClubList(): void {
    this._clubAllBoxPanel = null;
    this._clubAllBoxAdded = false;
  }

  /** Shows the remembered active-room panel (a new one when none is remembered or it was destroyed). */
  showActiveDetailRoomtPanel(callback?: Callback): void {
    if (!ScreenRegistry.has('ActiveRoomInformationPanel')) {
      this.screen('ActiveRoomInformationPanel');
      return;
    }
    this.env.loadRes(ResGroupConsts.MJL_CLUB, () => {
      if (!this._activeRoomInformationPanel || this._activeRoomInformationPanel.destroyed) {
        const cls = this.screen('ActiveRoomInformationPanel');
        if (!cls) return;
        this._activeRoomInformationPanel = new cls();
      }
      this.add(this._activeRoomInformationPanel);
      callSafely(callback, null);
    });
  }

  removeActiveDetailRoomtPanel(): void {
    if (this._activeRoomInformationPanel) this.env.removePopUp(this._activeRoomInformationPanel);
    this._activeRoomInformationPanel = null;
  }

  /** The sliding box of one club: added over a clear backdrop, then slid in. */
  ClubNewBoxPanel(club: unknown): void {
    const cls = this.screen('ClubNewBoxPanel');
    if (!cls) return;
    const panel = new cls(club);
    this._clubNewBoxPanel = panel;
    this.add(panel, { dim: false });
    callSafely(panel.OnOpen, panel);
  }

  ClubContributionPanel(callback?: Callback): void {
    const cls = this.screen('ClubContributionPanel');
    if (!cls) return;
    const panel = new cls();
    this._clubContributionPanel = panel;
    this.add(panel, { dim: false });
    callSafely(panel.OnOpen, panel);
    callSafely(callback, null);
  }

  /** Slides the club box out (it removes itself); it stays remembered. */
  closeClubNewBoxPanel(): void {
    const panel = this._clubNewBoxPanel;
    if (panel) callSafely(panel.OnClose, panel);
  }

  removeClubNewBoxPanel(): void {
    if (this._clubNewBoxPanel) this.env.removePopUp(this._clubNewBoxPanel);
    this._clubNewBoxPanel = null;
  }

  closeClubContributionPanel(): void {
    const panel = this._clubContributionPanel;
    if (panel) callSafely(panel.OnClose, panel);
  }

  removeClubContributionPanel(): void {
    if (this._clubContributionPanel) {
      this.env.removePopUp(this._clubContributionPanel);
      this._clubContributionPanel = null;
    }
    this.env.data().ContributepartnerUid = 0;
  }

  // ================================================================ confirm box, photo upload, misc

  /** The lobby's plain confirm box; always labelled "确定" and "取消". Handlers run with `owner`. */
  showConfirm(text: string, title = '', _okLabel?: string, okHandler?: Handler, _cancelLabel?: string, cancelHandler?: Handler, owner?: unknown): void {
    this.env.messageBox({
      text: String(text ?? ''),
      title: String(title ?? ''),
      okLabel: '确定',
      onOk: typeof okHandler === 'function' ? () => okHandler.call(owner) : null,
      cancelLabel: '取消',
      onCancel: typeof cancelHandler === 'function' ? () => cancelHandler.call(owner) : null,
      context: owner,
    });
  }

  /**
   * Lets the player pick a photo (avatar, 400 by 400) and uploads it; the
   * callback gets the upload service's answer text, or at once the shell's
   * answer when the pick did not succeed.
   */
  uploadImg(callback: (answer: any) => unknown, owner?: unknown): void {
    const env = this.env;
    env.bridge().pickPhoto(
      { kind: 'avatar', width: 400, height: 400 },
      (answer) => {
        if (answer && answer.code === 0) {
          let image = String(answer.data?.imgBase64 ?? '').replace(/\\/g, '');
          if (!image.includes('data:image/')) image = `data:image/png;base64,${image}`;
          env.loadImage(image);
          env.uploadImage(image, callback, owner);
        } else {
          callSafely(callback, owner, answer);
        }
      },
      owner,
    );
  }

  setScene(value: number): void {
    this.selectScene = value;
  }

  // ================================================================ room entry

  /** A room entry: closes the club hall, downloads the module when missing, then starts it. */
  enterGame(entry: JoinRoomVo): void {
    const env = this.env;
    const data = env.data();
    const gameId = Number(entry?.gameId) || 0;
    this.VideoGameId = gameId;
    if (entry?.shareInfo) data.gamecontent = entry.shareInfo.content ?? null;
    this.removeClubDeskPanel();
    if (data.hasGameRes(gameId)) {
      this.joinRoomSuccess(entry);
      return;
    }
    const cls = this.screen('loadGamePanel');
    if (!cls) return;
    const panel = new cls();
    this.add(panel, { effect: false });
    callSafely(panel.setData, panel, gameId, () => this.joinRoomSuccess(entry));
  }

  /** Builds the game configuration from the entry and starts the module, or the replay. */
  joinRoomSuccess(entry: JoinRoomVo): void {
    const env = this.env;
    const data = env.data();
    env.getIP();
    data.continueObj = null;
    data.everyFirstLogin = false;

    const gameId = Number(entry.gameId) || 0;
    const row = env.gameCfg(gameId);
    if (!row) {
      fwConsole.error(`[Lobby] no game list row for game ${gameId}; the room is not entered`);
      return;
    }
    const config: GameConfig = createGameConfig(row, { gameId, zoneId: Number(entry.zoneId) || 0 });
    // The loader puts the stage into the module's mode on entry and back into the lobby's on exit.
    config.stageScaleMode = typeof row.stageScaleMode === 'string' && row.stageScaleMode ? row.stageScaleMode : 'fixedWidth';
    data.curGameId = gameId;

    entry.lobbyId = data.lobbyId ?? undefined;
    entry.gameGatewayUrl = data.gameGatewayUrl ?? undefined;
    data.EnterClubId = entry.matchId ? entry.matchId : null;
    data.EnterRoomId = entry.roomId ?? null;
    env.clearNewShareData();
    entry.minLeaveRoomDiamond = JoinRoomVo.minLeaveDiamondOf(data.getLobbyConfig());

    if (entry.shareInfo) {
      const me = data.myBaseInfo;
      const weixin = env.bundleInfo()?.weixin as { wbappid?: string | number } | undefined;
      entry.shareInfo.webPageUrl = buildShareLink({
        defaultShareUrl: env.bridge().defaultShareRecord()?.webpageUrl,
        webAppId: weixin?.wbappid,
        newLink: (data.getLobbyConfig() as { newLink?: unknown } | null)?.newLink,
        uid: me?.uid ?? '',
        nickName: String(me?.nickName ?? ''),
        room: entry.roomId ?? '',
      });
    }
    config.extraData = entry;

    if (!entry.video) {
      env.games.exit(false);
      env.showProgress(1, 100, TEXT_LOADING_GAME);
      void env.games.enter(config);
      return;
    }
    if (data.isContinue) {
      data.isContinue = false;
      env.bus.dispatch(FrameworkEvents.LOBBY_TO_GAME, config, true);
      return;
    }
    data.isContinue = false;
    env.bus.addEventListener(FrameworkEvents.GAME_TO_LOBBY, this.gameStart, this);
    if (env.inGame()) {
      this.gameStart(new BusEvent(FrameworkEvents.GAME_TO_LOBBY, 'replay', false));
      return;
    }
    env.showProgress(1, 100, TEXT_LOADING_GAME);
    void env.games.enter(config);
  }

  /** Starts the replay driver when the module reports that its replay view has loaded ("replay": reset first). */
  gameStart(event: BusEvent<unknown> | null | undefined): void {
    const payload = event?.param;
    let name: string;
    let reset = false;
    if (typeof payload === 'string' && LOAD_START_NAMES.includes(payload)) {
      name = payload;
    } else if (payload === 'replay') {
      name = VideoConsts.MAHJONG;
      reset = true;
    } else {
      return;
    }
    const Driver = this.screen<ReplayDriverClass>('VideoStartUp');
    if (!Driver) return;
    const driver = new Driver();
    try {
      if (reset) driver.start(name, true);
      else driver.start(name);
    } catch (err) {
      fwConsole.error('replay could not start', err);
    }
  }

  // ================================================================ exit and update

  /** The shell's exit command asks once (a repeat while the box shows is ignored); its update command prompts a restart. */
  onExitGame(event: unknown): void {
    const payload = payloadOf(event) ?? event;
    const cmd = isRecord(payload) ? payload.cmd : undefined;
    const env = this.env;
    if (cmd === NativeCmd.EXIT_GAME) {
      if (this._hasExit) return;
      this._hasExit = true;
      env.confirm(TEXT_EXIT_GAME, '', this.onSureBox, this.onCancel, this, this.onCancel);
    } else if (cmd === NativeCmd.HOT_UPDATE) {
      env.bridge().showRestartPrompt(TEXT_HOT_UPDATE, '确定', '取消');
    }
  }

  onSureBox(): void {
    this.env.bridge().exitApp();
  }

  onCancel(): void {
    this._hasExit = false;
  }

  // ================================================================ in-room panels

  showGameUserInfoPanel(player: unknown): void {
    if (!ScreenRegistry.has('UserInfoPanel')) {
      this.screen('UserInfoPanel');
      return;
    }
    this.env.loadRes(InRoomGroups.USER_INFO, () => {
      const cls = this.screen('UserInfoPanel');
      if (!cls) return;
      const panel = new cls();
      this.userInfo = panel;
      this.add(panel);
      callSafely(panel.showUserInfo, panel, player);
    });
  }

  /** The GPS panel: shown when asked from a button, or automatically only before the game has started. */
  openGPSPanel(fromButton: unknown): void {
    this._isbutton = !!fromButton;
    if (!ScreenRegistry.has('GameGpsPanel')) {
      this.screen('GameGpsPanel');
      return;
    }
    this.env.loadRes(InRoomGroups.GPS, () => {
      const cls = this.screen('GameGpsPanel');
      if (!cls) return;
      const panel = new cls();
      this._gps_panel = panel;
      panel.on(GameGpsUIEventConsts.DISMISS_GAME, this.onDissBtnTouch, this);
      if (this._isbutton || !this.env.gameLib().roomInfo.isGameStart) this.add(panel);
      callSafely(panel.initPanel, panel);
    });
  }

  /** Refills the GPS data from the room record; redraws a remembered GPS panel. */
  initGpsPanel(): void {
    const room = this.env.gameLib().roomInfo;
    GameGpsData.getInstance().fill(room.playerNumber, room.players ?? []);
    const panel = this._gps_panel;
    if (panel) callSafely(panel.initPanel, panel);
  }

  closeGPSPanel(): void {
    if (this._gps_panel) this.env.removePopUp(this._gps_panel);
  }

  onDissBtnTouch(): void {
    this.env.send(new Cmd.RequestDissolveRoom_C());
  }

  /** The in-room help: title, the rule summary (of the room's rule text, else the room description) and the content. */
  showGameHelp(content: unknown): void {
    this.openMade(InRoomGroups.HELP, 'GameHelpPanel', (cls) => {
      const ruleText = this.env.data().gamecontent;
      const summary = ruleText ? this._alzTypeTxt(ruleText) : this.env.gameLib().roomInfo.roomDes;
      return new (cls as unknown as new (...a: unknown[]) => Panel)(GAME_HELP_TITLE, summary, content === undefined || content === null ? '' : String(content));
    });
  }

  _alzTypeTxt(text: string): string {
    return alzTypeTxt(text);
  }

  showGameChat(): void {
    this.openMade(InRoomGroups.CHAT, 'ChatPanel', (cls) => new cls([...this.env.gameLib().gameData.ShortTalkArr]));
  }

  /** In-room settings; the "quenby" family has its own panel and background. */
  showGameSet(key: unknown): void {
    const quenby = key === 'quenby';
    const name = quenby ? 'QuenbySetPanel' : 'SetPanel';
    const backgrounds = [...(quenby ? QUENBY_SET_BACKGROUNDS : GAME_SET_BACKGROUNDS)];
    this.openMade(InRoomGroups.SET, name, (cls) => new (cls as unknown as new (...a: unknown[]) => Panel)(backgrounds, key));
  }
}

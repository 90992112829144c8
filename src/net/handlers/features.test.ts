/*
 * Feeds replies for sharing, sign-in, gifts, the wheel and scratch cards straight into their
 * registered handlers and checks what each one leaves behind: events in order, tips, panels,
 * hidden loading views, and fields on the player and the shared data. Handlers are looked up in
 * the registry by name, so the bare import that binds them has to run first. Calls inside one test
 * share a fixture, and several expectations depend on the order of those calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CmdConstant } from '../../model';
import { CmdRegistry as Cmd } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { ScratchConst } from './events';
import { panelOps, setupHandlers, type Fixture } from './fixture.test-util';

let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
});
afterEach(() => f.restore());

/**
 * Events whose type starts with "fw." are left out, so the exact list comparisons below see only
 * the lobby's own events, in dispatch order.
 */
const other = () => f.eventTypes().filter((t) => !t.startsWith('fw.'));

describe('share reward reply', () => {
  it('a gold share at its limit shows the limit tip, stops later share requests and leaves the amounts', () => {
    f.user.update({ diamonds: 5 });
    Cmd.OnShareLobbyCmd_S!({ shareType2: 1, resultCode: 3 });
    expect(f.data.isTrueShare).toBe(false);
    expect(f.user.diamonds).toBe(5);
    // Kept in a variable because the handler writes into the message: the missing result code must
    // read 0 afterwards. The success tip also shows that isTrueShare being false does not hold
    // back a later reply.
    const reply: Record<string, unknown> = { shareType2: 1, rewardNbr: 200 };
    Cmd.OnShareLobbyCmd_S!(reply);
    expect(reply.resultCode).toBe(0);
    expect(f.tips).toEqual(['分享成功，奖励次数已达上限，请明天再来！', '分享成功，已获得200金币']);
  });

  it('a diamond share sets the amount and the shares left (0 when none are given); a refused one is shown as refused', () => {
    // Starts at 3 so that the 0 expected below can only come from the reply, which carries no
    // shareTimes.
    f.data.shareNLast = 3;
    Cmd.OnShareLobbyCmd_S!({ remainder: 80 });
    expect(f.user.diamonds).toBe(80);
    expect(f.data.shareNLast).toBe(0);
    // The remainder of 1 must be ignored because the code is non-zero; the balance stays at 80.
    Cmd.OnShareLobbyCmd_S!({ shareType2: 2, remainder: 1, resultCode: 1 });
    expect(f.user.diamonds).toBe(80);
    expect(f.tips).toEqual(['分享成功，已获得奖励', '分享成功，奖励次数已达上限，请明天再来！']);
  });
});

describe('sign-in and bankruptcy', () => {
  it('only the first unclaimed sign-in state before the first game offers the sign-in', () => {
    Cmd.OnUserSignInfoLobbyCmd_S!({ bTodayReceived: false });
    Cmd.OnUserSignInfoLobbyCmd_S!({ bTodayReceived: false });
    // Both replies raise SIGN_INFO, but SHOW_FRISTSIGN comes only with the first, ahead of it.
    expect(other()).toEqual([CmdConstant.SHOW_FRISTSIGN, CmdConstant.SIGN_INFO, CmdConstant.SIGN_INFO]);
    expect(f.data.isFirstLogin).toBe(true);
    expect(f.data.everyFirstLogin).toBe(false);
  });

  it('the bankruptcy gift box needs both tables and names the reward', () => {
    // Three identical broadcasts: with no tables, with the task table alone, then with both. Only
    // the last may open the box, hence a single panel entry. Its text joins goodNbr 2000 with the
    // goodName found through goodId 32.
    Cmd.OnSendBankruptcyLobbyCmd_Brd!({});
    f.state.res.LobbyTaskConfig_json = [{ id: 4, taskReward: [{ goodId: 32, goodNbr: 2000 }] }];
    Cmd.OnSendBankruptcyLobbyCmd_Brd!({});
    f.state.res.TableGoodsConfig_json = [{ goodId: 32, goodName: '金币' }];
    Cmd.OnSendBankruptcyLobbyCmd_Brd!({});
    expect(f.panels).toEqual([['showConfirm', ['您的金币不足!系统赠送您2000金币祝您游戏愉快!', '']]]);
  });
});

describe('feature replies', () => {
  // message, reply, events dispatched (in order), tips (in order)
  const table: Array<[string, Record<string, unknown>, string[], string[]]> = [
    ['GetGameDataHistoryCmd_S', { resultCode: 7 }, [CmdConstant.HISTORY_DATA], []],
    ['GetGameDetailHistoryCmd_S', {}, [CmdConstant.HISTORY_DETAIL_DATA], []],
    ['GetInviteListCmd_CS', { resultCode: 1 }, [CmdConstant.INVITE_DATA], []],
    ['GetInviteRewardCmd_S', { diamond: 9 }, [CmdConstant.INVITE_AWARDS_DATA], ['钻石领取成功！']],
    ['GetInviteRewardCmd_S', { resultCode: 1 }, [], []],
    ['SendSuonaLobbyCmd_S', {}, [], ['发送成功！']],
    ['ExchangeCardByDiamondLobbyCmd_S', {}, [], ['兑换成功']],
    ['ExchangeCardByDiamondLobbyCmd_S', { resultCode: 4 }, [], []],
    ['BackpackExchangeReturnBackpackCmd_S', {}, [CmdConstant.BackpackExchangeReturnBackpack], []],
    ['BackpackInfoReturnBackpackCmd_S', { resultCode: 1 }, [], []],
    ['OpenRedPackLobbyCmd_S', {}, [CmdConstant.OpenRedPackLobby], []],
    ['TVTurnTableLobbyCmd_CS', { integral: 0 }, [CmdConstant.TVTurnTableLobby, CmdConstant.CANTURNTABLE], []],
    ['TVTurnTableLobbyCmd_CS', { integral: 3 }, [CmdConstant.TVTurnTableLobby], []],
    ['IntoTVTurnTableLobbyCmd_CS', {}, [CmdConstant.IntoTVTurnTableLobby], []],
    ['GetTVTurnTableRecordsLobbyCmd_CS', {}, [CmdConstant.GetTVTurnTableRecordsLobby], []],
    ['GetAuspiciousDogInfoLobbyCmd_S', {}, [CmdConstant.NEWYEAR_DATAINFO], []],
    ['GetAuspiciousDogRecordsLobbyCmd_S', {}, [CmdConstant.NEWYEAR_RECORD], []],
    ['UserSignTodayLobbyCmd_S', {}, [CmdConstant.SIGN_TODAY], []],
    ['UserSignContinueLobbyCmd_S', { resultCode: 2 }, [], []],
    ['GetInviteRewardLittleGameLobbyCmd_S', {}, [CmdConstant.SHARE_INVITEAWARD], []],
    ['GetInviteRewardLittleGameLobbyCmd_S', { resultCode: 1 }, [], ['领取失败，该红包暂不能领取']],
    ['GetInviteRewardLittleGameLobbyCmd_S', { resultCode: 2, desc: '该玩家还未完成5局' }, [], ['该玩家还未完成5局']],
    ['ScratchTicketRewardLobbyCmd_Brd', {}, [ScratchConst.SCRATCH_MSG], []],
    ['GetScratchTicketRewardLobbyCmd_S', {}, [ScratchConst.GET_SCRATCH], []],
    ['GetScratchTicketRewardLobbyCmd_S', { resultCode: 3, desc: '已领取' }, [], ['已领取']],
  ];
  it.each(table)('%s %j', (name, reply, events, tips) => {
    f.user.update({ diamonds: 1 });
    // The non-null mark checks nothing at run time, so a misspelled message name in the table
    // fails here as a call on undefined.
    Cmd[`On${name}`]!(reply);
    // Compared exactly, so an empty list in a row asserts that the reply raises no lobby event.
    expect(other()).toEqual(events);
    expect(f.tips).toEqual(tips);
  });

  it('the wheel at 0 turns off, the invite reward sets diamonds, and the bus-default events do not bubble', () => {
    // Set to true first, so the later false proves that the reply with integral 0 changed it.
    f.data.canTurnTable = true;
    Cmd.OnTVTurnTableLobbyCmd_CS!({ integral: 0 });
    expect(f.data.canTurnTable).toBe(false);
    Cmd.OnGetInviteRewardCmd_S!({ diamond: 9 });
    expect(f.user.diamonds).toBe(9);
    Cmd.OnGetInviteInfoLittleGameLobbyCmd_S!({ info: { n: 1 } });
    expect(f.data.Invitedata).toEqual({ n: 1 });
    // One entry per event type, holding its bubbles flag; a repeated type would keep its last
    // value. The partial match below lets the invite reward's event be present without being
    // listed.
    const bubbling = Object.fromEntries(f.events.filter((e) => !e.type.startsWith('fw.')).map((e) => [e.type, e.bubbles]));
    expect(bubbling).toMatchObject({ [CmdConstant.TVTurnTableLobby]: true, [CmdConstant.SHARE_INVITEDATA]: false });
  });

  it('the agent and new-year replies hide their loading view even when they fail', () => {
    Cmd.OnIntoHigherAgentLobbyCmd_S!({ resultCode: 1 });
    Cmd.OnGetAuspiciousDogRewardsLobbyCmd_S!({ resultCode: 1 });
    Cmd.OnIntoHigherAgentLobbyCmd_S!({});
    // The first two entries come from refused replies, the third from the accepted one, which
    // alone raises an event.
    expect(f.hidden).toEqual(['invite', 'newYearReward', 'invite']);
    expect(other()).toEqual([CmdConstant.AGENT_INVITE]);
  });

  it('panels opened by feature replies', () => {
    const scratch = { curRoomNbr: 2 };
    Cmd.OnIntoScratchTicketLobbyCmd_S!(scratch);
    Cmd.OnIntoScratchTicketLobbyCmd_S!({ resultCode: 1, desc: '未开放' });
    Cmd.OnRecruitAgentCmd_CS!({});
    // This refusal is silent: it adds neither a panel nor a tip, unlike the scratch card's, which
    // shows the reply's desc.
    Cmd.OnRecruitAgentCmd_CS!({ resultCode: 1 });
    Cmd.OnGetNewShareInfoLobbyCmd_CS!({ globalRoomId: 5 });
    expect(panelOps(f)).toEqual(['showScratchPanel', 'showAgentSuccessPanel', 'showNewShareInfo']);
    // Checked by identity: the panel is handed the reply object itself, not a copy.
    expect(f.panels[0]![1][0]).toBe(scratch);
    expect(f.tips).toEqual(['未开放']);
  });
});

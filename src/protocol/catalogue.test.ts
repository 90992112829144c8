/*
 * Holds the built catalogue to three views that must agree: the engine's registry, the Cmd, Pmd
 * and Framework objects, and the JSON names files. The first group compares registrations, lookup
 * by wire name and property paths, then builds instances and checks which fields they carry. The
 * second reads enumerations as two-way maps, and the last walks the names files and rebuilds what
 * the catalogue should contain. No test registers anything before the first lookup, so the
 * registry has to be filled by the time the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getDefinitionByName, instantiate, registeredNames } from '../platform/engine';
import { DEFAULT_NS, NAMES_DIR, loadNames, type Entry } from '../../tools/protocol-gen';
import { allRegistrations } from './generated';
import { Cmd, fieldChecks, fieldProblem, Framework, Pmd, registerProtocol } from './index';

const roots: Record<string, unknown> = { Cmd, Pmd, Framework };

/** Walks a dotted wire name from its namespace object: "Cmd.ClubInfo.Member". */
function reach(wire: string): unknown {
  // A missing segment yields undefined and the optional chaining carries that on to the end, so
  // the caller's expectation fails with the wire name as its label instead of a TypeError in the
  // middle of the walk.
  return wire.split('.').reduce<unknown>((at, part) => (at as Record<string, unknown> | undefined)?.[part], roots);
}

describe('type registry', () => {
  it('holds every declared type under its wire name, reachable through its namespace and outer types', () => {
    const seen = new Set<string>();
    for (const [ctor, wire] of allRegistrations) {
      expect(seen.has(wire), `${wire} declared twice`).toBe(false);
      seen.add(wire);
      expect((new ctor() as { GetType(): string }).GetType()).toBe(wire);
      expect(getDefinitionByName(wire)).toBe(ctor);
      // Identity, not likeness: the registry and the namespace path must lead to the very class in
      // the registration, or instanceof would fail for instances made through the other route.
      expect(reach(wire), wire).toBe(ctor);
      const outer = wire.split('.').slice(0, -1).join('.');
      // 'Cmd.ClubInfo.Member' gives 'Cmd.ClubInfo', which must itself be a type; 'Cmd.ClubInfo'
      // gives 'Cmd', which has no dot, is a namespace, and is skipped.
      if (outer.includes('.')) expect(getDefinitionByName(outer), `outer of ${wire}`).toBeDefined();
    }
    // The reverse direction: under these three prefixes the registry may hold nothing that is not
    // in allRegistrations. Names outside them are filtered out, and both sides are sorted because
    // order is not part of the check.
    expect(registeredNames().filter((n) => /^(Cmd|Pmd|Framework)\./.test(n)).sort()).toEqual([...seen].sort());
  });

  it('registers once however often it is asked', () => {
    const before = registeredNames().length;
    registerProtocol();
    registerProtocol();
    expect(registeredNames().length).toBe(before);
  });

  it('builds a received frame as an instance carrying exactly its fields', () => {
    const data = { uid: 7, nickName: '小明', headUrl: 'http://x/h.png' };
    const info = instantiate<Cmd.UserBaseInfo>('Cmd.UserBaseInfo', data);
    expect(info).toBeInstanceOf(Cmd.UserBaseInfo);
    // The key list is exact and ordered, so a constructor that filled in defaults for other
    // declared fields would fail here; the next line reads nickname, which differs from the sent
    // nickName in one letter's case and must stay unset.
    expect(Object.keys(info)).toEqual(['uid', 'nickName', 'headUrl']);
    expect(info.nickname).toBeUndefined();
    const member = instantiate<Cmd.ClubInfo.Member>('Cmd.ClubInfo.Member', { uid: 1 });
    expect(member).toBeInstanceOf(Cmd.ClubInfo.Member);
    expect(member.GetType()).toBe('Cmd.ClubInfo.Member');
    const order = instantiate<Pmd.CreatePlatOrderReturnSdkPmd_S>('Pmd.CreatePlatOrderReturnSdkPmd_S', { result: 0 });
    expect(order).toBeInstanceOf(Pmd.CreatePlatOrderReturnSdkPmd_S);
    expect(order.GetType()).toBe('Pmd.CreatePlatOrderReturnSdkPmd_S');
  });

  it('leaves unset fields absent, so a zero that was sent stays distinguishable from nothing', () => {
    const reply = new Cmd.EnterRoomCmd_S();
    expect(Object.keys(reply)).toEqual([]);
    // Object.keys sees own properties; the in operator also looks along the prototype chain, so a
    // default placed on the prototype would be caught too.
    expect('scene' in reply).toBe(false);
    reply.scene = 0;
    expect(Object.keys(reply)).toEqual(['scene']);
    // GetType sits on the prototype, where JSON.stringify does not look, so an untouched message
    // serialises to an empty object.
    expect(JSON.stringify(new Cmd.BindAccountLobbyCmd_C())).toBe('{}');
  });

  // Each class is named inside a function, so a missing nested type fails its own row when called
  // rather than breaking the whole table while the tests are collected.
  it.each([
    ['Cmd.ClubInfo.Member', () => new Cmd.ClubInfo.Member()],
    ['Cmd.History.HistoryInfo', () => new Cmd.History.HistoryInfo()],
    ['Cmd.PopupList.Extparamdesc', () => new Cmd.PopupList.Extparamdesc()],
    ['Cmd.AllGamePlayerOnlineNumberLobby_CS.OnlineNumData', () => new Cmd.AllGamePlayerOnlineNumberLobby_CS.OnlineNumData()],
    ['Cmd.GetFriendApplyListLobbyCmd_S.ApplyUser', () => new Cmd.GetFriendApplyListLobbyCmd_S.ApplyUser()],
    ['Cmd.ReturntBetHistoryCmd_S', () => new Cmd.ReturntBetHistoryCmd_S()],
    ['Cmd.GetCumulativeRewordTurnTableCmd_S', () => new Cmd.GetCumulativeRewordTurnTableCmd_S()],
    ['Cmd.GetShippingAddressLobby_C', () => new Cmd.GetShippingAddressLobby_C()],
    ['Cmd.GetNewRedPackRewardQmMatch_C', () => new Cmd.GetNewRedPackRewardQmMatch_C()],
    ['Cmd.JsonCompressNullUserPmd_CS', () => new Cmd.JsonCompressNullUserPmd_CS()],
    ['Cmd.luckyBrd', () => new Cmd.luckyBrd()],
    ['Cmd.roomPropObj', () => new Cmd.roomPropObj()],
    ['Framework.Any', () => new Framework.Any()],
    ['Pmd.TickRequestNullUserPmd_CS', () => new Pmd.TickRequestNullUserPmd_CS()],
  ])('%s answers its exact wire name', (wire, make) => {
    expect(make().GetType()).toBe(wire);
  });

  it.each([
    ['Cmd.ReturnBetHistoryCmd_S', 'spelled without the "t"'],
    ['Cmd.GetCumulativeRewardTurnTableCmd_S', 'spelled "Reward"'],
    ['Cmd.Member', 'a nested name without its outer type'],
    ['Cmd.Any', 'the framework type in the wrong namespace'],
    ['Cmd.CreatePlatOrderRequestSdkPmd_C', 'a platform message in the wrong namespace'],
  ])('%s is not a catalogue type (%s)', (wire) => {
    expect(getDefinitionByName(wire)).toBeUndefined();
  });

  it('keeps names differing only in case or suffix apart', () => {
    const pairs = [
      ['Cmd.GetBroadcastInfoLobby_C', 'Cmd.GetBroadCastInfoLobby_S'],
      ['Cmd.GetListMailCmd_CS', 'Cmd.GetListMailCmd_C'],
      ['Cmd.RewardItem', 'Cmd.RewardItems'],
      ['Cmd.UserInfoModifyLobbyCmd_C', 'Cmd.UserInfoModifyRequestLobyCmd_C'],
    ];
    for (const [a, b] of pairs) {
      expect(getDefinitionByName(a)).toBeDefined();
      expect(getDefinitionByName(b)).toBeDefined();
      expect(getDefinitionByName(a)).not.toBe(getDefinitionByName(b));
    }
    // Mixes the capital C of the _S name with the _C suffix; a lookup that ignored case would find
    // GetBroadcastInfoLobby_C here.
    expect(getDefinitionByName('Cmd.GetBroadCastInfoLobby_C')).toBeUndefined();
  });

  it('has every platform message the lobby builds or handles, and the framework time-out exemptions', () => {
    for (const wire of [
      'Pmd.CreatePlatOrderRequestSdkPmd_C', 'Pmd.RechargeQueryRequestIOSSdkPmd_C', 'Pmd.CreatePlatOrderReturnSdkPmd_S',
      'Pmd.NotifyRechargeRequestSdkPmd_S', 'Pmd.OnlineStateLoginUserPmd_CS', 'Pmd.TickRequestNullUserPmd_CS',
      'Cmd.ChangeRoomCmd_C', 'Cmd.ClientIpCmd_C',
    ]) {
      expect(getDefinitionByName(wire), wire).toBeDefined();
    }
  });
});

describe('enumerations', () => {
  it.each([
    ['ClubInfo.Post', Cmd.ClubInfo.Post, 'Man', 1000],
    ['ClubInfo.Post', Cmd.ClubInfo.Post, 'Founder', 3000],
    ['ClubInfo.Permission', Cmd.ClubInfo.Permission, 'MemeberJoin', 2],
    ['ShareType', Cmd.ShareType, 'inviteRedPack', 13],
    ['ShareType', Cmd.ShareType, 'invite', 3],
    ['ShareOpType', Cmd.ShareOpType, 'share', 1],
    ['Playing.PlayId', Cmd.Playing.PlayId, 'GPS', 96],
    ['Playing.PlayId', Cmd.Playing.PlayId, 'IPEnter', 100],
    ['Playing.PlayId', Cmd.Playing.PlayId, 'AllinOrFold', 10815],
    ['MsgType', Cmd.MsgType, 'Task_fight', 500],
    ['MsgType', Cmd.MsgType, 'Task_MoneyTree', 701],
    ['OnlineState', Cmd.OnlineState, 'OnlineState_Gameing', 7],
    ['SysMessageCmd_S.MsgType', Cmd.SysMessageCmd_S.MsgType, 'EnterLobby', 8],
    ['ChatMessageInfo.ChannelType', Cmd.ChatMessageInfo.ChannelType, 'Friend', 3],
    ['QuitGameInfo.QuitType', Cmd.QuitGameInfo.QuitType, 'DaySign', 2],
    ['MailInfo.State', Cmd.MailInfo.State, 'ReadOver', 3],
    ['MailInfo.State', Cmd.MailInfo.State, 'UnRead', 1],
    ['Hidden_Game.Hidden_Game_Type', Cmd.Hidden_Game.Hidden_Game_Type, 'Game_Stand', 9053000],
    ['Hidden_Game.Hidden_Game_Type', Cmd.Hidden_Game.Hidden_Game_Type, 'Game_BroadCast', 9053010],
    ['BroadCastInfo.State', Cmd.BroadCastInfo.State, 'UnRead', 2],
    ['Notification.Type', Cmd.Notification.Type, 'AddFriend', 1],
    ['SetType', Cmd.SetType, 'Rank', 3],
    ['TaskStatus', Cmd.TaskStatus, 'Task_Status_Unstart', 0],
    ['GoldOperationType', Cmd.GoldOperationType, 'GoldOperationType_Receipt', 4],
    ['LuckTurntableState', Cmd.LuckTurntableState, 'LuckTurntableState_Prepare', 6],
    ['Framework.TaskEventEnum', Framework.TaskEventEnum, 'RECHAR', 4],
  ] as const)('%s: %s is %d and back', (_name, en, member, value) => {
    // The reverse direction holds because the number belongs to one member: 'Founder' gives 3000
    // and 3000 gives 'Founder'. With a shared number, readEnum would leave the later member's name
    // there.
    const map = en as unknown as Record<string | number, string | number>;
    expect(map[member]).toBe(value);
    expect(map[value]).toBe(member);
  });

  // Numbers inside gaps. ShareType has 13 but not 12, so its table has to spell 13 out; it cannot
  // come from counting on from the member before.
  it.each([
    ['ShareType', Cmd.ShareType, 12],
    ['MsgType', Cmd.MsgType, 16],
    ['MsgType', Cmd.MsgType, 700],
    ['ClubInfo.Post', Cmd.ClubInfo.Post, 1],
    ['Playing.PlayId', Cmd.Playing.PlayId, 11],
  ] as const)('%s has no member for %d', (_name, en, value) => {
    expect((en as unknown as Record<number, string>)[value]).toBeUndefined();
  });

  it('keeps same-named enumerations and members of different scopes apart', () => {
    expect(Cmd.SysMessageCmd_S.MsgType.Text).toBe(1);
    expect(Cmd.ChatMessageInfo.MsgType.Text).toBe(1);
    expect(Cmd.SysMessageCmd_S.MsgType).not.toBe(Cmd.ChatMessageInfo.MsgType);
    expect(Cmd.MsgType).not.toBe(Cmd.SysMessageCmd_S.MsgType);
    expect(Cmd.ClubInfo.Permission.CreateRoom).toBe(1);
    expect(Cmd.SysMessageCmd_S.MsgType.CreateRoom).toBe(7);
    // The framework's copies are separate objects with the same members.
    expect(Framework.CommonModel).not.toBe(Cmd.CommonModel);
    // Spread into plain objects, the two are compared by content, names and numbers both, while
    // the line above compares the objects themselves.
    expect({ ...Framework.CommonModel }).toEqual({ ...Cmd.CommonModel });
    expect({ ...Framework.CommonEvent_L2G }).toEqual({ ...Cmd.CommonEvent_L2G });
  });

  it('lists members in declaration order, not number order', () => {
    // JavaScript lists integer-like keys first in ascending order and string keys after them in
    // insertion order. Dropping those that convert to a number ('96') and keeping those that give
    // NaN ('GPS') leaves the members as declared.
    const names = Object.keys(Cmd.Playing.PlayId).filter((k) => Number.isNaN(Number(k)));
    expect(names.slice(12, 16)).toEqual(['Insurance', 'GPS', 'IPEnter', 'ControlSignUp']);
  });
});

describe('the catalogue made from its name tables', () => {
  it('holds every type, enumeration and declared field of the names files, and nothing else', () => {
    const types: string[] = [];
    const withFields = new Map<string, string[]>();
    const walk = (entries: Entry[], prefix: string) => {
      for (const e of entries) {
        if ('enum' in e) {
          // Mirrors the two-way map of readEnum, so a number used twice would end with the later
          // name in both.
          const expected: Record<string, string | number> = {};
          for (const [name, value] of e.members) {
            expected[name] = value;
            expected[value] = name;
          }
          expect(reach(`${prefix}.${e.enum}`), `${prefix}.${e.enum}`).toStrictEqual(expected);
          continue;
        }
        const wire = `${prefix}.${e.type}`;
        types.push(wire);
        const fields = Object.keys(e.fields ?? {});
        if (fields.length) withFields.set(wire, fields);
        if (e.nested) walk(e.nested, wire);
      }
    };
    for (const { data } of loadNames(NAMES_DIR)) walk(data.entries, data.ns ?? DEFAULT_NS);
    expect(allRegistrations.map(([, wire]) => wire).sort()).toEqual([...types].sort());
    expect(Object.keys(fieldChecks).sort()).toEqual([...withFields.keys()].sort());
    // Arrays compare by position, so the fields must also keep the order of the names file.
    for (const [wire, fields] of withFields) expect(Object.keys(fieldChecks[wire]!), wire).toEqual(fields);
  });

  it('checks a real reply through its records as the handlers receive it', () => {
    expect(fieldProblem(fieldChecks, 'Cmd.GetNewShareInfoLobbyCmd_CS', { rdata: [{ name: 'a', point: 1 }], url: 'u' })).toBeNull();
    // The problem's path leads through the list index into the record: point of the first rdata
    // item holds '1', a text.
    expect(fieldProblem(fieldChecks, 'Cmd.GetNewShareInfoLobbyCmd_CS', { rdata: [{ name: 'a', point: '1' }] })).toBe(
      'rdata[0].point is a text, not a number',
    );
  });
});

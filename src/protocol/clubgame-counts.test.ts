/*
 * Tests the names files as parsed JSON first and the classes built from them last. The JSON is
 * read once at load into files and byDomain, which the tests share and do not change. tally()
 * counts a file's entries for comparison with its own stated figures, findEnum() fetches one
 * enumeration by dotted path for the numbering tests, and paths() flattens declarations for the
 * spelling and uniqueness tests. The final group leaves the files and looks at Cmd and the
 * registry, so a catalogue out of step with the names shows there.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getDefinitionByName } from '../platform/engine';
import { Cmd } from './index';

// Checks the club and game side names files against the figures recorded in
// their "counts", the numbering of the sparse enumerations, the odd wire
// spellings, and the uniqueness of every name across all names files.

interface EnumEntry { enum: string; members: [string, number][] }
interface TypeEntry { type: string; fields?: Record<string, string>; nested?: Entry[] }
/**
 * The two kinds share no tag field; the presence of the enum key tells them apart, and TypeScript
 * narrows on that 'enum' in e test.
 */
type Entry = EnumEntry | TypeEntry;
/**
 * Figures a names file states about itself. Each is optional in the type, yet the tests insist on
 * messages and records; the rest are compared where given. A block gives totals over several
 * domains together.
 */
interface Counts {
  types?: number; messages?: number; records?: number; nested?: number; enums?: number; nestedEnums?: number;
  directions?: Record<string, number>;
  members?: Record<string, number>;
  block?: { domains: string[]; messages: number; records: number; enums: number; directions: Record<string, number> };
}
interface NamesFile { domain: string; ns?: string; counts?: Counts; entries: Entry[] }

const DIR = join(dirname(fileURLToPath(import.meta.url)), 'names');
/**
 * Sorted by file name because the order of readdirSync is not to be relied on; a clash report then
 * names the same file as the first one from run to run.
 */
const files: NamesFile[] = readdirSync(DIR)
  .filter((f) => f.endsWith('.json'))
  .sort()
  .map((f) => JSON.parse(readFileSync(join(DIR, f), 'utf8')) as NamesFile);
const byDomain = new Map(files.map((f) => [f.domain, f]));

const CLUB_GAME = [
  'cardroom', 'club', 'clubservice', 'matchgroupevent', 'matchgroup', 'matchgroup-members',
  'matchgroup-partners', 'matchgroup-activities', 'mahjong', 'poker', 'league', 'kxleague',
];

/**
 * The captured part becomes the direction. With the end anchored, 'ShowBarCardPassTheEgg_CS'
 * yields CS, since C alone leaves an S behind and the match goes on to the longer choice. A
 * top-level name with no such ending counts as a record.
 */
const SUFFIX = /_(C|S|CS|SC|Brd)$/;

/**
 * Each type falls in exactly one of messages, records and nested, so these three add up to types.
 * nestedEnums is a part of enums, not an addition to it. members is keyed by dotted path,
 * directions by suffix with its underscore.
 */
interface Tally {
  types: number; messages: number; records: number; nested: number; enums: number; nestedEnums: number;
  directions: Record<string, number>;
  members: Record<string, number>;
}

function tally(entries: Entry[]): Tally {
  const t: Tally = { types: 0, messages: 0, records: 0, nested: 0, enums: 0, nestedEnums: 0, directions: {}, members: {} };
  const walk = (list: Entry[], outer: string[]) => {
    for (const e of list) {
      if ('enum' in e) {
        t.enums++;
        if (outer.length) t.nestedEnums++;
        t.members[[...outer, e.enum].join('.')] = e.members.length;
        continue;
      }
      t.types++;
      const dir = SUFFIX.exec(e.type);
      // Nesting is decided before the suffix: a nested type that ends in _C counts as nested and
      // adds to no direction.
      if (outer.length) t.nested++;
      else if (dir) {
        t.messages++;
        // A direction gets a key when its first message is met, so the stated directions must
        // leave out those with no message rather than give 0.
        t.directions[`_${dir[1]}`] = (t.directions[`_${dir[1]}`] ?? 0) + 1;
      } else t.records++;
      if (e.nested) walk(e.nested, [...outer, e.type]);
    }
  };
  walk(entries, []);
  return t;
}

/** Every declared dotted path of a file (types and enumerations, any depth). */
function paths(entries: Entry[], outer: string[] = []): string[] {
  // Depth first, outer before inner: a type SaiCheRunData holding Accident holding Acci yields
  // 'SaiCheRunData', 'SaiCheRunData.Accident' and 'SaiCheRunData.Accident.Acci'.
  return entries.flatMap((e) => {
    const path = [...outer, 'enum' in e ? e.enum : e.type];
    const own = path.join('.');
    return 'enum' in e ? [own] : [own, ...paths(e.nested ?? [], path)];
  });
}

/**
 * For 'Countdown.CountdownType' the loop finds the type Countdown in the domain's top level and
 * moves to its nested entries, and the last segment is then sought there among enumerations. An
 * unknown domain or outer type leaves an empty list, so both end in the same error.
 */
function findEnum(domain: string, path: string): EnumEntry {
  const parts = path.split('.');
  let list = byDomain.get(domain)?.entries ?? [];
  for (const outer of parts.slice(0, -1)) {
    const t = list.find((e): e is TypeEntry => 'type' in e && e.type === outer);
    list = t?.nested ?? [];
  }
  const found = list.find((e): e is EnumEntry => 'enum' in e && e.enum === parts[parts.length - 1]);
  // Throwing matters to the gap tests: an empty result would have no numbers at all and would pass
  // them.
  if (!found) throw new Error(`no enumeration ${path} in ${domain}.json`);
  return found;
}

describe('club and game side names files', () => {
  it('are all present', () => {
    expect(CLUB_GAME.filter((d) => !byDomain.has(d))).toEqual([]);
  });

  describe.each(CLUB_GAME)('%s.json', (domain) => {
    const file = byDomain.get(domain)!;
    const got = tally(file.entries);
    // Read outside the tests, during collection, since want decides below which tests exist for
    // the domain. A file without counts becomes an empty object here and then fails on the
    // messages and records expectations.
    const want = file.counts ?? {};

    it('matches the figures in its counts', () => {
      const keys = ['types', 'messages', 'records', 'nested', 'enums', 'nestedEnums'] as const;
      for (const k of keys) {
        if (want[k] !== undefined) expect([k, got[k]]).toEqual([k, want[k]]);
      }
      expect(want.messages).toBeDefined();
      expect(want.records).toBeDefined();
    });

    if (want.directions) {
      it('has the stated messages per direction', () => {
        expect(got.directions).toEqual(want.directions);
      });
    }

    if (want.members) {
      // TypeScript does not carry the narrowing of want.members into the callback; a constant of
      // its own keeps the type.
      const stated = want.members;
      it('has the stated members per enumeration', () => {
        for (const [path, n] of Object.entries(stated)) expect([path, got.members[path]]).toEqual([path, n]);
      });
    }

    it('numbers no two members of an enumeration alike', () => {
      const walk = (list: Entry[]): void => {
        for (const e of list) {
          if ('enum' in e) {
            const values = e.members.map(([, v]) => v);
            // A Set drops repeats, so equal sizes mean distinct numbers. The built map needs that:
            // with two members on one number, looking the number up would answer just the later
            // name.
            expect([e.enum, new Set(values).size]).toEqual([e.enum, values.length]);
          } else walk(e.nested ?? []);
        }
      };
      walk(file.entries);
    });
  });

  it('adds up to the stated match-group block', () => {
    const block = byDomain.get('matchgroup')!.counts!.block!;
    // The entries of the block's domains are joined into one list and counted as if they were one
    // file. The block states messages, records, enums and directions, so the other tallies are
    // left out of the comparison.
    const sum: Tally = tally(block.domains.flatMap((d) => byDomain.get(d)!.entries));
    expect({ messages: sum.messages, records: sum.records, enums: sum.enums, directions: sum.directions }).toEqual({
      messages: block.messages, records: block.records, enums: block.enums, directions: block.directions,
    });
  });
});

describe('enumeration numbers', () => {
  const members: [string, string, string, number][] = [
    ['cardroom', 'Operation', 'LordCall0', 1],
    ['cardroom', 'Operation', 'Fold', 18],
    ['cardroom', 'Operation', 'Pan', 33],
    ['cardroom', 'Operation', 'Insurance', 55],
    ['cardroom', 'Operation', 'OK', 69],
    ['cardroom', 'Operation', 'Numbfish', 80],
    ['cardroom', 'Operation', 'RecoveryMoney', 85],
    ['cardroom', 'CardSetType', 'CardSetType_None', 0],
    ['cardroom', 'CardSetType', 'CardSetType_ThreeWithOne', 501],
    ['cardroom', 'CardSetType', 'CardSetType_BeefBull', 1010],
    ['cardroom', 'CardSetType', 'CardSetType_DragonTiger', 1021],
    ['cardroom', 'CardSetType', 'CardSetType_TexasRoyalFlush', 1110],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowDayBar', 1319],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowGroundBar', 1331],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowShortNine', 1339],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowGodEight', 1341],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowMixEight', 1347],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowPeoPleOne', 1390],
    ['cardroom', 'CardSetType', 'CardSetType_PaiGowGroundOne', 1398],
    ['cardroom', 'GameState', 'GameStatus_ChangeTeam', 16],
    ['cardroom', 'GameHonor', 'GameHonor_Spring', 0],
    ['cardroom', 'MoneyType', 'Diamond', 0],
    ['cardroom', 'PokerConst', 'SysUserId', 10000],
    ['cardroom', 'Countdown.CountdownType', 'BuyBring', 2],
    ['cardroom', 'GameMessage.Type', 'BuyBring', 1000],
    ['cardroom', 'GameNumber.Type', 'Pan', 3],
    ['matchgroupevent', 'EventInfoEventState', 'EventInfoEventState_Ready', 1],
    ['matchgroup', 'MatchGroupType', 'MatchGroupType_None', 0],
    ['matchgroup', 'FlowerChangeType', 'Exit_Group_Sub', 105],
    ['matchgroup', 'FlowerChangeType', 'Winner_Send', 201],
    ['matchgroup', 'MatchPermissionType', 'Audit_Enter', 3],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_SixSwim', 29],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_baojia', 33],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_baotdiao', 34],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_yaobao', 50],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_GradWinSrlf', 69],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_laiBinAnGang', 80],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_BarOther', 101],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_changgeCard', 120],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_BarFirst', 133],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_SupplyOther', 202],
    ['mahjong', 'MahjongOpCardType', 'MahjongOpCardType_BarWin', 205],
    ['mahjong', 'MahjongPlayType', 'MahjongPlayType_Half', 11],
    ['mahjong', 'MultiType', 'MahjongMulti_selfWin', 3],
    ['mahjong', 'MerrinMultiType', 'MerrinMultiType_ComminWin', 1],
    ['mahjong', 'MahjongCardType', 'MahjongCardType_strip', 2],
  ];
  it.each(members)('%s %s.%s is %i', (domain, path, name, value) => {
    const e = findEnum(domain, path);
    // A missing member gives undefined, which toBe keeps apart from 0, so the rows that expect 0
    // still prove the member exists.
    expect(e.members.find(([n]) => n === name)?.[1]).toBe(value);
  });

  // Several of these lie right beside a number in the table above, 502 after 501 or 206 after 205
  // for example, so a numbering that slid by one would show up.
  const gaps: [string, string, number[]][] = [
    ['cardroom', 'Operation', [0, 70, 75, 79, 86]],
    ['cardroom', 'CardSetType', [1, 502, 1022, 1100, 1111, 1300, 1320, 1330, 1340, 1399]],
    ['cardroom', 'GameStatus', [0, 16]],
    ['matchgroupevent', 'EventInfoEventState', [0, 6]],
    ['matchgroup', 'FlowerChangeType', [100, 106, 200, 207]],
    ['mahjong', 'MahjongOpCardType', [4, 5, 8, 30, 32, 45, 49, 53, 54, 81, 100, 113, 119, 121, 129, 134, 150, 201, 206]],
    ['mahjong', 'MahjongMultiType', [0]],
    ['mahjong', 'MerrinMultiType', [0]],
    ['mahjong', 'ZhuoJiMultiType', [0]],
    ['mahjong', 'MultiType', [0]],
    ['mahjong', 'MahjongPlayType', [0, 1, 10]],
  ];
  it.each(gaps)('%s %s has no member numbered %j', (domain, path, values) => {
    const taken = new Set(findEnum(domain, path).members.map(([, v]) => v));
    expect(values.filter((v) => taken.has(v))).toEqual([]);
  });

  it('keeps the member prefix of each mahjong enumeration', () => {
    for (const e of byDomain.get('mahjong')!.entries) {
      if (!('enum' in e)) continue;
      // MahjongCardType must have members such as 'MahjongCardType_strip'; MultiType is the
      // exception, with 'MahjongMulti_selfWin'.
      const prefix = e.enum === 'MultiType' ? 'MahjongMulti_' : `${e.enum}_`;
      expect(e.members.filter(([n]) => !n.startsWith(prefix))).toEqual([]);
    }
  });
});

describe('wire names', () => {
  // Spellings that look like mistakes but are what the servers speak.
  const odd: [string, string][] = [
    ['cardroom', 'DoorUpdataCmd_S'],
    ['cardroom', 'RecordLable'],
    ['cardroom', 'OperatGameReq_C'],
    ['cardroom', 'pointSet'],
    ['cardroom', 'a'],
    ['cardroom', 'SaiCheRunData.Accident.Acci'],
    ['cardroom', 'ReturnJoinMemberMatchGroupCmd_S'],
    ['club', 'DissmisClubCmd_C'],
    ['club', 'UnionDismissClubCmd_C'],
    ['club', 'FundInfoUpdateCmd_S'],
    ['club', 'AgentCreditChangeQueryClubCmd_CS.CreditChangeInfo'],
    ['clubservice', 'DVClubMemberListCmd_CS.MemberInfo'],
    ['clubservice', 'DVClubMemberFindCmd_CS.MemberInfo'],
    ['matchgroup', 'SetMixecMatchGroupCmd_CS'],
    ['matchgroup', 'LatestMatchRoomInfoGroupCmd_Brd'],
    ['matchgroup-partners', 'OperateFlowerMatchGroupBCmd_CS'],
    ['matchgroup-partners', 'RequestMyGameStaticsCmd_C'],
    ['matchgroup-activities', 'ChangetMatchConfigMatchGroupCmd_CS'],
    ['matchgroup-activities', 'rankInfo'],
    ['mahjong', 'exChangeCardMahjongCmd_C'],
    ['mahjong', 'SetPingTimeNullUserPmd_Brd'],
    ['mahjong', 'ChoiseBankerMahjongCmd_C'],
    ['mahjong', 'ShowBarCardPassTheEgg_CS'],
    ['mahjong', 'forceHostTimes'],
    ['poker', 'ddz_CommonChat_C'],
    ['kxleague', 'ForbitUserKXLeagueCmd_CS'],
  ];
  it.each(odd)('%s declares %s', (domain, path) => {
    // On an array toContain compares whole elements, so the path 'a' is met by a declaration of
    // exactly that name and not by one containing the letter.
    expect(paths(byDomain.get(domain)!.entries)).toContain(path);
  });

  it('are unique across every names file of a namespace', () => {
    const seen = new Map<string, string>();
    const clashes: string[] = [];
    for (const f of files) {
      for (const p of paths(f.entries)) {
        // The namespace is part of the key: the same path under Cmd and Framework is no clash.
        const key = `${f.ns ?? 'Cmd'}.${p}`;
        const first = seen.get(key);
        if (first) clashes.push(`${key} in ${first} and ${f.domain}`);
        else seen.set(key, f.domain);
      }
    }
    expect(clashes).toEqual([]);
  });
});

describe('generated club and game types', () => {
  // Two Voter and two MemberInfo classes share their short names, so the outer type in the wire
  // name is what tells them apart.
  const wire: [string, new () => { GetType(): string }][] = [
    ['Cmd.SaiCheRunData.Accident.Acci', Cmd.SaiCheRunData.Accident.Acci],
    ['Cmd.DissolveRoomUpdateCmd_S.Voter', Cmd.DissolveRoomUpdateCmd_S.Voter],
    ['Cmd.VoteData.Voter', Cmd.VoteData.Voter],
    ['Cmd.GameMessage.Item', Cmd.GameMessage.Item],
    ['Cmd.AgentCreditChangeQueryClubCmd_CS.CreditChangeInfo', Cmd.AgentCreditChangeQueryClubCmd_CS.CreditChangeInfo],
    ['Cmd.DVClubInfoCmd_CS.ClubInfo', Cmd.DVClubInfoCmd_CS.ClubInfo],
    ['Cmd.DVClubMemberListCmd_CS.MemberInfo', Cmd.DVClubMemberListCmd_CS.MemberInfo],
    ['Cmd.DVClubMemberFindCmd_CS.MemberInfo', Cmd.DVClubMemberFindCmd_CS.MemberInfo],
    ['Cmd.FundInfoUpdateCmd_S', Cmd.FundInfoUpdateCmd_S],
    ['Cmd.SetMixecMatchGroupCmd_CS', Cmd.SetMixecMatchGroupCmd_CS],
    ['Cmd.exChangeCardMahjongCmd_C', Cmd.exChangeCardMahjongCmd_C],
    ['Cmd.SetPingTimeNullUserPmd_Brd', Cmd.SetPingTimeNullUserPmd_Brd],
    ['Cmd.ddz_CommonChat_C', Cmd.ddz_CommonChat_C],
  ];
  it.each(wire)('%s reports its wire name and is registered under it', (name, ctor) => {
    expect(new ctor().GetType()).toBe(name);
    expect(getDefinitionByName(name)).toBe(ctor);
  });

  it('keeps the outer type distinct from a top-level type of the same inner name', () => {
    expect(Cmd.DVClubInfoCmd_CS.ClubInfo).not.toBe(Cmd.ClubInfo);
    expect(new Cmd.ClubInfo().GetType()).toBe('Cmd.ClubInfo');
  });

  it('creates messages without fields', () => {
    const m = new Cmd.ReplyJoinMemberListMatchGroupCmd_C();
    expect(Object.keys(m)).toEqual([]);
    expect(m.uids).toBeUndefined();
  });

  it('looks enumeration members up both ways, gaps giving no name', () => {
    expect(Cmd.MahjongOpCardType.MahjongOpCardType_BarWin).toBe(205);
    expect(Cmd.MahjongOpCardType[69]).toBe('MahjongOpCardType_GradWinSrlf');
    // Numbers in gaps have no key in the map, so indexing gives undefined; in FlowerChangeType
    // below, 201 is Winner_Send while 200 just before it is free.
    expect([4, 8, 100, 150].map((v) => Cmd.MahjongOpCardType[v])).toEqual([undefined, undefined, undefined, undefined]);
    expect(Cmd.FlowerChangeType[106]).toBeUndefined();
    expect(Cmd.FlowerChangeType[200]).toBeUndefined();
    expect(Cmd.Countdown.CountdownType.BuyBring).toBe(2);
    expect(Cmd.GameMessage.Type.BuyBring).toBe(1000);
    expect(Cmd.CardSetType[1320]).toBeUndefined();
    expect(Cmd.CardSetType[1331]).toBe('CardSetType_PaiGowGroundBar');
    expect(Cmd.MultiType[0]).toBeUndefined();
  });
});

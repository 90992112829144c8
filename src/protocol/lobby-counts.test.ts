/*
 * Checks the JSON names files of the lobby domains against the sizes and declaration order
 * expected of them. Each domain is read from the folder beside this test and goes through the
 * generator's own parser, so the checks work on parsed entries and not on raw JSON. One suite
 * recounts the files that state counts, the other compares slices of the top-level order and the
 * nesting inside one type.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { countEntries, parseNames, type Entry, type NamesFile } from '../../tools/protocol-gen';

const namesDir = join(__dirname, 'names');

/** The names files of the lobby side of the catalogue. */
const LOBBY_DOMAINS = [
  'common', 'room', 'minigame', 'history', 'task', 'offers', 'redpacket', 'mail', 'account', 'goldmatch',
  'agentshare', 'backpack', 'prizewheel', 'binding', 'hidden', 'daily', 'lobbysync', 'lobbyshare', 'rank',
  'framework', 'pmd',
];

/**
 * The text is read through the absolute path while the parser gets the repository-style one, so
 * both must change if the folder moves.
 */
function load(domain: string): NamesFile {
  const file = join(namesDir, `${domain}.json`);
  return parseNames(`src/protocol/names/${domain}.json`, readFileSync(file, 'utf8'));
}

/**
 * Looks at one level only; nested declarations have to be passed in separately.
 */
function topNames(entries: Entry[]): string[] {
  return entries.map((e) => ('enum' in e ? e.enum : e.type));
}

/**
 * Runs while the module loads, since it.each needs its rows before any test starts; an unreadable
 * names file therefore stops the whole module.
 */
const withCounts = LOBBY_DOMAINS.map((d) => [d, load(d)] as const).filter(([, f]) => f.counts);

describe('lobby-side catalogue counts', () => {
  it('states counts for the domains whose sizes are fixed', () => {
    // Pins which domains state counts, so that a file losing its counts cannot quietly drop out of
    // the table below.
    expect(withCounts.map(([d]) => d).sort()).toEqual(['common', 'goldmatch']);
  });

  it.each(withCounts)('%s holds the stated numbers of types and members', (_domain, file) => {
    const actual = countEntries(file.entries);
    for (const [key, expected] of Object.entries(file.counts!)) {
      if (key === 'members') {
        for (const [path, n] of Object.entries(expected as Record<string, number>)) {
          // A path the recount lacks yields undefined and fails here, with the path in the
          // message.
          expect(actual.members[path], `members of ${path}`).toBe(n);
        }
      } else {
        expect(key in actual, `unknown count "${key}"`).toBe(true);
        expect(actual[key as keyof typeof actual], key).toBe(expected);
      }
    }
  });
});

describe('lobby-side declaration order', () => {
  // Spot checks of the order and grouping the catalogue declares.
  it.each([
    ['common', 0, ['CodeEnum', 'CommonModel', 'CHAT_TYPE']],
    ['common', 11, ['BetItem', 'RoomUserInfo', 'PlatInfo', 'UI_CommonChat_C']],
    ['common', 159, ['GetOpenUrlCommCmd_S']],
    ['room', 0, ['WinnerFlowerLadder', 'GetNormalGameListRoomCmd_C']],
    ['room', 49, ['RequestMatchRoomInfoLobbyCmd_CS']],
    ['minigame', 0, ['LuckTurntableBetType', 'LuckTurntableState', 'LuckTurntableBetInfo', 'RequestLuckTurntbaleInfo_C']],
    ['lobbysync', 0, ['UserInfoGetLbyCmd_C', 'UserInfoGetLbyCmd_S', 'ReportClientTypeLbyCmd_C', 'UserRoomInfo']],
    ['rank', 0, ['PointRankInfo', 'DayRankInfo', 'openRecord']],
    ['framework', 0, ['Any', 'CommonModel', 'CommonEvent_G2L', 'CommonEvent_L2G', 'TaskEventEnum']],
  ] as const)('%s from position %d', (domain, at, expected) => {
    // Positions start at 0 and count top-level entries: 11 with four names compares entries 11 to
    // 14.
    expect(topNames(load(domain).entries).slice(at, at + expected.length)).toEqual(expected);
  });

  it('nests enumerations right after their owner and before its records', () => {
    const club = load('common').entries.find((e) => 'type' in e && e.type === 'ClubInfo');
    expect(club && 'type' in club ? topNames(club.nested ?? []) : []).toEqual([
      'Permission', 'Post', 'Member', 'PostPermission', 'Transition',
    ]);
  });
});

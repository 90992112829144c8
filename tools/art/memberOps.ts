// Art of the screens that act on one club member: the titles of the score
// keypads, the permission, floor name and pause time dialogs and the floor
// contributions (the member card uses the member dialogs' "成员信息").
import type { ArtEntry } from './catalog';
import { CLUB_GROUP } from './club';
import { titleArt } from './parts';

const K = (name: string) => `club_new_menage_json.${name}`;

export function memberOpsEntries(): ArtEntry[] {
  return (
    [
      ['club_keypad_title', '分数设置'],
      ['club_power_title', '权限分配'],
      ['club_floorname_title', '楼层名称'],
      ['club_timer_title', '开房时间'],
      ['club_contribution_title', '房间贡献'],
    ] as const
  ).map(([name, text]) => titleArt(K(name), CLUB_GROUP, text));
}

/**
 * The red-packet campaign's decisions, apart from the panel: what a slot
 * shows for its entry, what a tap on it does, and what a claim changes.
 */
import type { TextRun } from '../../platform/engine';

/** One entry of the invite state: a slot and the invitee in it. */
export interface InviteEntry {
  id?: number;
  /** 1 open slot, 2 invitee playing, 3 reward ready, 4 reward taken. */
  status?: number;
  goods?: { goodsId?: number; goodsNum?: number } | null;
  curGameNbr?: number;
  allGameNbr?: number;
  headUrl?: string;
}

export const InviteStatus = { OPEN: 1, PLAYING: 2, READY: 3, TAKEN: 4 } as const;

export const SLOT_COUNT = 3;

export const RedPacketTexts = {
  PLAYING: '该玩家在任意游戏中完成5局即可领取！',
  CLAIM: '领取现金',
  AFTER_CLAIM: '如有问题请联系客服',
  CAPTION: '每天0点刷新次数',
  SHARE_CANCELLED: '分享取消',
  SHARE_REFUSED: '分享被拒绝',
} as const;

export const SLOT_PICTURES = { head: 'mjl_redpackets_jia', type: 'mjl_redpackets_lingqu', taken: 'mjl_redpackets_istrue' } as const;

/** The tip line: five runs in the campaign's two colours. */
export function tipRuns(): TextRun[] {
  const plain = 0xe9cdaf;
  const bright = 0xdeff00;
  return [
    { text: '邀请', style: { textColor: plain } },
    { text: '新用户玩5局游戏', style: { textColor: bright } },
    { text: '领', style: { textColor: plain } },
    { text: '1.66元', style: { textColor: bright } },
    { text: '及以上随机现金，自动提现！', style: { textColor: plain } },
  ];
}

/** The award text of a slot's goods, or undefined to leave the text as it stands. */
export function awardText(goods: InviteEntry['goods']): string | undefined {
  const id = Number(goods?.goodsId);
  const n = goods?.goodsNum ?? 0;
  if (id === 32) return `${n}金币`;
  if (id === 296) return `最高${n}元`;
  if (id === 6) return `${n}钻石`;
  return undefined;
}

export interface SlotView {
  touchable: boolean;
  /** Undefined: the text stays as it stands. */
  numTxt?: string;
  awardTxt?: string;
  /** The head picture's address, when the invitee's head is shown. */
  headUrl?: string;
  type: string;
  taken: boolean;
}

/** What a slot shows for its entry. */
export function slotView(entry: InviteEntry): SlotView {
  const status = Number(entry.status);
  const view: SlotView = { touchable: status !== InviteStatus.TAKEN, awardTxt: awardText(entry.goods), type: SLOT_PICTURES.type, taken: false };
  if (status >= InviteStatus.PLAYING && status <= InviteStatus.TAKEN) {
    view.numTxt = `${entry.curGameNbr ?? 0}/${entry.allGameNbr ?? 0}局`;
    // The invitee's head: his picture, or the default head until he has one.
    view.headUrl = typeof entry.headUrl === 'string' ? entry.headUrl : '';
  }
  if (status === InviteStatus.READY) view.awardTxt = RedPacketTexts.CLAIM;
  if (status === InviteStatus.TAKEN) {
    view.awardTxt = '';
    view.type = SLOT_PICTURES.taken;
    view.taken = true;
  }
  return view;
}

export type SlotAction = { kind: 'none' } | { kind: 'invite' } | { kind: 'tip'; text: string } | { kind: 'claim'; id: number };

/** What a tap on slot `index` does with the state held. */
export function slotAction(state: InviteEntry[] | null, index: number): SlotAction {
  const entry = state?.[index];
  if (!entry) return { kind: 'none' };
  switch (Number(entry.status)) {
    case InviteStatus.OPEN:
      return { kind: 'invite' };
    case InviteStatus.PLAYING:
      return { kind: 'tip', text: RedPacketTexts.PLAYING };
    case InviteStatus.READY:
      return { kind: 'claim', id: Number(entry.id) };
    default:
      return { kind: 'none' };
  }
}

/** Marks the claimed entry taken; answers whether a ready reward is left. */
export function markClaimed(state: InviteEntry[], id: unknown): boolean {
  for (const e of state) if (Number(e.id) === Number(id)) e.status = InviteStatus.TAKEN;
  return state.some((e) => Number(e.status) === InviteStatus.READY);
}

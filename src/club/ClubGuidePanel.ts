/**
 * The first-time guide of the club hall: over a light shade of the whole
 * screen it rings five controls of the hall one at a time, where the hall
 * shows them, with a pointing finger and a bubble saying what the control
 * does. Every tap anywhere shows the next step; the tap after the fifth
 * closes the guide. The hall opens it for a manager on the first visit only,
 * however often the server marks a visit as the first (`openGuideOnce`).
 */
import type { Container } from 'pixi.js';
import { timeline } from '../platform/engine';
import { registerElement, type Group, type Image, type Label, type Rect } from '../platform/kit';
import { LobbyBaseEuiPanel } from '../ui/common';
import { labelParts, skinOf } from '../ui/common/skinning';
import { clubEnv } from './clubEnv';
import { inviteEnv } from './inviteEnv';
import { ClubGuideSkin, GUIDE_BUBBLE, GUIDE_STEPS_COUNT } from './invite.skin';

export interface GuideStep {
  /** The hall part pictured. */
  part: string;
  text: string;
  /** Where the part stands in the hall's design layout, when the hall cannot say. */
  fallback: readonly [x: number, y: number, width: number, height: number];
}

/** The five steps: the club switch, the floor manager, the console, the club records and the member button's online count. */
export const GUIDE_STEPS: readonly GuideStep[] = [
  { part: '_swtichBtn', text: '点击此处可随意切换您的Pellam圈', fallback: [236, 608, 104, 108] },
  { part: '_swtichFloorBtn', text: '点击此处可随意切换该Pellam圈的楼层\n可打开/关闭综合大厅', fallback: [18, 510, 190, 54] },
  { part: '_boxManageBtn', text: '点击这里可以对群进行管理', fallback: [916, 608, 104, 108] },
  { part: '_queryAllFightingBtn', text: '新增群战绩，可直接查看群成员战绩及回放', fallback: [346, 608, 104, 108] },
  { part: '_memberListBtn', text: '点击在线可查看具体在线情况，开可以对群成员进行操作', fallback: [1020, 22, 150, 52] },
];

/** Room the ring leaves round a control. */
const RING_PAD = 14;

/** The stored mark of a player who has seen the guide. */
export const guideShownKey = (uid: number | string) => `clubGuideShown_${uid}`;
const shownThisRun = new Set<string>();

/**
 * Opens the guide unless this player has seen it on this device (or in this
 * run, when the device keeps nothing); answers whether it opened.
 */
export function openGuideOnce(uid: number | string): boolean {
  const key = guideShownKey(uid);
  if (shownThisRun.has(key) || inviteEnv().stored(key) === '1') return false;
  shownThisRun.add(key);
  inviteEnv().store(key, '1');
  clubEnv().panels.showClubGuidePanel();
  return true;
}

/** Forgets the marks of this run (tests). */
export function forgetGuideMarks(): void {
  shownThisRun.clear();
}

export class ClubGuidePanel extends LobbyBaseEuiPanel {
  static override skinParts = ['_rectBg', ...Array.from({ length: GUIDE_STEPS_COUNT }, (_, n) => `_guideGroup${n}`)];
  declare _rectBg?: Rect;
  /** The step shown next, 0 to 5. */
  count = 0;
  private stopFit: (() => void) | null = null;
  private stopFollow: (() => void) | null = null;

  constructor() {
    super();
    this.label = 'ClubGuidePanel';
    this.skinName = skinOf(ClubGuideSkin);
  }

  private group(n: number): Group | undefined {
    return (this as unknown as Record<string, Group | undefined>)[`_guideGroup${n}`];
  }

  private part<T>(id: string): T | undefined {
    return this.skin?.parts.get(id) as T | undefined;
  }

  override initUI(): void {
    labelParts(this);
    this.touchEnabled = true;
    this.stopFit = clubEnv().fitScreen(this, () => this.placeStep(this.count - 1));
    // The hall may still be popping in or laying out its menu: the step follows its control each frame.
    this.stopFollow = timeline().onFrame(() => this.placeStep(this.count - 1));
    this.count = 0;
    this.onClick();
  }

  override addEvent(): void {
    this.on('pointertap', this.onClick, this);
  }

  override removeEvent(): void {
    this.off('pointertap', this.onClick, this);
  }

  /** Hides every step, then shows the next one, or closes after the fifth. */
  onClick(): void {
    for (let n = 0; n < GUIDE_STEPS_COUNT; n++) {
      const g = this.group(n);
      if (g) g.visible = false;
    }
    if (this.count > GUIDE_STEPS_COUNT - 1) {
      this.removePop();
      return;
    }
    const step = this.count;
    const g = this.group(step);
    if (g) g.visible = true;
    this.placeStep(step);
    this.count++;
  }

  /** Where a step's control stands on this guide: from the hall on screen, else its design place. */
  controlBounds(step: number): { x: number; y: number; width: number; height: number } {
    const def = GUIDE_STEPS[step]!;
    const hall = clubEnv().panels.heldHall() as (Container & { skin?: { parts: Map<string, unknown> } | null } & Record<string, unknown>) | null;
    const control = (hall?.[def.part] ?? hall?.skin?.parts.get(def.part)) as Container | undefined;
    if (control && !control.destroyed && control.visible && control.parent) {
      const b = control.getBounds();
      const topLeft = this.toLocal({ x: b.x, y: b.y });
      const bottomRight = this.toLocal({ x: b.x + b.width, y: b.y + b.height });
      if (bottomRight.x > topLeft.x && bottomRight.y > topLeft.y) return { x: topLeft.x, y: topLeft.y, width: bottomRight.x - topLeft.x, height: bottomRight.y - topLeft.y };
    }
    const [x, y, width, height] = def.fallback;
    return { x, y, width, height };
  }

  /** Rings the step's control, points at it and puts the bubble beside it on the screen. */
  private placeStep(step: number): void {
    if (step < 0 || step >= GUIDE_STEPS_COUNT) return;
    const click = this.part<Image>(`_guideClick${step}`);
    const finger = this.part<Image>(`_guideFinger${step}`);
    const bubble = this.part<Group>(`_guideBubble${step}`);
    const text = this.part<Label>(`_guideText${step}`);
    const c = this.controlBounds(step);
    const w = this.width || 1280;
    const h = this.height || 720;
    if (text) text.text = GUIDE_STEPS[step]!.text;
    if (click) {
      click.x = c.x - RING_PAD;
      click.y = c.y - RING_PAD;
      click.width = c.width + 2 * RING_PAD;
      click.height = c.height + 2 * RING_PAD;
    }
    // A control in the lower half is pointed at from above, one in the upper half from below.
    const below = c.y + c.height / 2 < h / 2;
    const centreX = c.x + c.width / 2;
    if (finger) {
      finger.source = below ? 'club_guide_json.club_guide_finger' : 'club_guide_json.club_guide_finger3';
      finger.x = centreX - 36;
      finger.y = below ? c.y + c.height + RING_PAD : c.y - RING_PAD - 90;
    }
    if (bubble) {
      bubble.x = Math.max(12, Math.min(w - GUIDE_BUBBLE.width - 12, centreX - GUIDE_BUBBLE.width / 2));
      bubble.y = below ? c.y + c.height + RING_PAD + 90 : c.y - RING_PAD - 90 - GUIDE_BUBBLE.height;
      bubble.y = Math.max(12, Math.min(h - GUIDE_BUBBLE.height - 12, bubble.y));
    }
  }

  override destroy(): void {
    if (this.torn) return;
    this.stopFit?.();
    this.stopFollow?.();
    this.stopFit = this.stopFollow = null;
    super.destroy();
  }
}
registerElement('ClubGuidePanel', ClubGuidePanel);

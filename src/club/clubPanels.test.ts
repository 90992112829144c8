import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../platform/framework/events/event-bus';
import { UIEvent, validateNow } from '../platform/kit';
import { Tween } from '../platform/engine';
import { CmdConstant } from '../model';
import { uiFixture, type UiFixture } from '../ui/common/testing/fixtures';
import { uiServices } from '../ui/common';
import { useClubEnv } from './clubEnv';
import { ClubDetailsPanel, ClubFloordetails } from './ClubDetailsPanel';
import { ClubMsgMcPanel, NOTICE_LINE, noticePassMs } from './ClubMsgMcPanel';
import { ClubNoticePanel } from './ClubNoticePanel';
import { MatchMsgBox } from './MatchMsgBox';

let fx: UiFixture;
let bus: EventBus;
let sent: [number, string | undefined][];
let restore: () => void;

beforeEach(() => {
  fx = uiFixture();
  // A new bus for each test means that listeners left on an earlier one cannot hear this test's
  // events.
  bus = new EventBus();
  sent = [];
  // useClubEnv returns the function that undoes the replacement, and the teardown calls it. Sent
  // notices are recorded as pairs of club id and text.
  restore = useClubEnv({ bus: () => bus as never, send: { notice: (matchId, content) => void sent.push([matchId, content]) }, hideVirtualKeys: () => {} });
});

afterEach(() => {
  restore();
  // Tweens are registered globally, so one still running, such as the notice line's, would
  // otherwise reach into the next test.
  Tween.removeAllTweens();
  fx.restore();
});

function onStage<T extends import('pixi.js').Container>(panel: T): T {
  uiServices().addPopUp(panel);
  // Forces pending layout now, so that the assertions read settled texts, sizes and positions.
  validateNow();
  return panel;
}

describe('club and floor details', () => {
  // The last column says whether the flower row shows. The first record has a flower text and the
  // row still stays hidden in the club panel, while the floor panel shows it when the text is
  // there and hides it when it is missing. 50 rounds read 课, as in the list rows.
  it.each([
    [ClubDetailsPanel, { gameName: '推倒胡', gameNbr: 8, userNbr: 4, playTypeDesc: '带风 可吃', flowerTypeDesc: '八花' }, ['推倒胡', '4人房', '8局', '带风 可吃'], false],
    [ClubFloordetails, { gameName: '血战', gameNbr: 50, userNbr: 3, playTypeDesc: '', flowerTypeDesc: '八花' }, ['血战', '3人房', '50课', ''], true],
    [ClubFloordetails, { gameName: '血战', gameNbr: 8, userNbr: 2 }, ['血战', '2人房', '8局', ''], false],
  ])('%o shows the rule of %o', (Panel, record, texts, flower) => {
    const p = onStage(new Panel(record));
    expect([p.gameText!.text, p.pnumberText!.text, p.gnumberText!.text, p.playText!.text]).toEqual(texts);
    expect([p.flowerTextRow!.visible, p.flowerTextCaption!.visible]).toEqual([flower, flower]);
    if (flower) expect(p.flowerText!.text).toBe('八花');
    expect(p.bigWinText!.visible).toBe(false);
  });
});

describe('notice panel', () => {
  it.each([
    ['empty, editable', { matchId: 7, content: '', bUpdate: 1 }, true, ''],
    ['empty, read only', { matchId: 7, content: '', bUpdate: 0 }, false, '暂无公告'],
    ['a notice, read only', { matchId: 7, content: '周五开赛', bUpdate: 0 }, false, '周五开赛'],
  ])('shows %s', (_name, answer, editable, label) => {
    const p = onStage(new ClubNoticePanel());
    // Before the answer arrives the label is blank; the "no notice" wording appears once an answer
    // with empty content has come.
    expect(p.notice!.text).toBe('');
    bus.dispatch(CmdConstant.CLUB_NOTICE, answer);
    expect([p.noticeTxt!.visible, p.notice!.visible]).toEqual([editable, !editable]);
    if (editable) expect([p.noticeTxt!.text, p.noticeTxt!.prompt]).toEqual([answer.content, '暂无公告']);
    else expect(p.notice!.text).toBe(label);
  });

  // The right to change comes from bUpdate in the answer, so each panel gets its own answer before
  // the tap. An empty text is still sent, as the pair 7 and ''. In the last case the edited text
  // goes out, not the content that arrived.
  it('sends the text as it stands only with the right to change it, and closes either way', () => {
    const readOnly = onStage(new ClubNoticePanel());
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 7, content: '旧', bUpdate: 0 });
    readOnly.modifyBtn!.emit(UIEvent.TAP, {});
    expect(sent).toEqual([]);
    expect(fx.popUps).not.toContain(readOnly);

    const editable = onStage(new ClubNoticePanel());
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 7, content: '', bUpdate: 1 });
    editable.modifyBtn!.emit(UIEvent.TAP, {});
    const again = onStage(new ClubNoticePanel());
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 7, content: '旧', bUpdate: 1 });
    again.noticeTxt!.text = '新公告';
    again.modifyBtn!.emit(UIEvent.TAP, {});
    expect(sent).toEqual([
      [7, ''],
      [7, '新公告'],
    ]);
  });

  it('stops listening once closed', () => {
    const p = onStage(new ClubNoticePanel());
    p.destroy();
    bus.dispatch(CmdConstant.CLUB_NOTICE, { matchId: 7, content: 'x', bUpdate: 1 });
    // The answer carries matchId 7, so an id still at 0 shows that it did not reach the destroyed
    // panel.
    expect(p._matchid).toBe(0);
  });
});

describe('notice line', () => {
  // The expected times fit 10 ms for each pixel of the width plus a gap of 30, with the width
  // taken as at least 500: (500 + 30) × 10 = 5300 and (900 + 30) × 10 = 9300.
  it.each([
    [0, 5300],
    [499, 5300],
    [500, 5300],
    [501, 5310],
    [900, 9300],
  ])('a text %i pixels wide takes %i ms a pass', (width, ms) => {
    expect(noticePassMs(width)).toBe(ms);
  });

  it('starts 200 ms after it is built, runs each pass from the gap beyond the window to the gap past it, again and again', () => {
    const line = onStage(new ClubMsgMcPanel());
    line.getclubmsg('欢迎来到周末局');
    expect(line.visible).toBe(false);
    expect(line.touchEnabled).toBe(false);
    fx.clock.advance(NOTICE_LINE.firstPassMs - 1);
    expect(line.visible).toBe(false);
    fx.clock.advance(1);
    const strip = line._noticePanel!;
    expect(line.visible).toBe(true);
    expect(strip.x).toBeCloseTo(530, 0);
    const width = line._msgTxt!.textWidth;
    const pass = noticePassMs(width);
    fx.clock.advance(pass / 2);
    // A pass runs at constant speed from 530 to −(width + 30), so half the time gives the
    // midpoint. A text 100 wide would stand at (530 − 130) / 2 = 200.
    expect(strip.x).toBeCloseTo((530 - (width + 30)) / 2, 0);
    // A new text waits for the next pass.
    line.getclubmsg('新公告');
    // Two milliseconds before the end the strip is less than a pixel from its final place, which
    // proves that the new text did not restart the pass under way.
    fx.clock.advance(pass / 2 - 2);
    expect(strip.x).toBeLessThan(-width - 29);
    fx.clock.advance(2);
    expect(strip.x).toBeCloseTo(530, 0);
    expect(line.notice).toBe('新公告');
  });

  it('scrolls while its text is empty and stops when destroyed', () => {
    const line = onStage(new ClubMsgMcPanel());
    fx.clock.advance(200);
    expect(line.visible).toBe(true);
    // Kept before destroy, so that the tween can still be looked up by its target afterwards.
    const strip = line._noticePanel!;
    line.destroy();
    expect(Tween.isTweening(strip)).toBe(false);
  });
});

describe('club message box', () => {
  const box = (...args: Parameters<MatchMsgBox['setData']>) => {
    const b = new MatchMsgBox();
    // The data is set before the box goes on the stage, so the layout pass in onStage already sees
    // the final captions and buttons.
    b.setData(...args);
    return onStage(b);
  };

  it('is a notice with one label: one centred "确 定" that only closes', () => {
    const b = box('提示', '已保存', ['确定']);
    expect([b.title!.text, b.info!.text, b.confirm!.visible, b.cancel!.visible, b.confirm!.label]).toEqual(['提示', '已保存', true, false, '确 定']);
    // One button is centred in a width of 635.
    expect(b.confirm!.x).toBe((635 - b.confirm!.width) / 2);
    b.confirm!.emit(UIEvent.TAP, {});
    expect(b.destroyed).toBe(true);
  });

  it('runs the one action on "确 定" only, keeps its own captions, and closes after the action', () => {
    const ran: string[] = [];
    const owner = { name: 'owner' };
    // A plain function is needed here, because an arrow function would ignore the owner passed as
    // its this. The label '拒绝' is also deliberate: the cancel button still reads '取 消'.
    const confirmBox = box('解散', '确定解散?', ['确定', '拒绝'], [function (this: unknown) { ran.push((this as typeof owner).name); }], owner);
    expect([confirmBox.confirm!.label, confirmBox.cancel!.label, confirmBox.cancel!.visible]).toEqual(['确 定', '取 消', true]);
    confirmBox.confirm!.emit(UIEvent.TAP, {});
    const cancelBox = box('解散', '确定解散?', ['确定', '取消'], [() => ran.push('confirm')]);
    cancelBox.cancel!.emit(UIEvent.TAP, {});
    // Confirm is tapped after cancel to show that a closed box no longer runs its action.
    cancelBox.confirm!.emit(UIEvent.TAP, {});
    expect(ran).toEqual(['owner']);
    expect([confirmBox.destroyed, cancelBox.destroyed]).toEqual([true, true]);
  });

  it('hands its ticked option to the action, resets it on closing, and keeps it apart from the next box', () => {
    const seen: number[] = [];
    const first = box('暂停', '暂停Pellam圈?', ['确定', '取消'], [(_e, b) => seen.push(b.banEnter)]);
    expect(first._selectGroup!.visible).toBe(false);
    first.showGroup();
    expect([first._selectGroup!.visible, first._selectImg!.visible, first.banEnter]).toEqual([true, false, 0]);
    first._selectBg!.emit('pointertap', {} as never);
    expect([first._selectImg!.visible, first.banEnter]).toEqual([true, 1]);
    const second = box('恢复', '恢复Pellam圈?', ['确定', '取消'], [(_e, b) => seen.push(b.banEnter)]);
    second.showGroup();
    // Two taps, one on the tick and one on its background, leave the second box at 0 while the
    // first still holds 1.
    second._selectImg!.emit('pointertap', {} as never);
    second._selectBg!.emit('pointertap', {} as never);
    expect(second.banEnter).toBe(0);
    first.confirm!.emit(UIEvent.TAP, {});
    second.confirm!.emit(UIEvent.TAP, {});
    // The action saw 1 although the box reads 0 after closing, so the reset has to come after the
    // action.
    expect(seen).toEqual([1, 0]);
    expect(first.banEnter).toBe(0);
  });
});

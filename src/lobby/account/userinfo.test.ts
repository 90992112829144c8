/*
 * Tests the account windows: the player's own card, the card of the sandbox look, the business
 * card and the older phone binding. Each test opens a panel, drives it with bus events, taps or
 * direct method calls, and then reads its parts. Outgoing messages land in `sent` and calls to
 * other panels in `calls`; both are emptied before each test, so comparing the whole array also
 * proves that nothing extra went out. Time moves by the fixture's clock, so the countdown and the
 * upload mark are checked without waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { AccountTexts as T, BindMobliePanel, BusinessCardPanel, LobbyUserInfoPanel, LobbyUserinfo, UPLOADED_MARK_MS, useAccountEnv, type AccountEnv } from './index';

let fx: LobbyFixture;
let sent: Record<string, unknown>[];
let calls: unknown[][];
/**
 * The callback a panel handed to `uploadImg`, kept so that a test can play the upload's answer
 * itself; null until a panel asks for a picture.
 */
let upload: ((answer: unknown) => void) | null;
let restore: () => void;
const ME = 100234;

beforeEach(() => {
  fx = lobbyFixture();
  sent = [];
  calls = [];
  upload = null;
  // Function arguments are left out of the log, because a callback in it would make the exact
  // `toEqual` comparisons fail.
  const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args.filter((a) => typeof a !== 'function')]);
  restore = useAccountEnv({
    ownUid: () => ME,
    // The name from `GetType` is stored as `wire` beside the message's own fields, so one
    // comparison checks both the kind and the content.
    send: (m) => void sent.push({ wire: (m as { GetType(): string }).GetType(), ...(m as object) }),
    panels: {
      showLobbyPhoneRegisterPanel: rec('showLobbyPhoneRegisterPanel'),
      showPhoneUnBindPanel: rec('showPhoneUnBindPanel'),
      showBusinessPanel: rec('showBusinessPanel'),
      uploadImg: (done: (answer: unknown) => void) => {
        upload = done;
      },
      // Agrees at once: the question is logged and `ok` runs within the same call, so the
      // confirmed action's message is there right after the tap.
      showConfirm: (text: string, ok: () => void) => {
        calls.push(['confirm', text]);
        ok();
      },
    } as unknown as AccountEnv['panels'],
    platformLogin: rec('platformLogin'),
  });
});
// The environment and the bus are shared between tests; left as they are, a panel still open from
// one test could answer the next one's events.
afterEach(() => {
  restore();
  globalBus.clear();
  fx.done();
});

function open<T extends object>(Cls: new () => T): T {
  const panel = new Cls();
  // The panel is shown and validated before it is returned, since the tests read its parts
  // straight away.
  uiServices().addPopUp(panel as never);
  validateNow();
  return panel;
}

/**
 * The given fields are spread last and win over the defaults; with `ME` as uid the record counts
 * as the player's own.
 */
const record = (fields: Record<string, unknown>) => ({ uid: ME, nickName: '雀神小王', ip: '10.0.0.8', ...fields });

describe('the own card', () => {
  it('fills from the own record at opening: name, id, address, gender; no phone shows the bind button', () => {
    const p = open(LobbyUserinfo);
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ gender: '女', platId: 0 }));
    expect([p._nameTxt!.text, p._idTxt!.text, p._ipTxt!.text, p.gender!.value]).toEqual(['雀神小王', '账号：100234', '地址：10.0.0.8', '女']);
    expect([p._phoneTxt!.text, p._phonebindBtn!.visible, p._phoneunbindBtn!.visible]).toEqual(['', true, false]);
  });

  it('a bound phone shows on its line and hides both phone buttons', () => {
    const p = open(LobbyUserinfo);
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ phonenumber: '13800001111' }));
    expect([p._phoneTxt!.text, p._phonebindBtn!.visible, p._phoneunbindBtn!.visible, p._phonebindLabel!.visible]).toEqual([`${T.PHONE_BOUND}13800001111`, false, false, false]);
  });

  it('another player\'s record changes nothing: not the card, not the login kind', () => {
    const p = open(LobbyUserinfo);
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ gender: '男', platId: 129 }));
    const before = [p._nameTxt!.text, p._idTxt!.text, p.gender!.value];
    // Uid 777 is not 100234, so the name, id and gender must stay as the own record left them; the
    // null payload after it must do no harm either.
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, { uid: 777, nickName: '别人', gender: '女', platId: 311, phonenumber: '13900000000' });
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, null);
    expect([p._nameTxt!.text, p._idTxt!.text, p.gender!.value]).toEqual(before);
    expect(p._phoneTxt!.text).toBe('');
    // This panel has had no own record yet, so the other player's name would show here if the uid
    // were not compared.
    const s = open(LobbyUserInfoPanel);
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, { uid: 777, nickName: '别人', platId: 311 });
    expect(s._nameTxt.text).not.toBe('别人');
  });

  it('a gender the choice does not know leaves it; choosing the shown one sends nothing, the other sends one change', () => {
    const p = open(LobbyUserinfo);
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ gender: '女' }));
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ gender: 'nv' }));
    expect(p.gender!.value).toBe('女');
    // Finds the option at any depth and emits the tap on it directly; `check0` stands for 男 and
    // `check1` for 女.
    const choose = (label: string) => p.gender!.getChildByLabel(label, true)!.emit('pointertap', { target: null } as never);
    choose('check1');
    expect(sent).toEqual([]);
    choose('check0');
    expect(sent).toEqual([{ wire: 'Cmd.UserInfoModifyRequestLobyCmd_C', gender: '男' }]);
  });

  it('the bind button opens the binding; a binding or unbinding asks for the own record again', () => {
    const p = open(LobbyUserinfo);
    fx.tap(p._phonebindBtn!);
    // The event carries no phone number, so the card has to fetch the record again to show one.
    globalBus.dispatch(CmdConstant.BIND_PHONE_SUCCESS, { platId: 129, opType: 1 });
    expect(calls).toEqual([['showLobbyPhoneRegisterPanel']]);
    expect(sent).toEqual([{ wire: 'Cmd.UserInfoGetLobbyCmd_C', uid: ME }]);
  });
});

describe('the sandbox look\'s card', () => {
  it('with both nicknames shows only the chat-app line and the unbind button; its unbind sends the chat platform\'s unbinding', () => {
    const p = open(LobbyUserInfoPanel);
    // Both nicknames are given to fix which one wins. The record's platId is 0, so the 311 in the
    // unbinding message does not come from it.
    globalBus.dispatch(CmdConstant.USER_INFO_DATA, record({ xlNickName: '闲聊阿王', wxNickName: '微信阿王', platId: 0 }));
    expect(p._nickTxt!.text).toBe(`${T.XL_NICK}闲聊阿王`);
    expect([p._unbindBtn!.visible, p._bindBtn!.visible]).toEqual([true, false]);
    p._unbindBtn!.emit('pointertap', {} as never);
    expect(calls).toEqual([['confirm', T.XL_UNBIND_CONFIRM]]);
    expect(sent).toEqual([{ wire: 'Cmd.BindAccountLobbyCmd_C', opType: 4, platId: 311 }]);
  });

  it('in the sandbox itself the chat-account part is not built', () => {
    fx.set({ sandbox: 1 });
    const p = open(LobbyUserInfoPanel);
    expect([p._nickTxt, p._bindBtn, p._unbindBtn]).toEqual([null, null, null]);
  });
});

describe('business card', () => {
  it('an answer without an address, or not JSON, or a failed pick changes nothing and sends nothing', () => {
    const p = open(BusinessCardPanel);
    p.onOpen();
    // One callback is played three times: JSON with retcode 1 and no address, text that does not
    // parse, and an object instead of text.
    upload!('{"retcode":1}');
    upload!('not json');
    upload!({ code: 1 });
    expect(sent).toEqual([]);
    expect(p.uploadImg!.visible).toBe(false);
  });

  it('an uploaded picture becomes the card, is sent, and the mark shows for a second', () => {
    const p = open(BusinessCardPanel);
    fx.tap(p.openBtn!);
    upload!('{"retcode":0,"imgurl":"uploads/abc.png"}');
    expect(sent).toEqual([{ wire: 'Cmd.UserInfoModifyRequestLobyCmd_C', businessCard: 'uploads/abc.png' }]);
    expect(p.uploadImg!.visible).toBe(true);
    // Still visible one millisecond before the end and gone with the next, which pins the duration
    // exactly.
    fx.clock.advance(UPLOADED_MARK_MS - 1);
    expect(p.uploadImg!.visible).toBe(true);
    fx.clock.advance(1);
    expect(p.uploadImg!.visible).toBe(false);
  });
});

describe('the older binding panel', () => {
  it('asks a code for the trimmed number, counts down in seconds with "S", and takes no taps meanwhile', () => {
    const p = open(BindMobliePanel);
    // The number field is still empty, so this call gives the tip. Of the three `onCode` calls
    // only the second sends: the third falls into the countdown.
    p.onCode();
    expect(fx.tips).toEqual([T.PHONE_FORMAT]);
    p._phoneText.text = ' 13800001111 ';
    p.onCode();
    p.onCode();
    expect(sent).toEqual([{ wire: 'Cmd.GetIdentifyingCodeLobbyCmd_C', phoneNumber: 13800001111 }]);
    expect([p._countNum.visible, p._countNum.text]).toEqual([true, '60S']);
    fx.clock.advance(60_000);
    expect(p._countNum.visible).toBe(false);
  });

  it('five digits are refused and keep it open; six with a leading zero go out as the number and close it', () => {
    const p = open(BindMobliePanel);
    p._codeText.text = '12345';
    p.onSubmit();
    expect(fx.tips).toEqual([T.BIND_CODE_WRONG]);
    expect(p.parent).not.toBeNull();
    // Trimmed, this has six characters but becomes the same number as the refused 12345, so the
    // length has to be checked on the text before it is converted.
    p._codeText.text = ' 012345 ';
    p.onSubmit();
    expect(sent).toEqual([{ wire: 'Cmd.BindingMobilePhoneLobbyCmd_C', code: 12345 }]);
    expect(p.destroyed || p.parent === null).toBe(true);
  });
});

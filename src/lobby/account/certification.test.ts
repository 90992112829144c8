/*
 * Tests the real-name check from its input rules up to its two panels. The first group calls the
 * rule functions directly with typed text, while the later groups open a real panel in the lobby
 * fixture and look at what it sent, which tips rose and whether it is still open. Outgoing
 * messages are caught in `sent` through a replaced account environment, a server refusal is played
 * by dispatching on the global bus, and the lock's time-out by moving the fixture's clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { CmdConstant } from '../../model';
import { isIdentityNumber, isRealName } from '../../model/accountRules';
import { REQUEST_LOCK_MS, uiServices } from '../../ui/common';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { AccountTexts, certificationVerdict, LobbyCertification, LobbyCertificationmsg, useAccountEnv } from './index';

let fx: LobbyFixture;
let sent: Record<string, unknown>[];
let restore: () => void;
beforeEach(() => {
  fx = lobbyFixture();
  sent = [];
  // Puts the message's wire name beside its own fields, so one `toEqual` covers both the command
  // type and its payload.
  restore = useAccountEnv({ send: (m) => void sent.push({ wire: (m as { GetType(): string }).GetType(), ...(m as object) }) });
});
// The environment is module state: without `restore()` the next test would lay its recorder over
// this one's instead of over the defaults.
afterEach(() => {
  restore();
  globalBus.clear();
  fx.done();
});

/**
 * Opens through the pop-up service because the tests read `parent` to tell an open panel (set)
 * from a closed one (null).
 */
function open<T extends LobbyCertification | LobbyCertificationmsg>(Cls: new () => T): T {
  const panel = new Cls();
  uiServices().addPopUp(panel);
  validateNow();
  return panel;
}

describe('real-name rules', () => {
  // Length must be 15 or 18, and an X of either case may stand only in the last place. That last
  // character is not checked against the others: the same 17 digits pass with 4, X and x.
  it.each([
    ['15 digits', '110101900101123', true],
    ['14 digits', '11010190010112', false],
    ['16 digits', '1101011990010112', false],
    ['17 digits', '11010119900101123', false],
    ['18 digits', '110101199001011234', true],
    ['17 digits and X', '11010119900101123X', true],
    ['17 digits and x', '11010119900101123x', true],
    ['X in the middle', '1101011990X101123', false],
    ['19 digits', '1101011990010112345', false],
    ['a blank inside', '110101 99001011234', false],
  ])('identity number: %s', (_n, text, ok) => expect(isIdentityNumber(text)).toBe(ok));

  // The limit is 20 characters in either script, and the two scripts may not be mixed in one name.
  it.each([
    ['one Chinese character', '李', true],
    ['20 Chinese characters', '李'.repeat(20), true],
    ['21 Chinese characters', '李'.repeat(21), false],
    ['Latin letters and a full stop', 'Li.Si', true],
    ['20 Latin letters', 'a'.repeat(20), true],
    ['21 Latin letters', 'a'.repeat(21), false],
    ['Chinese and Latin mixed', '李Si', false],
    ['a space', 'Li Si', false],
    ['a digit', 'Li4', false],
    ['empty', '', false],
  ])('name: %s', (_n, text, ok) => expect(isRealName(text)).toBe(ok));

  // A null tip means the form stays silent. The typed prompt counts as an empty field, since the
  // field's text can be the prompt itself.
  it.each([
    ['the number empty', '', '张三', null],
    ['the number still the typed prompt', '请输入身份证号', '张三', null],
    ['a 16-digit number', '1101011990010112', '张三', AccountTexts.ID_WRONG],
    ['the name empty', '110101199001011234', '', null],
    ['the name still the typed prompt', '110101199001011234', '请输入姓名', null],
    ['a mixed name', '110101199001011234', '张San', AccountTexts.NAME_WRONG],
  ])('the form with %s does not send', (_n, cardID, name, tip) => {
    expect(certificationVerdict(cardID, name)).toEqual({ send: false, tip });
  });
});

describe('real-name form', () => {
  // The second tap tries the button again and the direct `onSure()` goes past the button
  // altogether, so the single message shows that the handler holds the lock too, not just the
  // disabled button.
  it('sends the number and name as typed once, keeps the sure button locked until the answer, and stays open', () => {
    const p = open(LobbyCertification);
    p.IDCardText!.text = '11010119900101123x';
    p.nameText!.text = '张三';
    fx.tap(p.sureBtn!);
    fx.tap(p.sureBtn!);
    p.onSure();
    expect(sent).toEqual([{ wire: 'Cmd.AuthenticationLobbyCmd_C', cardID: '11010119900101123x', name: '张三' }]);
    expect(p.sureBtn!.enabled).toBe(false);
    expect(p.parent).not.toBeNull();
    // Result code 3 is told as already verified. The clock has not moved, so it is the refusal
    // that unlocks the button here, not the time-out.
    globalBus.dispatch(CmdConstant.AUTHENTICATION_REFUSED, { resultCode: 3 });
    expect(fx.tips).toEqual([AccountTexts.VERIFIED_ALREADY]);
    expect(p.sureBtn!.enabled).toBe(true);
    p.onSure();
    expect(sent).toHaveLength(2);
  });

  it('takes taps again after the time-out when no answer comes', () => {
    const p = open(LobbyCertification);
    p.IDCardText!.text = '110101199001011234';
    p.nameText!.text = '张三';
    p.onSure();
    // One millisecond before the time-out the request is still held back; the next `advance(1)`
    // reaches the limit exactly and lets the second message out.
    fx.clock.advance(REQUEST_LOCK_MS - 1);
    p.onSure();
    expect(sent).toHaveLength(1);
    fx.clock.advance(1);
    p.onSure();
    expect(sent).toHaveLength(2);
  });

  // The single expected tip belongs to the first `onSure()`; the second, with a good number but an
  // empty name, must add none.
  it('a malformed number shows its tip and sends nothing; an empty name is silent', () => {
    const p = open(LobbyCertification);
    p.IDCardText!.text = '1101011990010112';
    p.nameText!.text = '张三';
    p.onSure();
    p.IDCardText!.text = '110101199001011234';
    p.nameText!.text = '';
    p.onSure();
    expect(fx.tips).toEqual([AccountTexts.ID_WRONG]);
    expect(sent).toEqual([]);
  });
});

describe('verification notice', () => {
  it('the real-name button opens the form and closes the notice; a tap elsewhere only closes it', () => {
    const p = open(LobbyCertificationmsg);
    fx.tap(p.realnameBtn!);
    expect(fx.names()).toEqual(['showCertificationPanel']);
    expect(p.parent).toBeNull();
    const q = open(LobbyCertificationmsg);
    // The simulated tap takes global coordinates, so the point inside the notice is converted
    // first. The list of opened panels must still hold just the one entry from the first half.
    const at = q.toGlobal({ x: 60, y: 300 });
    fx.sim.tap(at.x, at.y);
    expect(q.parent).toBeNull();
    expect(fx.names()).toEqual(['showCertificationPanel']);
  });
});

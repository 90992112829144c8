/*
 * Tests the agent panels and their input rules against a lobby fixture that records calls, tips
 * and shell requests. Panels are opened through the real popup service, driven by simulated taps
 * or direct method calls, and then checked by their public parts and by what the fixture recorded.
 * Server replies are imitated by dispatching AGENT_INVITE on the global bus. That bus is shared by
 * all tests, so it is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import { uiServices } from '../../ui/common';
import { CmdConstant } from '../../model';
import { useLobbyScreenEnv } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { AgentTexts, boundAgent, invitationCode, LobbyAgentInvitePanel, LobbyAgentPanel, LobbyAgentSuccessPanel, phoneProblem } from './index';

let fx: LobbyFixture;
beforeEach(() => {
  fx = lobbyFixture();
});
afterEach(() => {
  // A panel that a test leaves open may still be listening; without this, the next test's answer
  // could reach it.
  globalBus.clear();
  fx.done();
});

function open<T extends LobbyAgentInvitePanel | LobbyAgentPanel | LobbyAgentSuccessPanel>(Cls: new () => T): T {
  const panel = new Cls();
  uiServices().addPopUp(panel);
  // Runs the pending validation now, so that parts and layout can be read and tapped without
  // waiting for a frame.
  validateNow();
  return panel;
}

const answer = (reply: Record<string, unknown>) => globalBus.dispatch(CmdConstant.AGENT_INVITE, reply);

describe('agent application: the phone check', () => {
  // The rule is 1, then a digit from 3 to 8, then nine more. So 138 and 183 pass, while 128 and
  // 198 fail on the second digit although their length is right.
  it.each([
    ['empty', '', AgentTexts.PHONE_MISSING],
    ['the prompt itself', '请输入电话', AgentTexts.PHONE_MISSING],
    ['11 digits from 138', '13812345678', null],
    ['11 digits from 183', '18312345678', null],
    ['11 digits from 128', '12812345678', AgentTexts.PHONE_INVALID],
    ['11 digits from 198', '19812345678', AgentTexts.PHONE_INVALID],
    ['10 digits', '1381234567', AgentTexts.PHONE_INVALID],
    ['12 digits', '138123456789', AgentTexts.PHONE_INVALID],
    ['a letter in it', '1381234567a', AgentTexts.PHONE_INVALID],
  ])('%s', (_name, typed, problem) => {
    expect(phoneProblem(typed)).toBe(problem);
  });
});

describe('agent application panel', () => {
  it('opens on Wrenlo with the list closed; the drop-down opens and an area closes it with that area', () => {
    const p = open(LobbyAgentPanel);
    expect([p.area, p._choseAreaBtn!.label, p._choseAreaBtn!.currentState, p.listOpen]).toEqual([1, 'Wrenlo', 'up', false]);
    fx.tap(p._choseAreaBtn!);
    expect([p._choseAreaBtn!.currentState, p.listOpen]).toEqual(['down', true]);
    fx.tap(p._quenbyBtn!);
    expect([p.area, p._choseAreaBtn!.label, p._choseAreaBtn!.currentState, p.listOpen]).toEqual([3, 'Quenby', 'up', false]);
  });

  it('a tap beside the open list closes it and keeps the area chosen before', () => {
    const p = open(LobbyAgentPanel);
    // Area 2 is not the default 1, so the check below can tell a kept choice from a reset one.
    p.chooseArea(2);
    p.openList();
    validateNow();
    // Beside the list: the rectangle's top left corner.
    const beside = p._choseRect!.toGlobal({ x: 20, y: 20 });
    // The rectangle starts at -240, -140 in the form, so this point is at -220, -120: outside the
    // form itself, yet still caught by the rectangle.
    fx.sim.tap(beside.x, beside.y);
    expect([p.area, p._choseAreaBtn!.label, p.listOpen, p._choseAreaBtn!.currentState]).toEqual([2, 'Tarvel', false, 'up']);
  });

  it('refuses a missing or wrong number with its tip and sends nothing', () => {
    const p = open(LobbyAgentPanel);
    p.submit();
    p._phoneInputTxt!.text = '12812345678';
    p.submit();
    expect(fx.tips).toEqual([AgentTexts.PHONE_MISSING, AgentTexts.PHONE_INVALID]);
    // The tips alone would not prove the refusal; the empty call list shows that neither submit
    // reached the server.
    expect(fx.names()).toEqual([]);
  });

  it('sends the phone as a number with the area, the chat id only when given, and again on every submit', () => {
    const p = open(LobbyAgentPanel);
    p._phoneInputTxt!.text = '13812345678';
    p.chooseArea(2);
    fx.tap(p._consultBtn!);
    p._wxInputTxt!.text = ' tarvel_wx ';
    p.submit();
    // The empty chat id arrives as undefined, not as an empty string, and the typed one loses its
    // outer blanks. Two entries also show that the first submit does not block the second.
    expect(fx.calls).toEqual([
      ['sendRecruitAgent', 13812345678, 2, undefined],
      ['sendRecruitAgent', 13812345678, 2, 'tarvel_wx'],
    ]);
    expect(fx.tips).toEqual([]);
  });

  it('hides the phone\'s keys when an input loses focus', () => {
    const p = open(LobbyAgentPanel);
    // The event is emitted by hand, so the test needs no real keyboard focus.
    p._phoneInputTxt!.emit('ui:focusOut' as never, p._phoneInputTxt as never);
    p._wxInputTxt!.emit('ui:focusOut' as never, p._wxInputTxt as never);
    expect(fx.shell).toEqual([['hideVirtualKeys'], ['hideVirtualKeys']]);
  });
});

describe('agent invitation panel', () => {
  it('listens before it asks: an answer that comes with the request itself is seen', () => {
    // This request dispatches its answer before it returns. A panel that subscribed only after
    // asking would miss it and stay without an agent id.
    const restore = useLobbyScreenEnv({ net: { ...fx.env.net, requestAgentInfo: () => answer({ resultCode: 0, higherAgent: 880002 }) } });
    const p = open(LobbyAgentInvitePanel);
    restore();
    expect(p.munTxt!.text).toBe(`880002${AgentTexts.BOUND_SUFFIX}`);
    expect([p.munTxt!.enabled, p.sureBtn!.enabled]).toEqual([false, false]);
  });

  it('keeps the form closed until the answer, then opens it for a player with no agent', () => {
    const p = open(LobbyAgentInvitePanel);
    expect(fx.names()).toEqual(['requestAgentInfo']);
    expect([p.munTxt!.enabled, p.sureBtn!.enabled, p.higherAgent]).toEqual([false, false, null]);
    p.munTxt!.text = '880001';
    // onSure is called directly, past the disabled button, to show that the method itself sends
    // nothing before the answer.
    p.onSure();
    expect(fx.names()).toEqual(['requestAgentInfo']);
    // A reply without higherAgent counts as no agent: Number(undefined) is NaN, which boundAgent
    // turns into 0. That 0 differs from the null held before the answer.
    answer({ resultCode: 0 });
    expect([p.munTxt!.enabled, p.sureBtn!.enabled, p.higherAgent]).toEqual([true, true, 0]);
  });

  // A sent value of null means that no bindAgent call is expected. "0" consists of digits but
  // fails the test for a number above 0.
  it.each([
    ['a code', '880001', 880001],
    ['a code with blanks around it', ' 880003 ', 880003],
    ['nothing', '', null],
    ['zero', '0', null],
  ])('confirm with %s', (_name, typed, sent) => {
    const p = open(LobbyAgentInvitePanel);
    answer({ higherAgent: 0 });
    p.munTxt!.text = typed;
    fx.tap(p.sureBtn!);
    // Opening the panel already recorded requestAgentInfo, so only the bindAgent calls are
    // compared.
    expect(fx.calls.filter((c) => c[0] === 'bindAgent')).toEqual(sent === null ? [] : [['bindAgent', sent]]);
    expect(fx.tips).toEqual([]);
  });

  it('a bound player sees the agent\'s id, cannot type or confirm; the panel stops listening once closed', () => {
    const p = open(LobbyAgentInvitePanel);
    answer({ resultCode: 0, higherAgent: 880002 });
    expect(p.munTxt!.text).toBe('880002(已经绑定的ID)');
    expect([p.munTxt!.touchEnabled, p.sureBtn!.touchEnabled]).toEqual([false, false]);
    p.onSure();
    expect(fx.names()).toEqual(['requestAgentInfo']);
    fx.tap(p.closeBtn!);
    expect(p.destroyed || p.torn).toBe(true);
    // The bus outlives the panel, so a listener left on it would keep a closed panel reacting to
    // later answers.
    expect(globalBus.hasEventListener(CmdConstant.AGENT_INVITE)).toBe(false);
  });

  // Text digits are converted, so '880002' gives 880002. A missing field or 'x' becomes NaN, and
  // -3 is an integer but not above 0; all of these end as 0.
  it.each([
    [{ higherAgent: 880002 }, 880002],
    [{ higherAgent: '880002' }, 880002],
    [{ higherAgent: 0 }, 0],
    [{}, 0],
    [null, 0],
    [{ higherAgent: -3 }, 0],
    [{ higherAgent: 'x' }, 0],
  ])('reads the bound agent of %j as %i', (reply, agent) => {
    expect(boundAgent(reply)).toBe(agent);
  });

  it('reads a typed code only when it is a whole positive number', () => {
    // Number('1e3') would be 1000, but the digits-only pattern refuses it, as it does the minus
    // sign. The twenty nines pass the pattern and fail as an unsafe integer.
    expect([invitationCode('12'), invitationCode('1e3'), invitationCode('-5'), invitationCode('99999999999999999999')]).toEqual([12, null, null, null]);
  });
});

describe('agent confirmation', () => {
  it('closes with its OK button', () => {
    const p = open(LobbyAgentSuccessPanel);
    fx.tap(p._surBtn!);
    expect(p.torn).toBe(true);
  });
});

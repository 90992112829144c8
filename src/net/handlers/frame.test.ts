/*
 * Checks the result-code rules, the lobby dispatch with its types, the trace line and the binding
 * of handlers to message names. Apart from the direct calls of `passes`, handlers run through the
 * registries, so that binding, rule and dispatch are exercised together. Their effects are read
 * from the fixture's recorded events, tips and logs, which are fresh for each test. The import of
 * `./later` has to stay although it names nothing: it puts the later domains' handlers into the
 * registries these tests call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDefinitionByName } from '../../platform/engine';
import { EventBus, Session } from '../../platform/framework';
import { CmdConstant } from '../../model';
import '../../protocol';
import type { LobbyEvents } from './events';
import { lobbyDispatch, passes, type CodeRule } from './frame';
import { VIDEO_RESPONSE_EVENT } from './rooms';
import { CmdRegistry, PmdRegistry, handledMessages } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in
import { setupHandlers, type Fixture } from './fixture.test-util';

let f: Fixture;
beforeEach(() => {
  f = setupHandlers();
});
afterEach(() => f.restore());

describe('result-code rules', () => {
  // The last column matters as much as the third, since two of the rules write to the message.
  // `success` turns null into 0 and runs; `written` leaves a 5 in place and runs all the same.
  const cases: Array<[CodeRule, unknown, boolean, unknown]> = [
    // rule, code given, work runs, code the listeners then see
    ['success', undefined, true, 0],
    ['success', 0, true, 0],
    ['success', null, true, 0],
    ['success', 3, false, 3],
    ['written', undefined, true, 0],
    ['written', 5, true, 5],
    ['plain', undefined, true, undefined],
    ['plain', 0, true, 0],
    ['plain', 1, false, 1],
    ['strict', undefined, false, undefined],
    ['strict', 0, true, 0],
    ['strict', 2, false, 2],
    ['none', 9, true, 9],
  ];
  it.each(cases)('%s with code %s', (rule, code, runs, after) => {
    // An undefined code is given as an object without the field, the shape of a reply that omits
    // it.
    const msg: Record<string, unknown> = code === undefined ? {} : { resultCode: code };
    expect(passes(msg, rule)).toBe(runs);
    // Catches a rule that answers correctly but writes where it should not: `plain` and `strict`
    // must leave a missing code missing.
    expect(msg.resultCode).toBe(after);
  });

  it('listeners of a success-rule handler find the code 0 in a reply that had none', () => {
    // The starting text tells an event that was not heard from one heard with an undefined code.
    let seen: unknown = 'unheard';
    f.bus.addEventListener(CmdConstant.SIGN_TODAY, (e) => (seen = (e.param as { resultCode?: number }).resultCode));
    CmdRegistry.OnUserSignTodayLobbyCmd_S!({});
    expect(seen).toBe(0);
  });

  it('a strict-rule handler acts on an explicit 0 only', () => {
    // Neither a missing code nor a 1 may dispatch anything; the empty list is checked before the
    // accepted call, so an event from these two cannot hide behind it.
    CmdRegistry.OnSetHiddenMemberMatchGroupCmd_CS!({});
    CmdRegistry.OnSetHiddenMemberMatchGroupCmd_CS!({ resultCode: 1 });
    expect(f.events).toEqual([]);
    CmdRegistry.OnSetHiddenMemberMatchGroupCmd_CS!({ resultCode: 0 });
    expect(f.eventTypes()).toEqual([CmdConstant.SetHiddenMemberMatch]);
  });
});

describe('lobby events and trace', () => {
  it('dispatches with the message as data, bubbling unless said otherwise', () => {
    // Names outside the lobby's event map, through the untyped signature the registry also serves.
    const dispatchAny = CmdRegistry.lobbyDispatch as (type: string, data?: unknown, bubbles?: boolean) => void;
    dispatchAny('X', { a: 1 });
    dispatchAny('Y', undefined, false);
    expect(f.events).toEqual([
      { type: 'X', param: { a: 1 }, bubbles: true },
      { type: 'Y', param: undefined, bubbles: false },
    ]);
  });

  it('types each lobby event by what it carries, for the dispatch and for the listeners', () => {
    // A bus of its own: the lobbyDispatch calls below, which still run although their types are
    // refused, go to the fixture's bus and leave `heard` alone.
    const bus = new EventBus().typed<LobbyEvents>();
    const heard: unknown[] = [];
    bus.addEventListener(CmdConstant.HISTORY_DATA, (e) => void heard.push(e.param.gameHistroys));
    // @ts-expect-error a listener cannot read a field the history reply does not declare
    bus.addEventListener(CmdConstant.HISTORY_DATA, (e) => void heard.push(e.param.roomCardNum));
    // @ts-expect-error the replay answer carries a flag, not a text
    lobbyDispatch(VIDEO_RESPONSE_EVENT, 'yes');
    // @ts-expect-error a name the lobby does not carry
    lobbyDispatch('HISTORY_DATA_TYPO', {});
    // @ts-expect-error an event that carries a reply cannot go without it
    bus.dispatch(CmdConstant.HISTORY_DATA);
    bus.dispatch(CmdConstant.HISTORY_DATA, { gameHistroys: [] });
    // Both listeners hear the dispatch that carries data: the first pushes the [] it was given,
    // the second undefined, because the object has no `roomCardNum`.
    expect(heard).toEqual([[], undefined]);
  });

  it('the loss-limit event is heard only under its name with the leading blank', () => {
    const heard: string[] = [];
    // Event names are matched character by character, so the blank is part of the name. A listener
    // that drops it hears nothing.
    f.bus.addEventListener(' SetLoseLimitMatchGroup', () => void heard.push('blank'));
    f.bus.addEventListener('SetLoseLimitMatchGroup', () => void heard.push('plain'));
    CmdRegistry.OnSetLoseLimitMatchGroupCmd_CS!({});
    expect(heard).toEqual(['blank']);
  });

  it('trace writes the name and a blank, then the JSON text', () => {
    CmdRegistry.trace({ a: 1 }, 'Name');
    CmdRegistry.trace([1]);
    // Without a name the entry still begins with the blank that follows it, hence ' [1]'.
    expect(f.logs.map((l) => l.text)).toEqual(['Name {"a":1}', ' [1]']);
  });
});

describe('registries', () => {
  it('binds every handler as "On" and a message name of the catalogue', () => {
    const names = handledMessages();
    // A handler key that matches no message class, a misspelt one for instance, shows up in this
    // list by name.
    const unknown = names.filter((n) => !getDefinitionByName(n));
    expect(unknown).toEqual([]);
    expect(names).toContain('Pmd.CreatePlatOrderReturnSdkPmd_S');
    expect(names).toContain('Cmd.ScratchTicketRewardLobbyCmd_Brd');
    // The full list, unlike the two samples above: adding or removing a payment handler means
    // changing this line.
    expect(Object.keys(PmdRegistry).sort()).toEqual(['OnCreatePlatOrderReturnSdkPmd_S', 'OnNotifyRechargeRequestSdkPmd_S']);
  });

  it('a message the session receives reaches its handler in the bound namespace', () => {
    // A separate session on the fixture's bus, so the page's own session keeps its bindings.
    const session = new Session({ bus: f.bus });
    session.bindNamespace('Cmd', CmdRegistry);
    session.bindNamespace('Pmd', PmdRegistry);
    session.inject('Cmd.WechatLobbyCmd_CS', {});
    session.inject('Pmd.NotifyRechargeRequestSdkPmd_S', {});
    // No handler exists for this name. It must pass without an error and add nothing to the event
    // and tip checked below.
    session.inject('Cmd.NoSuchMessageCmd_S', {});
    expect(f.eventTypes()).toEqual([CmdConstant.Bind_WeChatNum]);
    expect(f.tips).toEqual(['充值成功']);
  });
});

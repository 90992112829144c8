/*
 * Drives the promotion window with picture loading, capture and sharing replaced by functions that
 * record their calls. Each test opens the window through the popup service, calls its handlers
 * directly, then compares the requests sent, the tips shown and the popups left open. The share
 * result arrives when the test calls `answerShare`, and its tip appears only after the fixture's
 * clock has passed the tip delay.
 */
import { Texture, TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globalBus } from '../../platform/framework';
import { validateNow } from '../../platform/kit';
import type { ShareRecord } from '../../platform/bridge';
import { uiServices } from '../../ui/common';
import { LobbyUIEventConsts } from '../../model';
import { lobbyData, useLobbyScreenEnv } from '../LobbyScreenEnv';
import { lobbyFixture, type LobbyFixture } from '../testing';
import { LobbyPropagandaPanel, SHARE_TIP_DELAY_MS } from './LobbyPropagandaPanel';

let fx: LobbyFixture;
let restore: () => void;
const loaded: string[] = [];
const shared: ShareRecord[] = [];
/**
 * Does nothing until a share is made; each share then puts its own callback here, so a test must
 * share before it answers.
 */
let answerShare: (answer: { code?: number }) => void = () => {};
const picture = new Texture({ source: new TextureSource({ width: 900, height: 580 }) });

beforeEach(() => {
  fx = lobbyFixture();
  // Emptied in place, because the replaced functions push into these same arrays.
  loaded.length = 0;
  shared.length = 0;
  restore = useLobbyScreenEnv({
    loadPicture: (url) => {
      loaded.push(url);
      return Promise.resolve(picture);
    },
    capture: () => Promise.resolve('data:image/png;base64,AAAA'),
    share: (record, onAnswer) => {
      shared.push(record);
      answerShare = onAnswer;
    },
  });
  lobbyData().userInfoSynLobby = { windowImg: 'promo/window.svg', shareImg: 'promo/share.svg' } as never;
});
afterEach(() => {
  restore();
  globalBus.clear();
  fx.done();
});

/**
 * A zero timer fires after the promise callbacks already queued, so the resolved picture load and
 * capture have taken effect by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function open(): Promise<LobbyPropagandaPanel> {
  const p = new LobbyPropagandaPanel();
  uiServices().addPopUp(p);
  validateNow();
  await settle();
  return p;
}

describe('promotion window', () => {
  it('shows the picture of the login sync reply', async () => {
    const p = await open();
    expect([loaded, p.shareBg!.source]).toEqual([['promo/window.svg'], picture]);
  });

  it('asks for the sign-in state whichever way it closes: its button, a tap beside it, the picture without a share image', async () => {
    const byButton = await open();
    // Every way of closing must add exactly one request, so the list grows from one to two to
    // three.
    byButton.onClose();
    expect(fx.names()).toEqual(['getUserSignInfo']);
    const beside = await open();
    uiServices().removePopUp(beside);
    expect(fx.names()).toEqual(['getUserSignInfo', 'getUserSignInfo']);
    // Without `shareImg` there is nothing to share, so a tap on the picture closes the window and
    // `shared` stays empty.
    lobbyData().userInfoSynLobby = { windowImg: 'promo/window.svg' } as never;
    const bare = await open();
    bare.onPicture();
    expect([fx.names(), fx.popUps.length, shared.length]).toEqual([['getUserSignInfo', 'getUserSignInfo', 'getUserSignInfo'], 0, 0]);
  });

  it('shares the share image to moments; with no shares left the success is only a tip, and the window stays', async () => {
    lobbyData().shareNLast = 0;
    const p = await open();
    p.onPicture();
    await settle();
    expect(loaded).toEqual(['promo/window.svg', 'promo/share.svg']);
    expect(shared).toEqual([{ title: '', description: '', webpageUrl: '', shareWay: 1, imageData: 'data:image/png;base64,AAAA' }]);
    answerShare({ code: 0 });
    // No tip yet: it waits for `SHARE_TIP_DELAY_MS`. Afterwards the request list is still empty,
    // so with zero shares left no reward is asked for.
    expect(fx.tips).toEqual([]);
    fx.clock.advance(SHARE_TIP_DELAY_MS);
    expect([fx.tips, fx.names(), fx.popUps]).toEqual([['分享成功'], [], [p]]);
  });

  it('a share while shares are left asks for the reward and tells its owner; a cancel and a refusal only say so', async () => {
    lobbyData().shareNLast = 2;
    const p = await open();
    const heard: string[] = [];
    p.on(LobbyUIEventConsts.SHARE_SUCCESS as never, () => heard.push('share'));
    p.onPicture();
    await settle();
    answerShare({ code: 0 });
    // The event and the reward request come at once, before the clock moves; only the tip is
    // delayed.
    expect([heard, fx.names()]).toEqual([['share'], ['getShareAward']]);
    // Code 1 is a cancel and code 2 a refusal. The same callback is answered again, and the single
    // `getShareAward` at the end shows that neither code asks for a reward.
    for (const code of [1, 2]) {
      answerShare({ code });
      fx.clock.advance(SHARE_TIP_DELAY_MS);
    }
    fx.clock.advance(SHARE_TIP_DELAY_MS);
    expect([fx.tips, fx.names()]).toEqual([['分享成功', '分享已取消', '分享被拒绝'], ['getShareAward']]);
  });
});

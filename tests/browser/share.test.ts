import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOBBY_SHARE_DIAMONDS } from '../../server/share';
import { startFullServer, type FullServer } from './fullServer';
import { launchBrowser, shotInto, shotsDir, steady, tap, textOf, waitForHook, waitPanel, waitPanelGone, waitScene, waitText } from './harness';

// Sharing in the browser page against the local server: the lobby's share
// button opens the share panel; a share to moments, which the page cannot
// hand to a chat app, copies the link to the clipboard, says so, and the
// server pays the day's share reward once; the second share that day is
// told the reward is used up. The red packets: an invitee who played his
// games unlocks a red packet claimed from its slot, an open slot invites by
// the copied link. The scratch card from the club hall: a dragged pointer
// scratches the coating off until the prize shows, and the prize is
// claimed. At design size, on a wide phone and on a 4:3 tablet.
const SHOTS = shotsDir('share');

/** Waits until some shown rising tip says `value`. */
const waitTip = (page: Page, value: string) =>
  page.waitForFunction((v) => window.__lobbyTest!.texts('RisingTip').includes(v), value, { timeout: 30_000 });

async function shot(page: Page, name: string): Promise<void> {
  expect(await shotInto(SHOTS, page, name)).toBeGreaterThan(20);
}

const SHAPES = [
  { name: '1280x720', viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 },
  { name: '844x390', viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 },
  { name: '1024x768', viewport: { width: 1024, height: 768 }, deviceScaleFactor: 1 },
] as const;

describe('sharing against the local server', () => {
  let browser: Browser;
  let full: FullServer;

  beforeAll(async () => {
    // No promotion window: the first login goes to the lobby and the daily sign-in.
    full = await startFullServer({ activities: { promotion: null }, share: { random: () => 0.5 } });
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await full?.close();
  });

  const newestUid = () => [...full.server.state.players.keys()].at(-1)!;

  /** A new page of a new guest in the lobby, the daily sign-in of his first login closed. */
  async function lobbyPage(shape: (typeof SHAPES)[number]) {
    const context = await browser.newContext({ viewport: shape.viewport, deviceScaleFactor: shape.deviceScaleFactor, permissions: ['clipboard-read', 'clipboard-write'] });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(full.url);
    await waitForHook(page, 60_000);
    await waitScene(page, 'ChessLobbyScene');
    const uid = newestUid();
    const player = full.server.state.players.get(uid)!;
    await waitText(page, '_cardNTxt', String(player.diamonds));
    await waitPanel(page, 'LobbyActivePanel');
    await steady(page, 'LobbyActivePanel');
    await tap(page, '_closeBtn', 'LobbyActivePanel');
    await waitPanelGone(page, 'LobbyActivePanel');
    return { context, page, errors, uid, player };
  }

  /** Drags the mouse across the labelled object, row by row, as a finger scratching it. */
  async function scratch(page: Page, label: string, rows: number[]): Promise<void> {
    const r = (await page.evaluate((l) => window.__lobbyTest!.find(l), label))!;
    await page.mouse.move(r.x + 4, r.y + r.height * rows[0]!);
    await page.mouse.down();
    for (const [i, row] of rows.entries()) {
      const y = r.y + r.height * row;
      const [from, to] = i % 2 ? [r.x + r.width - 4, r.x + 4] : [r.x + 4, r.x + r.width - 4];
      await page.mouse.move(from, y, { steps: 4 });
      await page.mouse.move(to, y, { steps: 16 });
    }
    await page.mouse.up();
  }

  for (const shape of SHAPES) {
    it(`shares from the lobby by copying the link, rewarded once a day, at ${shape.name}`, async () => {
      const context = await browser.newContext({
        viewport: shape.viewport,
        deviceScaleFactor: shape.deviceScaleFactor,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(String(e)));
        page.on('console', (m) => {
          if (m.type() === 'error') errors.push(m.text());
        });
        await page.goto(full.url);
        await waitForHook(page, 60_000);
        await waitScene(page, 'ChessLobbyScene');
        const uid = newestUid();
        const player = full.server.state.players.get(uid)!;
        await waitText(page, '_cardNTxt', String(player.diamonds));
        const before = player.diamonds;
        // A first login of the day opens the daily sign-in: closed, it leaves the lobby.
        await waitPanel(page, 'LobbyActivePanel');
        await steady(page, 'LobbyActivePanel');
        await tap(page, '_closeBtn', 'LobbyActivePanel');
        await waitPanelGone(page, 'LobbyActivePanel');

        await tap(page, '_shareBtn');
        await waitPanel(page, 'LobbySharePanel');
        await steady(page, 'LobbySharePanel');
        expect([await textOf(page, '_wXinTxt'), await textOf(page, '_pyqTxt')]).toEqual(['好友/群', '朋友圈']);
        await shot(page, `share-panel-${shape.name}`);

        // Moments: the page copies the link and says so; the server pays the reward and the top bar shows it.
        await tap(page, '_pyqIcon', 'LobbySharePanel');
        await waitPanelGone(page, 'LobbySharePanel');
        await waitTip(page, '链接已复制，请粘贴到微信发送给好友');
        await waitText(page, '_cardNTxt', String(before + LOBBY_SHARE_DIAMONDS));
        await waitTip(page, '分享成功，已获得奖励');
        const link = await page.evaluate(() => navigator.clipboard.readText());
        const url = new URL(link);
        expect(url.protocol).toBe('https:');
        expect(url.searchParams.get('uid')).toBe(uid);
        expect(url.searchParams.get('nickName')).toBe(player.nickname);
        await shot(page, `share-copied-${shape.name}`);

        // The second share that day: copied again, but the reward is used up and the diamonds stay.
        await tap(page, '_shareBtn');
        await waitPanel(page, 'LobbySharePanel');
        await tap(page, '_pyqIcon', 'LobbySharePanel');
        await waitTip(page, '分享成功，奖励次数已达上限，请明天再来！');
        expect(await textOf(page, '_cardNTxt')).toBe(String(before + LOBBY_SHARE_DIAMONDS));
        expect(player.diamonds).toBe(before + LOBBY_SHARE_DIAMONDS);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }, 300_000);

    it(`claims a red packet, invites from an open slot, and scratches the club desk's card until the prize shows at ${shape.name}`, async () => {
      const { context, page, errors, uid, player } = await lobbyPage(shape);
      try {
        // An invitee who has played his five games, and an open slot.
        const invitee = full.server.state.newGuest();
        expect(full.share.invites.invite(uid, invitee.uid)).toBeNull();
        full.share.invites.played(invitee.uid, 5);
        await tap(page, '_cashBtn');
        await waitPanel(page, 'RedPacketsPanel');
        await steady(page, 'RedPacketsPanel');
        await waitText(page, 'awardTxt', '领取现金', 'btn_0');
        expect([await textOf(page, 'numTxt', 'btn_0'), await textOf(page, 'awardTxt', 'btn_1')]).toEqual(['5/5局', '最高8元']);
        await shot(page, `redpackets-${shape.name}`);

        // The claim: the server draws 4.83 yuan, the reward popup shows it, the slot is taken.
        await tap(page, 'btn_0');
        await waitPanel(page, 'LobbyGetAwardPanel');
        await waitText(page, 'jinbiText', '4.83元');
        await waitTip(page, '如有问题请联系客服');
        await steady(page, 'LobbyGetAwardPanel');
        await shot(page, `redpacket-award-${shape.name}`);
        await tap(page, 'okBtn', 'LobbyGetAwardPanel');
        await waitPanelGone(page, 'LobbyGetAwardPanel');
        await page.waitForFunction(() => window.__lobbyTest!.find('get', 'btn_0') !== null, undefined, { timeout: 30_000 });
        expect(await textOf(page, 'awardTxt', 'btn_0')).toBe('');
        await shot(page, `redpacket-taken-${shape.name}`);

        // An open slot invites: the page copies the invite link.
        await tap(page, 'btn_1');
        await waitTip(page, '链接已复制，请粘贴到微信发送给好友');
        const link = new URL(await page.evaluate(() => navigator.clipboard.readText()));
        expect(link.searchParams.get('uid')).toBe(uid);
        await page.mouse.click(3, 3);
        await waitPanelGone(page, 'RedPacketsPanel');

        // The scratch card from the owner's club hall: 45 rooms today reach the first level.
        full.clubs.create(uid, '刮卡局', { gameId: 4035, userNbr: 2, gameNbr: 8, payType: 2 });
        full.share.scratch.opened(uid, 45);
        await tap(page, '_clubBtn');
        await waitPanel(page, 'ClubDeskPanel');
        // A manager's first visit shows the hall's guide: each tap anywhere goes on until it closes.
        await waitPanel(page, 'ClubGuidePanel');
        const guideOpen = () => page.evaluate(() => (window.__lobbyTest!.panels as () => string[])().includes('ClubGuidePanel'));
        for (let i = 0; i < 10 && (await guideOpen()); i++) {
          await page.mouse.click(shape.viewport.width / 2, 40);
          await page.waitForTimeout(300);
        }
        await waitPanelGone(page, 'ClubGuidePanel');
        await tap(page, '_scratchBtn');
        await waitPanel(page, 'ScratchPanel');
        await steady(page, 'ScratchPanel');
        await waitText(page, '_openNum', '已开房\n45');
        expect(await textOf(page, '_awardInfo')).toBe('恭喜你获得5颗钻石!!');
        await shot(page, `scratch-${shape.name}`);

        // A drag across the top only leaves the card covered; scratching on over the prize shows it.
        await scratch(page, '_maskBit', [0.15, 0.25]);
        await page.waitForTimeout(300);
        expect(await page.evaluate(() => window.__lobbyTest!.find('_maskBit') !== null)).toBe(true);
        await shot(page, `scratch-begun-${shape.name}`);
        await scratch(page, '_maskBit', [0.55, 0.72]);
        await page.waitForFunction(() => window.__lobbyTest!.find('_maskBit') === null, undefined, { timeout: 30_000 });
        await shot(page, `scratch-prize-${shape.name}`);

        const diamonds = player.diamonds;
        await tap(page, '_getBtn', 'ScratchPanel');
        await waitTip(page, '恭喜获得5颗钻石!!');
        expect(player.diamonds).toBe(diamonds + 5);
        await waitText(page, '_awardInfo', '恭喜你获得5颗钻石!!');
        await tap(page, '_closeBtn', 'ScratchPanel');
        await waitPanelGone(page, 'ScratchPanel');
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    }, 600_000);
  }
});

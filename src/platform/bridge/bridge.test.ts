/*
 * Checks the bridges between the game and its surroundings by calling them as the game does and
 * comparing what the answer handlers receive. One group gives a scripted bridge its answers in
 * advance and reads back the calls it recorded; another runs the browser bridge on fake page
 * parts; the last covers which bridge gets picked. Answers come in later microtasks, so most tests
 * make their calls, wait for `flush()` and then look at what was collected. Console warnings are
 * mocked before each test and the spies restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserBridge, type BrowserEnv } from './browser-bridge';
import { ScriptedBridge } from './scripted-bridge';
import { bridge, createBridge, isNativeShell, NATIVE_SHELL_GLOBAL, registerNativeBridge, useBridge } from './select';
import { BridgeCode, NativeCmd, type NativeAnswer, type NativeCommand } from './types';

/**
 * Each await puts its continuation behind the microtasks already queued, so handlers queued with
 * `queueMicrotask` have run by the time this returns. Ten turns leave room for answers that queue
 * further microtasks. Timers are not advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Besides keeping the output quiet, this spy is what the tests that expect a `console.warn` call
// assert on.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ScriptedBridge', () => {
  it('answers init and login from the script, later than the call, on the owner', async () => {
    // A list under `login` is used up one entry per call, and its last entry then repeats: three
    // logins on these two entries give code 1, then `u9` twice.
    const b = new ScriptedBridge({
      init: { code: 0, data: { bundleId: 'lobby_1.0.3', bundleInfo: { platid: 7, is_sandbox: 1, share_url: 'https://s/' }, deviceToken: 't' }, imei: 'i-1' },
      login: [{ code: 1 }, { code: 0, data: { platid: 152, uid: 'u9', session: 's' } }],
    });
    const seen: unknown[] = [];
    const owner = { name: 'owner' };
    b.init((a) => seen.push(a.data?.bundleId, a.imei));
    // A plain `function`, because an arrow function would ignore the owner that the bridge binds
    // as `this`.
    b.platformLogin(function (this: unknown, a) {
      seen.push(this, a.code);
    }, null, owner);
    b.platformLogin((a) => seen.push(a.data?.uid), null, owner, 152);
    b.platformLogin((a) => seen.push(a.data?.uid));
    // Still empty after four calls: no handler may run inside the call that asked for the answer.
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['lobby_1.0.3', 'i-1', owner, 1, 'u9', 'u9']);
    // The record holds the login's platform argument when one was given, and leaves out the
    // handlers and the owner.
    expect(b.callsOf('platformLogin')).toEqual([[], [152], []]);
  });

  it('answers shares with 0, 1, 2 in turn and records what was shared', async () => {
    const b = new ScriptedBridge({ share: [0, 1, 2] });
    const codes: number[] = [];
    // Spreading copies the bridge's default record, so setting a title here does not change the
    // one later callers get.
    const record = { ...b.defaultShareRecord(), title: 't', webpageUrl: 'https://x/' };
    // Four shares on a script of three, so the last code repeats. Just the second call (`i === 1`)
    // names a platform, which is the call looked up below.
    for (let i = 0; i < 4; i++) b.share(record, (a) => codes.push(a.code), i === 1 ? 'xianliao' : undefined);
    await flush();
    expect(codes).toEqual([0, 1, 2, 2]);
    expect(b.callsOf('share')[1]).toEqual([{ title: 't', description: '', webpageUrl: 'https://x/' }, 'xianliao']);
  });

  it('answers location, photo and network, and reports unscripted operations as not available', async () => {
    const b = new ScriptedBridge({
      location: { code: 0, data: { longitude: 113.2, latitude: 23.1, adcode: '440100', city: '广州' } },
      photo: { code: 0, data: { imgBase64: 'AAAA' } },
      network: 'wifi',
    });
    const got: unknown[] = [];
    b.getLocation((a) => got.push(a.data?.city));
    b.pickPhoto({ kind: 'avatar', width: 400, height: 400 }, (a) => got.push(a.data?.imgBase64));
    b.queryNetworkState((s) => got.push(s));
    // True before the flush: the network state can be read at once, although the handler gets its
    // answer later.
    expect(b.isWifi()).toBe(true);
    const bare = new ScriptedBridge();
    bare.init((a) => got.push(a.code));
    bare.share(bare.defaultShareRecord(), (a) => got.push(a.code));
    // The handler is optional here, so this call adds nothing to `got`.
    bare.queryNetworkState();
    expect(bare.isWifi()).toBe(false);
    await flush();
    expect(got).toEqual(['广州', 'AAAA', 'wifi', BridgeCode.NOT_AVAILABLE, BridgeCode.NOT_AVAILABLE]);
  });

  it('keeps answers back while held and delivers them in order', async () => {
    const b = new ScriptedBridge({ init: { code: 0 }, location: { code: 1 } });
    // Held answers stay back even after the microtasks have run, which lets a test look at the
    // state between a request and its answer.
    b.hold = true;
    const got: string[] = [];
    b.getLocation(() => got.push('location'));
    b.init(() => got.push('init'));
    await flush();
    expect(got).toEqual([]);
    // `deliver()` returns how many answers it let go and runs their handlers before returning, so
    // no flush follows. The order is that of the calls (location, then init), not that of the
    // script.
    expect(b.deliver()).toBe(2);
    expect(got).toEqual(['location', 'init']);
  });

  it('logs every call with its arguments', async () => {
    const b = new ScriptedBridge();
    b.initVoice({ recognizeEnable: false, playNow: true, appId: 'a', uploadUrl: 'u' });
    b.activateSpeaker();
    b.hideVirtualKeys();
    b.updateAccount({ accountId: 5, accountType: 1, accountName: 'n' });
    expect(await b.copyText('123456')).toBe(true);
    b.showReloadPrompt('登录失败,请重新登录!');
    b.showReloadPrompt('网络不稳定,需要重新连接', 'https://cfg/', '确定');
    b.showRestartPrompt('有新版本需要更新,是否立即更新?', '确定', '取消');
    b.exitApp();
    expect(b.clipboard).toBe('123456');
    expect(b.calls.map((c) => c.name)).toEqual([
      'initVoice',
      'activateSpeaker',
      'hideVirtualKeys',
      'updateAccount',
      'copyText',
      'showReloadPrompt',
      'showReloadPrompt',
      'showRestartPrompt',
      'exitApp',
    ]);
    // Optional arguments that were not passed are absent from the record; a trailing `undefined`
    // would make the arrays differ in length and fail the comparison.
    expect(b.callsOf('showReloadPrompt')).toEqual([['登录失败,请重新登录!'], ['网络不稳定,需要重新连接', 'https://cfg/', '确定']]);
  });

  it('raises shell commands to listeners, and calls the logout handler of the last login', () => {
    const b = new ScriptedBridge();
    const got: NativeCommand[] = [];
    const stop = b.onCommand((c) => got.push(c));
    // A throwing listener must neither reach the code that raises the command nor keep the other
    // listener from hearing later ones.
    b.onCommand(() => {
      throw new Error('a broken listener');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    b.raiseExitGame();
    b.raiseHotUpdate();
    b.raiseRedirect({ roomId: 123456 });
    // Unsubscribed here, so the second exit command is missing from `got`: four raised, three
    // received.
    stop();
    b.raiseExitGame();
    // The redirect data arrives as JSON text of the whole object under `roomId`, not as the number
    // itself.
    expect(got).toEqual([
      { cmd: NativeCmd.EXIT_GAME },
      { cmd: NativeCmd.HOT_UPDATE },
      { cmd: NativeCmd.REDIRECT_INFO, data: { roomId: '{"roomId":123456}' } },
    ]);

    // With no login yet there is no logout handler to call, hence false.
    expect(b.logout()).toBe(false);
    const owner = { out: 0 };
    b.platformLogin(() => {}, function (this: typeof owner) {
      this.out++;
    }, owner);
    // The logout handler runs during the call, on the owner given to the login, so the counter is
    // already 1 on the next line.
    expect(b.logout()).toBe(true);
    expect(owner.out).toBe(1);
  });

  it('keeps one default share record per bridge', () => {
    const b = new ScriptedBridge();
    // The same object comes back each time, so a landing address written once stays for later
    // shares.
    b.defaultShareRecord().webpageUrl = 'https://landing/';
    expect(b.defaultShareRecord().webpageUrl).toBe('https://landing/');
  });
});

/**
 * Builds new mocks per call, so call counts do not carry over between bridges. `navigator` and
 * `document` are left out on purpose: unless a test passes them, the bridge fills them in from the
 * page it runs in.
 */
function env(over: Partial<BrowserEnv> = {}): Partial<BrowserEnv> {
  return { open: vi.fn(), confirm: vi.fn(() => true), reload: vi.fn(), baseUrl: () => 'https://game.example/lobby/index.html', ...over };
}

describe('BrowserBridge', () => {
  it('copies through the clipboard, else through a hidden textarea', async () => {
    const writeText = vi.fn(async () => {});
    const viaClipboard = new BrowserBridge(env({ navigator: { onLine: true, clipboard: { writeText } } }));
    expect(await viaClipboard.copyText('room 123')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('room 123');

    const copied: string[] = [];
    // Reads the text at the moment of copying, because the bridge removes its textarea before
    // `copyText` answers. If the focused element has no value, the lookup falls back to the
    // textarea in the document.
    const exec = vi.fn(() => {
      copied.push((document.activeElement as HTMLTextAreaElement | null)?.value ?? String(document.querySelector('textarea')?.value));
      return true;
    });
    Object.assign(document, { execCommand: exec });
    // A rejected clipboard write must lead on to the textarea instead of failing the copy.
    const refused = vi.fn(async () => {
      throw new Error('not allowed');
    });
    const fallback = new BrowserBridge(env({ navigator: { onLine: true, clipboard: { writeText: refused } }, document }));
    expect(await fallback.copyText('id 42')).toBe(true);
    expect(exec).toHaveBeenCalledWith('copy');
    expect(copied).toEqual(['id 42']);
    // The helper element must not stay behind in the page.
    expect(document.querySelector('textarea')).toBeNull();

    // Without a clipboard the textarea is tried directly, and a false from `execCommand` becomes
    // the answer.
    const noClipboard = new BrowserBridge(env({ navigator: { onLine: true }, document }));
    exec.mockReturnValue(false);
    expect(await noClipboard.copyText('x')).toBe(false);
  });

  it.each([
    ['https://pay.example/order?id=1', 'https://pay.example/order?id=1'],
    ['http://a.example/', 'http://a.example/'],
    ['help/rules.html', 'https://game.example/lobby/help/rules.html'],
  ])('opens %s in a new tab', (url, opened) => {
    const e = env();
    expect(new BrowserBridge(e).openWebPage(url)).toBe(true);
    // Relative addresses resolve against `baseUrl()`: `help/rules.html` replaces `index.html`
    // under `/lobby/`.
    expect(e.open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
  });

  it('a payment opens the order\'s payment page and answers not paid here; without a page, or a message, it is not available', async () => {
    const e = env();
    const b = new BrowserBridge(e);
    const answer = (request: Parameters<BrowserBridge['pay']>[0]) => new Promise<{ code: number }>((done) => b.pay(request, done));
    expect(await answer({ kind: 'order', data: { payUrl: 'http://127.0.0.1:9/pay/P1' } })).toMatchObject({ code: 1 });
    expect(e.open).toHaveBeenCalledWith('http://127.0.0.1:9/pay/P1', '_blank', 'noopener,noreferrer');
    // Three requests that must not open a page: an address that is not http or https, an order
    // without an address, and a message request, whose `payUrl` is ignored even though it would
    // open.
    for (const request of [
      { kind: 'order' as const, data: { payUrl: 'javascript:alert(1)' } },
      { kind: 'order' as const, data: {} },
      { kind: 'message' as const, data: { payUrl: 'http://127.0.0.1:9/pay/P1' } },
    ]) expect(await answer(request), JSON.stringify(request)).toMatchObject({ code: -1 });
    // Still the one window from the first payment.
    expect(e.open).toHaveBeenCalledTimes(1);
  });

  // The first three parse as addresses and are refused for their protocol; the last makes the
  // `URL` constructor throw. Both ways warn and return false.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'http://[bad'])('refuses to open %s', (url) => {
    const e = env();
    expect(new BrowserBridge(e).openWebPage(url)).toBe(false);
    expect(e.open).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
  });

  describe('location', () => {
    // Leaves the `geolocation` key out altogether when none is given, like a browser without the
    // feature.
    function locate(geolocation?: Pick<Geolocation, 'getCurrentPosition'>): Promise<NativeAnswer<{ longitude: number; latitude: number }>> {
      const b = new BrowserBridge(env({ navigator: { onLine: true, ...(geolocation ? { geolocation } : {}) } }));
      return new Promise((resolve) => b.getLocation(resolve));
    }

    it('answers code 0 with the position when permitted', async () => {
      const answer = await locate({
        getCurrentPosition: (ok) => ok({ coords: { latitude: 23.1, longitude: 113.2 } } as GeolocationPosition),
      });
      expect(answer).toEqual({ code: 0, data: { longitude: 113.2, latitude: 23.1 } });
    });

    it('answers a failure code when denied, and not available without geolocation', async () => {
      const denied = await locate({
        getCurrentPosition: (_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      });
      expect(denied.code).toBe(BridgeCode.FAILED);
      expect(denied.reason).toBe('User denied Geolocation');
      expect((await locate()).code).toBe(BridgeCode.NOT_AVAILABLE);
    });

    it('answers once even when the browser calls back twice or throws', async () => {
      const answers: number[] = [];
      const b = new BrowserBridge(
        env({
          navigator: {
            onLine: true,
            geolocation: {
              // Reports success and then failure for one request; the first answer wins and the
              // second is dropped.
              getCurrentPosition: (ok, fail) => {
                ok({ coords: { latitude: 1, longitude: 2 } } as GeolocationPosition);
                fail?.({ code: 3, message: 'timeout' } as GeolocationPositionError);
              },
            },
          },
        }),
      );
      b.getLocation((a) => answers.push(a.code));
      const throwing = new BrowserBridge(
        env({
          navigator: {
            onLine: true,
            geolocation: {
              // A throw from the call itself counts as a failed answer, so the caller is not left
              // waiting.
              getCurrentPosition: () => {
                throw new Error('blocked');
              },
            },
          },
        }),
      );
      throwing.getLocation((a) => answers.push(a.code));
      await flush();
      expect(answers).toEqual([0, BridgeCode.FAILED]);
    });
  });

  // Being offline outranks the connection type, a cable counts as wifi, and a browser that gives
  // no connection details is `unknown` rather than assumed to be on wifi.
  it.each([
    [{ onLine: false, connection: { type: 'wifi' } }, 'none', false],
    [{ onLine: true, connection: { type: 'wifi' } }, 'wifi', true],
    [{ onLine: true, connection: { type: 'ethernet' } }, 'wifi', true],
    [{ onLine: true, connection: { type: 'cellular' } }, 'mobile', false],
    [{ onLine: true }, 'unknown', false],
  ])('network state of %j is %s', async (navigator, state, wifi) => {
    const b = new BrowserBridge(env({ navigator }));
    const answers: string[] = [];
    b.queryNetworkState((s) => answers.push(s));
    expect(b.networkState).toBe(state);
    expect(b.isWifi()).toBe(wifi);
    await flush();
    expect(answers).toEqual([state]);
  });

  it('answers the shell-only operations with not available, later than the call', async () => {
    const b = new BrowserBridge(env({ navigator: { onLine: true } }));
    const codes: number[] = [];
    b.init((a) => codes.push(a.code));
    b.platformLogin((a) => codes.push(a.code));
    b.pickPhoto({ kind: 'avatar', width: 400, height: 400 }, (a) => codes.push(a.code));
    b.share(b.defaultShareRecord(), (a) => codes.push(a.code));
    expect(codes).toEqual([]);
    await flush();
    // The share differs from the rest: it answers with a share result, 2 for refused, not with the
    // general not-available code.
    expect(codes).toEqual([BridgeCode.NOT_AVAILABLE, BridgeCode.NOT_AVAILABLE, BridgeCode.NOT_AVAILABLE, 2]);
    expect(() => {
      b.hideVirtualKeys();
      b.activateSpeaker();
      b.exitApp();
      b.initVoice({ recognizeEnable: false, playNow: true, appId: '', uploadUrl: '' });
      b.updateAccount({ accountId: 1, accountType: 1, accountName: '' });
    }).not.toThrow();
  });

  it('reloads the page after the player confirms a reload prompt', () => {
    const yes = env();
    new BrowserBridge(yes).showReloadPrompt('登录失败,请重新登录!');
    expect(yes.confirm).toHaveBeenCalledWith('登录失败,请重新登录!');
    expect(yes.reload).toHaveBeenCalledOnce();
    const no = env({ confirm: vi.fn(() => false) });
    new BrowserBridge(no).showRestartPrompt('有新版本需要更新,是否立即更新?');
    expect(no.reload).not.toHaveBeenCalled();
  });
});

describe('choosing the bridge', () => {
  // The shell is recognised by this global, so leaving it set would make later tests believe they
  // run inside one.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
  });

  it('uses the browser bridge outside the shell and the registered adapter inside it', () => {
    expect(isNativeShell()).toBe(false);
    expect(createBridge().kind).toBe('browser');
    (globalThis as Record<string, unknown>)[NATIVE_SHELL_GLOBAL] = {};
    expect(isNativeShell()).toBe(true);
    // Inside the shell but with no adapter registered, the browser bridge still serves, with a
    // warning. This has to be checked before the registration below.
    expect(createBridge().kind).toBe('browser');
    expect(console.warn).toHaveBeenCalled();
    registerNativeBridge(() => new ScriptedBridge());
    expect(createBridge().kind).toBe('scripted');
  });

  it('lets a test put its own bridge in place', () => {
    const b = useBridge(new ScriptedBridge());
    expect(bridge()).toBe(b);
  });
});

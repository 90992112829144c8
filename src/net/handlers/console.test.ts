/**
 * What the handler trace and the order request write reaches the page's
 * console masked: captured at the console itself, with a token, a password,
 * a phone number, an identity number and a real name handed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fwConsole, session, uiManager } from '../../platform/framework';
import { captureConsole, SECRETS, type ConsoleCapture } from '../../platform/framework/util/console-capture.test-util';
import type { TableShopConfigRecord } from '../../tables/records';
import { MsgSendMgr } from '../MsgSendMgr';
import { setupHandlers, type Fixture } from './fixture.test-util';
import { useHandlerPorts } from './ports';
import { CmdRegistry } from './registry';
import './later'; // the later domains' handlers, bound as on the page once those domains are in

const { token, password, phone } = SECRETS;
const idNumber = '11010519491231002X';
const realName = '张秀英';

let f: Fixture;
let out: ConsoleCapture;
beforeEach(() => {
  f = setupHandlers();
  useHandlerPorts({ log: fwConsole });
  out = captureConsole();
});
afterEach(() => {
  out.restore();
  f.restore();
  vi.restoreAllMocks();
});

describe('the handler trace', () => {
  it('writes the reply without its secrets, keeping the result code and the rest', () => {
    CmdRegistry.OnUserInfoSynLobbyCmd_S!({
      resultCode: 0,
      userInfo: { uid: 501, nickName: '小明', phonenumber: phone },
      loginToken: token,
      extra: { passwd: password, cardID: idNumber, name: realName, note: `call ${phone}` },
    });
    const line = out.lines().find((l) => l.startsWith('UserInfoSynLobbyCmd_S '));
    expect(line).toBeDefined();
    for (const secret of [token, password, phone, idNumber, realName]) expect(out.text()).not.toContain(secret);
    expect(line).toContain('"resultCode":0');
    expect(line).toContain('"nickName":"小明"');
    expect(line).toContain('"uid":501');
  });

  it('keeps a failed reply\'s code readable', () => {
    CmdRegistry.OnReturnRoomCmd_S!({ resultCode: 2, roomId: 123456 });
    expect(out.lines()).toEqual(['ReturnRoomCmd_S  {"resultCode":2,"roomId":123456}']);
  });
});

describe('the order request', () => {
  it('is written without the page address\'s token or the player\'s phone', () => {
    vi.spyOn(session, 'send').mockReturnValue(true);
    vi.spyOn(uiManager, 'showLoading').mockReturnValue(null);
    window.history.replaceState(null, '', `/index.html?token=${token}&phone=${phone}&debug=1`);
    const shop = { shopId: 3, price: 600, shopGoods: { goodId: 1 } } as TableShopConfigRecord;
    MsgSendMgr.createOrder(shop);
    const line = out.lines().find((l) => l.includes('"goodid":3'));
    expect(line).toBeDefined();
    // The return address is masked whole: an order reply's payment page address names the order.
    expect(line).toContain('"redirecturl":"***"');
    for (const secret of [token, phone]) expect(out.text()).not.toContain(secret);
    window.history.replaceState(null, '', '/');
  });
});

/**
 * What the account panels need of the rest of the lobby: the session's send
 * and its phone login operations on the chosen login server, the hand-over
 * to the ordinary login road, the player's own id, the panel manager's
 * account operations and the photo upload. Panels read it through
 * `accountEnv()`; tests replace parts with `useAccountEnv`.
 */
import { bridge } from '../../platform/bridge';
import { globalStore, md5, queryParam, session, userInfo, type LoginAnswer } from '../../platform/framework';
import { PHONE_PLAT_ID } from '../../model/accountRules';
import { LobbyDataCache, MJLobbyData } from '../../model';
import { MsgSendMgr } from '../../net/MsgSendMgr';
import { NetMgr } from '../../net/NetMgr';
import { LobbyModuleMgr } from '../../ui/common/modules/LobbyModuleMgr';

export type LoginAnswerHandler = (answer: LoginAnswer) => void;

export interface AccountEnv {
  send(message: object): void;
  /** The logged-in player's id (0 before login). */
  ownUid(): number;
  data(): MJLobbyData;
  /** The MD5 digest (hex) of a password: the only form a password leaves the panel in. */
  digest(password: string): string;
  phone: {
    /** Sets the session's login server: the page's "gameId" and "zoneId" when they are non-zero numbers, else the login configuration's. */
    chooseServer(): void;
    login(phone: string, passwdDigest: string, ok: LoginAnswerHandler, fail: LoginAnswerHandler): void;
    askCode(phone: string, answer: LoginAnswerHandler): void;
    /** Mode 0 creates the account, 1 sets a new password. */
    codeLogin(phone: string, code: string, passwdDigest: string, mode: 0 | 1, ok: LoginAnswerHandler, fail: LoginAnswerHandler): void;
    /** The HTTP login succeeded: platform 129, then the ordinary road opens the socket. */
    loggedIn(answer: LoginAnswer): void;
    /** Ends any session and goes back to the login scene. */
    logout(): void;
  };
  panels: {
    showPhoneLoginPanel(): void;
    showPhoneRegisterPanel(): void;
    showPhoneRetrievePanel(): void;
    showLobbyPhoneRegisterPanel(): void;
    showPhoneUnBindPanel(): void;
    showBusinessPanel(): void;
    showConfirm(text: string, onOk: () => void): void;
    /** Picks a photo and uploads it; the callback gets the upload's answer text, or the shell's failed answer. */
    uploadImg(done: (answer: unknown) => void): void;
  };
  binding: {
    /** `GetBindAccountIdentifyCodeLobbyCmd_C`: a code for the number, to bind (1) or unbind (4). */
    askCode(opType: 1 | 4, phone: string): void;
    /** `BindAccountLobbyCmd_C` for the phone platform; the password goes out as its digest, and only when given. */
    bind(opType: 1 | 4, phone: string, password: string | null, code: string): void;
  };
  /** The chat-app binding: logs out, then the shell's platform login for that platform. */
  platformLogin(platId: number): void;
}

const mgr = () => LobbyModuleMgr.getInstance();

/** A page query parameter read as a non-zero number, else 0. */
function queryNumber(name: string): number {
  const n = Number(queryParam(name));
  return Number.isFinite(n) ? n : 0;
}

const defaults: AccountEnv = {
  send: (message) => void session.send(message as never),
  ownUid: () => Number(userInfo.uid) || 0,
  data: () => MJLobbyData.getInstance(),
  digest: (password) => md5(password),
  phone: {
    chooseServer() {
      const cfg = NetMgr.getLoginCfg();
      const gameId = queryNumber('gameId') || Number(cfg.gameid) || 0;
      const zoneId = queryNumber('zoneId') || Number(cfg.zoneid) || 0;
      session.setLoginServer(String(cfg.login_url ?? ''), gameId, zoneId);
    },
    login: (phone, digest, ok, fail) => void session.phoneLogin(phone, digest, ok, fail),
    askCode: (phone, answer) => void session.requestPhoneCode(phone, '', answer),
    codeLogin: (phone, code, digest, mode, ok, fail) => void session.phoneCodeLogin(phone, code, digest, 0, mode, ok, fail),
    loggedIn(answer) {
      globalStore.platId = PHONE_PLAT_ID;
      NetMgr.onHttpInitSucc(answer);
    },
    logout: () => NetMgr.logout(),
  },
  panels: {
    showPhoneLoginPanel: () => void mgr().showPhoneLoginPanel(),
    showPhoneRegisterPanel: () => void mgr().showPhoneRegisterPanel(),
    showPhoneRetrievePanel: () => void mgr().showPhoneRetrievePanel(),
    showLobbyPhoneRegisterPanel: () => void mgr().showLobbyPhoneRegisterPanel(),
    showPhoneUnBindPanel: () => void mgr().showPhoneUnBindPanel(),
    showBusinessPanel: () => void mgr().showBusinessPanel(),
    showConfirm: (text, onOk) => mgr().showConfirm(text, '', '确定', onOk, '取消', () => {}),
    uploadImg: (done) => mgr().uploadImg(done),
  },
  binding: {
    askCode: (opType, phone) => MsgSendMgr.GetBindAccount(opType, phone),
    bind: (opType, phone, password, code) => MsgSendMgr.BindPhone(opType, phone, password, code),
  },
  platformLogin(platId) {
    NetMgr.logout();
    bridge().platformLogin((reply) => NetMgr.acceptNativeLogin(reply, LobbyDataCache.imei), null, NetMgr, platId);
  },
};

let current: AccountEnv = defaults;

export function accountEnv(): AccountEnv {
  return current;
}

/** Replaces parts of the environment (a part given whole replaces that part); the answer puts the previous one back. */
export function useAccountEnv(parts: Partial<AccountEnv>): () => void {
  const before = current;
  current = { ...current, ...parts };
  return () => {
    current = before;
  };
}

/**
 * Replies about the account's bindings, all of the catalogue's later domains:
 * a phone or another platform bound or unbound, its code, the promoter id,
 * and the push that asks the player to bind a phone. They come with the
 * later handlers (later.ts).
 */
import { CmdConstant } from '../../model';
import { AccountTexts } from './account';
import { lobbyDispatch, passes, type CmdHandlers } from './frame';
import { ports } from './ports';

/** Platform ids and operations of the binding reply. */
const PLAT_XIANLIAO = 311;
const PLAT_PHONE = 129;
const OP_BIND = 1;
const OP_UNBIND = 4;

export const bindingHandlers = {
  OnChangeParentCmd_S(reply) {
    const p = ports();
    const data = p.data();
    if (passes(reply, 'success')) {
      if (data.myBaseInfo) data.myBaseInfo.parent = data.tgyId ?? undefined;
      p.tip(AccountTexts.PROMOTER_SET);
    } else {
      data.tgyId = 0;
    }
  },

  OnBindAccountLobbyCmd_S(reply) {
    if (!passes(reply, 'success')) return lobbyDispatch(CmdConstant.BIND_PHONE_REFUSED, reply);
    const p = ports();
    const data = p.data();
    if (reply.platId === PLAT_XIANLIAO) {
      if (reply.opType !== OP_UNBIND) return;
      if (data.isXianLiaoLogin) {
        p.logout();
      } else if (data.myBaseInfo) {
        data.myBaseInfo.xlNickName = '';
        data.myBaseInfo.wxNickName = '';
      }
    } else if (reply.platId === PLAT_PHONE) {
      if (reply.opType === OP_BIND) {
        lobbyDispatch(CmdConstant.BIND_PHONE_SUCCESS, reply);
        p.panels.removePopUpOf('LobbyPhoneRegisterPanel');
      } else if (reply.opType === OP_UNBIND) {
        lobbyDispatch(CmdConstant.BIND_PHONE_SUCCESS, reply);
      }
    }
  },

  OnGetBindAccountIdentifyCodeLobbyCmd_S(reply) {
    if (!passes(reply, 'plain')) lobbyDispatch(CmdConstant.BIND_CODE_REFUSED, reply);
  },

  OnSendMustBindAccountLobbyCmd_Brd() {
    ports().panels.showLobby1PhoneRegisterPanel();
  },
} satisfies CmdHandlers;

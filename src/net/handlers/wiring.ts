/**
 * Connects the handlers' ports to the lobby's request builders, session road
 * and shared confirm box. Kept apart from the ports so that the handlers and
 * their tests do not load the screens these bring along.
 */
import { ComponentUtil } from '../../ui/common/ComponentUtil';
import { MsgSendMgr } from '../MsgSendMgr';
import { NetMgr } from '../NetMgr';
import { useHandlerPorts } from './ports';

let wired = false;

/** Installs the lobby's own services once; the panel manager installs its operations itself. */
export function wireHandlerPorts(): void {
  if (wired) return;
  wired = true;
  useHandlerPorts({
    logout: () => NetMgr.logout(),
    restart: (text, button) => NetMgr.restart(text, button),
    requests: {
      getIP: () => void MsgSendMgr.getIP(),
      requestClubMatchList: () => MsgSendMgr.requestClubMatchList(),
      getNormalGameList: (kind) => MsgSendMgr.getNormalGameList(kind),
      replyJoinMember: (matchId, reply, uid) => MsgSendMgr.ReplyJoinMemberListMatchGroupCmd(matchId, reply, uid),
    },
    panels: {
      // Until the panel manager is installed, its confirm box is the lobby's shared one (plain text).
      showConfirm: (text, title, onOk, onCancel) => void ComponentUtil.getInstance().showConfirm(text, title, undefined, onOk, undefined, onCancel),
    },
  });
}

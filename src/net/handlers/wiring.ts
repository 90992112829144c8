/**
 * Connects the handlers' ports to the lobby's request builders, session road
 * and the session road's confirm box. Kept apart from the ports so that the
 * handlers and their tests do not load what these bring along.
 */
import { callModule } from '../LobbyHooks';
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
      // The panel manager's confirm box, as the session road reaches it (one console line while it is not installed).
      showConfirm: (text, title, onOk, onCancel) => callModule('showConfirm', text, title, onOk, onCancel),
    },
  });
}

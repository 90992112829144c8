/**
 * The few messages of the first script's domains among the club and player
 * service topics: the marquee line, the agent invitation's reply and the
 * club import note. The rest of those topics handle messages of the later
 * domains and come with them (later.ts).
 */
import { CmdConstant } from '../../model';
import { relayChatMessage } from '../../model/chatEvents';
import { lobbyDispatch, openRelay, passes, type CmdHandlers } from './frame';
import { ports } from './ports';

export const noticeHandlers = {
  /** A game-master, system, loudspeaker or important line for the marquee (`kind` 1 to 4, `info` its text). */
  OnLobbyCommonChatLobby_Brd(message) {
    relayChatMessage(message as { kind?: unknown; info?: unknown }, ports().bus);
  },

  OnIntoHigherAgentLobbyCmd_S(reply) {
    ports().hideLoading('invite');
    if (passes(reply, 'success')) lobbyDispatch(CmdConstant.AGENT_INVITE, reply);
  },

  OnNotifyImportNoteCmd_S: openRelay('none', (done) => ports().panels.showClubEnterRemarks(done), CmdConstant.NotifyImportNoteCmd),
} satisfies CmdHandlers;

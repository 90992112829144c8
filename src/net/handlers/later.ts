/**
 * The handlers of the messages of the catalogue's later domains: the club
 * hall and club members, the player services, the scratch card, the
 * account's bindings and the platform's payment replies. They come in a
 * script of their own with those domains (`bindLobbyHandlers` makes this
 * module a companion of the later download), with the request builders of
 * those domains, and bind themselves into the "Cmd" and "Pmd" registries on
 * import: the domains are registered only once this module is in, so that
 * no message of theirs arrives before its handler.
 */
// The requests of the later domains, the lobby data's later look-ups and the later events come in with their handlers, so that the screens loaded after this download find them.
import '../MsgSendMgr.later';
import '../../model/MJLobbyData.later';
import '../../model/CmdConstant.later';
import { bindingHandlers } from './binding';
import { clubHallHandlers } from './clubHall';
import { clubMemberHandlers } from './clubMembers';
import { featureHandlers, scratchHandlers } from './features';
import { paymentHandlers } from './payment';
import { bindLaterHandlers, bindLaterPmdHandlers } from './registry';

export const laterCmdHandlers = bindLaterHandlers({
  ...featureHandlers,
  ...clubHallHandlers,
  ...clubMemberHandlers,
  ...scratchHandlers,
  ...bindingHandlers,
});

export const laterPmdHandlers = bindLaterPmdHandlers(paymentHandlers);

/**
 * The game-list answer fills the room-rule form through a lobby event that
 * is not kept. The form is made only once its resource group has loaded, so
 * an answer can come before the form listens. This keeps the last answer no
 * form has heard, for the next form to take when it is made.
 */
import { globalBus, type BusEvent, type EventBus } from '../platform/framework';
import { CmdConstant } from '../model';

interface Pending {
  data: unknown;
}

let pending: Pending | undefined;
/** Forms listening right now; an answer they hear is not kept. */
let listeners = 0;
let installedOn: EventBus | undefined;

const onGameList = (e: BusEvent<unknown>): void => {
  pending = listeners > 0 ? undefined : { data: e.param };
};

/** Starts keeping unheard answers (once per bus). */
export function keepPendingGameList(bus: EventBus = globalBus): void {
  if (installedOn === bus) return;
  installedOn?.removeEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
  installedOn = bus;
  pending = undefined;
  bus.addEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
}

/** A form starts or stops hearing the answer itself. */
export function formListening(on: boolean): void {
  listeners = Math.max(0, listeners + (on ? 1 : -1));
}

/** The answer no form heard, once; later forms wait for the next. */
export function takePendingGameList(): Pending | undefined {
  const p = pending;
  pending = undefined;
  return p;
}

/** Forgets the kept answer and stops keeping (tests). */
export function resetPendingGameList(): void {
  installedOn?.removeEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
  installedOn = undefined;
  pending = undefined;
  listeners = 0;
}

/**
 * The game-list answer fills the room-rule form through a lobby event that
 * is not kept. The form is made only once its resource group has loaded, so
 * the answer to the request sent as it opens can come before it listens.
 * That answer is kept for the form on its way, and for no one else: an
 * answer that comes while no form is on its way (the gold-coin picker asks
 * for the list too) is dropped, and every form that starts opening forgets
 * what an earlier one left.
 */
import { globalBus, type BusEvent, type EventBus } from '../platform/framework';
import { CmdConstant } from '../model';

interface Pending {
  data: unknown;
}

let pending: Pending | undefined;
/** Forms listening right now; an answer they hear is not kept. */
let listeners = 0;
/** A form has started opening and has not yet heard or taken its answer. */
let awaited = false;
let installedOn: EventBus | undefined;

const onGameList = (e: BusEvent<unknown>): void => {
  pending = listeners === 0 && awaited ? { data: e.param } : undefined;
  awaited = false;
};

/** Starts keeping answers for forms on their way (once per bus). */
export function keepPendingGameList(bus: EventBus = globalBus): void {
  if (installedOn === bus) return;
  installedOn?.removeEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
  installedOn = bus;
  pending = undefined;
  awaited = false;
  bus.addEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
}

/** A rule form starts opening: the next answer is its own. */
export function expectGameList(): void {
  pending = undefined;
  awaited = true;
}

/** A form starts or stops hearing the answer itself. */
export function formListening(on: boolean): void {
  listeners = Math.max(0, listeners + (on ? 1 : -1));
}

/** The answer kept for the form now made, once; later forms wait for their own. */
export function takePendingGameList(): Pending | undefined {
  const p = pending;
  pending = undefined;
  awaited = false;
  return p;
}

/** Forgets the kept answer and stops keeping (tests). */
export function resetPendingGameList(): void {
  installedOn?.removeEventListener(CmdConstant.GAME_LIST_DATA, onGameList);
  installedOn = undefined;
  pending = undefined;
  awaited = false;
  listeners = 0;
}

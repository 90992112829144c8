/**
 * The resource-group loader: loads one group, or a list of groups as one
 * job, shows the job's progress on a loading view, and calls the handlers
 * with the group's (or job's) name. A view that was up before the load
 * stays up afterwards (the start-up screen goes on to the login steps); one
 * the loader had to show goes away when the load ends.
 */
import { RES, type GroupEvent, type ResourceManager } from '../../res';
import { BaseScene } from '../scene/scene';
import { uiManager, type UIManager } from '../ui/ui-manager';
import type { ViewClass } from '../ui/views';

export interface GroupLoadEvent {
  groupName: string;
  itemsLoaded: number;
  itemsTotal: number;
  error?: unknown;
}

export type GroupHandler = (event: GroupLoadEvent) => void;

export interface GroupLoadOptions {
  onComplete?: GroupHandler;
  onError?: GroupHandler;
  /** `this` of the handlers. */
  thisObj?: unknown;
  /** The view that shows the progress; none when absent or not a view class (a scene class). */
  view?: ViewClass | null;
  /** Name of a list's job (the names joined by "," by default). */
  jobName?: string;
}

function isViewClass(cls: unknown): cls is ViewClass {
  return typeof cls === 'function' && !(cls.prototype instanceof BaseScene) && cls !== BaseScene;
}

export class ResGroupLoader {
  private seq = 0;

  constructor(
    private readonly res: ResourceManager = RES,
    private readonly ui: UIManager = uiManager,
  ) {}

  /** Loads a group or a list of groups; the answer says whether it loaded. */
  load(groups: string | readonly string[], options: GroupLoadOptions = {}): Promise<boolean> {
    const list = typeof groups === 'string' ? [groups] : [...groups];
    const job = typeof groups === 'string' ? groups : (options.jobName ?? list.join(','));
    const view = isViewClass(options.view) ? options.view : null;
    let viewKey: string | null = null;
    if (view && !this.ui.hasLoadingViewOf(view)) {
      viewKey = `\u0000group:${++this.seq}`;
      this.ui.showLoading(viewKey, view, 0);
    }
    const offs: (() => void)[] = [];
    const done = (ok: boolean, e: GroupEvent): void => {
      for (const off of offs.splice(0)) off();
      if (viewKey) this.ui.hideLoading(viewKey);
      const handler = ok ? options.onComplete : options.onError;
      const event: GroupLoadEvent = { groupName: job, itemsLoaded: e.itemsLoaded, itemsTotal: e.itemsTotal, ...(e.error !== undefined ? { error: e.error } : {}) };
      try {
        handler?.call(options.thisObj, event);
      } catch (err) {
        console.error(`handler of group ${job} failed`, err);
      }
    };
    return new Promise<boolean>((resolve) => {
      offs.push(
        this.res.on('groupProgress', (e) => {
          if (e.groupName === job && view) this.ui.showProgress(e.itemsLoaded, e.itemsTotal, '', '', false, view);
        }),
        this.res.on('groupComplete', (e) => {
          if (e.groupName !== job) return;
          done(true, e);
          resolve(true);
        }),
        this.res.on('groupLoadError', (e) => {
          if (e.groupName !== job) return;
          done(false, e);
          resolve(false);
        }),
      );
      if (list.length === 1 && typeof groups === 'string') void this.res.loadGroup(job);
      else void this.res.loadGroups(list, job);
    });
  }
}

/** The page's resource-group loader. */
export const resGroupLoader = new ResGroupLoader();

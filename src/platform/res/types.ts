/** Kinds of resource a config entry can name. */
export type ResType = 'image' | 'json' | 'text' | 'sheet' | 'font' | 'sound' | 'bin';

export const RES_TYPES: readonly ResType[] = ['image', 'json', 'text', 'sheet', 'font', 'sound', 'bin'];

/** One entry of a resource config as written in the file. */
export interface ResConfigEntry {
  name: string;
  type: string;
  url: string;
  /** For an image packed into a sprite sheet: `url` is the sheet and this the frame's name in it. */
  frame?: string;
  /**
   * For a sheet (or a frame of one): the picture its description names, and
   * its WebP copy, relative to the config's root like `url`. Named here, the
   * picture is asked for together with the description instead of after it.
   */
  picture?: string;
  pictureWebp?: string;
  /**
   * For a frame of a sheet: its place in the sheet's picture, [x, y, width,
   * height] in pixels (untrimmed, not rotated). When every frame of a sheet
   * has its place and the picture is named, the sheet is made from the
   * config and its description is never fetched.
   */
  rect?: readonly number[];
  /**
   * For a data file (json or text): the pack the build wrote it into with
   * the group's other small data files, relative to the config's root like
   * `url`. The item is read from the pack (one request for them all) and
   * from `url` when the pack cannot give it.
   */
  pack?: string;
}

export interface ResConfigGroup {
  name: string;
  keys: string[];
}

/** The shape of a "*.res.json" file. */
export interface ResConfigFile {
  groups?: ResConfigGroup[];
  resources?: ResConfigEntry[];
}

/** A known resource: its key, its kind and its url resolved against its config's root. */
export interface ResItem {
  readonly name: string;
  readonly type: ResType;
  /** The address it loads from (root + url as written in the config). */
  readonly url: string;
  /** An image that is a frame of the sprite sheet at `url`. */
  readonly frame?: string;
  /** The sheet's picture (and WebP copy) as its config names them, resolved like `url`. */
  readonly picture?: SheetPicture;
  /** Every frame of the sheet with its place, when the config gives them all (one object for all the sheet's frames). */
  readonly sheetFrames?: SheetFrames;
  /** The data pack that holds it, resolved like `url`. */
  readonly pack?: string;
}

/** The frames of a sheet by name, each with its place in the picture: [x, y, width, height]. */
export type SheetFrames = Readonly<Record<string, readonly [number, number, number, number]>>;

/** The picture of a sheet, known before its description is read. */
export interface SheetPicture {
  readonly png: string;
  readonly webp?: string;
}

export const ResEvent = {
  CONFIG_COMPLETE: 'configComplete',
  CONFIG_LOAD_ERROR: 'configLoadError',
  GROUP_PROGRESS: 'groupProgress',
  GROUP_COMPLETE: 'groupComplete',
  GROUP_LOAD_ERROR: 'groupLoadError',
  ITEM_LOAD_ERROR: 'itemLoadError',
} as const;

export interface ConfigEvent {
  url: string;
  root: string;
  error?: unknown;
}

export interface GroupEvent {
  groupName: string;
  itemsLoaded: number;
  itemsTotal: number;
  /** The item that just loaded (progress) or failed (error), when there is one. */
  resItem?: ResItem;
  error?: unknown;
}

export interface ItemErrorEvent {
  resItem: ResItem;
  error: unknown;
}

export interface ResEventMap {
  configComplete: ConfigEvent;
  configLoadError: ConfigEvent;
  groupProgress: GroupEvent;
  groupComplete: GroupEvent;
  groupLoadError: GroupEvent;
  itemLoadError: ItemErrorEvent;
}

export type ResEventType = keyof ResEventMap;

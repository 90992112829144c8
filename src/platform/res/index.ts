/**
 * Resources by key.
 *
 *   await RES.loadConfig('resource/default.res.json', 'resource/');
 *   RES.on(ResEvent.GROUP_COMPLETE, (e) => { if (e.groupName === 'mjl_preload') ... }, this);
 *   RES.loadGroup('mjl_preload');
 *   RES.getRes('config_json');            // parsed JSON, or undefined
 *   RES.getRes('game_set_json.game_sp_on'); // a frame of a sprite sheet
 *
 * Loading runs on fetch and image elements (injectable through `setLoader` or
 * the constructor), not on Pixi's Assets, so that group events keep a fixed
 * order: progress per item, then one completion or error, never synchronously.
 */
export { ResourceManager, RES } from './resource-manager';
export { Emitter } from './emitter';
export {
  browserDecodeImage,
  browserFetch,
  joinUrl,
  typeFromUrl,
  type FetchedBody,
  type Fetcher,
  type ImageDecoder,
  type LoaderDeps,
} from './loaders';
export {
  ResEvent,
  type ConfigEvent,
  type GroupEvent,
  type ItemErrorEvent,
  type ResConfigEntry,
  type ResConfigFile,
  type ResConfigGroup,
  type ResEventMap,
  type ResEventType,
  type ResItem,
  type ResType,
} from './types';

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

export { LocalStore, localStore, type StorageLike } from './local-store';
export { createGlobalStore, globalStore, type GlobalStore, type PlatInfo } from './global-store';

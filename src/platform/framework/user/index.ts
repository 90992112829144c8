export { UserInfoStore, userInfo, type UserInfoFields } from './user-info';
export { PlatInfoCache, platInfoCache, type CachedPlatInfo } from './plat-info-cache';

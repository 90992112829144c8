export { GameModuleLoader, GameModuleScene, GameDownloadError, gameModules, type DownloadHandlers, type FetchedFile, type FileFetcher, type GameModuleDeps, type ModuleImporter, type ScaleHost } from './loader';
export { createGameConfig, type CreateGame, type GameConfig, type GameDisplayClasses, type GameHost, type GameInstance, type GameZoneInfo } from './host';
export { MANIFEST_NAME, ManifestError, formatManifest, parseManifest, type ManifestEntry, type ModuleManifest } from './manifest';
export { CacheFileStore, MemoryFileStore, defaultFileStore, type ModuleFileStore } from './store';
export { DOWN_GAMES_KEY, readDownGames, recordDownGame } from './downgames';
export { checkedGamePath, isPlainRelativePath, moduleFolderOf, normaliseGameRoot } from './paths';

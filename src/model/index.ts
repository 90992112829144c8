export { CmdConstant, type CmdConstantName } from './CmdConstant';
export { LobbyUIEventConsts } from './LobbyUIEventConsts';
export { ResGroupConsts, type ResGroupName } from './ResGroupConsts';
export { GameConsts, GameType, ModuleConsts, NetConsts, PlayTypeConsts, SoundConsts, VideoConsts } from './consts';
export {
  AreaInfoStruct,
  Data,
  DEFAULT_MIN_LEAVE_ROOM_DIAMOND,
  DownLoadedGameStruct,
  JoinRoomVo,
  LoadGameVo,
  LoadPanelVo,
  LobbyListVo,
  MJLobbyInfo,
  MsgReciveMgr,
  type RoomEntryReply,
} from './vo';
export { LobbyDataCache, type HeadUrlRecord } from './LobbyDataCache';
export { charCount, cutName, MJLobbyData, textWidth, type GpsMode, type LobbyDataEnv, type NativeEventLike, type PlayerRecord, type PositionRecord } from './MJLobbyData';
export { ConfigMgr } from './ConfigMgr';
export { DEFAULT_VOLUME, MUSIC_VOLUME_KEY, SOUND_VOLUME_KEY, applyStoredVolumes, parseVolume, storedVolume, storeVolumes, type VolumeStore, type VolumeTarget } from './volumes';

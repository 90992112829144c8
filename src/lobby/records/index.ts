// Records and replays. Importing this module registers the replay driver
// the panel manager makes by name.
import { ScreenRegistry } from '../../ui/common/modules/ScreenRegistry';
import { DetailRecordPanel } from './DetailRecordPanel';
import { LobbyLookVideoPanel } from './LobbyLookVideoPanel';
import { LobbyRecordPanel } from './LobbyRecordPanel';
import { VideoStartUp } from './VideoStartUp';

/**
 * The keys are plain strings, separate from the class identifiers: renaming a class leaves its key
 * as it was, and a key may change only together with the code that asks for it.
 */
export function registerRecordScreens(): void {
  ScreenRegistry.register('VideoStartUp', VideoStartUp);
  ScreenRegistry.register('LobbyLookVideoPanel', LobbyLookVideoPanel);
  ScreenRegistry.register('LobbyRecordPanel', LobbyRecordPanel);
  ScreenRegistry.register('DetailRecordPanel', DetailRecordPanel);
}

// Runs once, when this module is first evaluated, after its imports, so the four classes exist by
// then. Code that imports a screen's own module directly does not reach this call.
registerRecordScreens();

export { VideoStartUp, useReplayDeps, decodeEntry, type ReplayDeps, type RecordEntry } from './VideoStartUp';
export { familyOf, judge, START_MESSAGE, type ReplayFamily } from './replayRules';
export { LobbyLookVideoPanel } from './LobbyLookVideoPanel';
export { parseReplayCode, replayCodeOf, ReplayCodeTexts, type ReplayCode } from './replayCode';
export { LobbyRecordPanel, LobbyRecordItem, type RoomHistory } from './LobbyRecordPanel';
export * from './recordRules';
export { DetailRecordPanel, LobbyDetailRecordItem, PageArrow, type DetailReply } from './DetailRecordPanel';

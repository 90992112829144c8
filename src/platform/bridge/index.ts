export { BrowserBridge, type BrowserEnv } from './browser-bridge';
export { ScriptedBridge, type BridgeCall, type BridgeScript } from './scripted-bridge';
export { bridge, createBridge, isNativeShell, NATIVE_SHELL_GLOBAL, registerNativeBridge, useBridge } from './select';
export {
  BridgeCode,
  NativeCmd,
  ShareResult,
  type AccountInfo,
  type Answer,
  type BundleInfo,
  type InitAnswer,
  type InitData,
  type LocationData,
  type LoginData,
  type NativeAnswer,
  type NativeBridge,
  type NativeCmdName,
  type NativeCommand,
  type NetworkState,
  type PhotoData,
  type PhotoRequest,
  type ShareRecord,
  type SharePlatform,
  type ShareWay,
  type VoiceSettings,
} from './types';

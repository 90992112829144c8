/**
 * The phone behind the lobby. `bridge()` is the one chosen at start: the
 * shell's adapter inside the native shell (see `registerNativeBridge`), the
 * browser bridge otherwise; tests put a `ScriptedBridge` in place with
 * `useBridge`.
 */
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
  type PayData,
  type PayRequest,
  type PhotoData,
  type PhotoRequest,
  type ShareRecord,
  type SharePlatform,
  type ShareWay,
  type VoiceSettings,
} from './types';

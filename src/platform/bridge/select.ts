import { BrowserBridge } from './browser-bridge';
import type { NativeBridge } from './types';

/** The global object a native shell injects into the page before the lobby starts. */
export const NATIVE_SHELL_GLOBAL = '__nativeShell';

/** True when the page runs inside the native app shell. */
export function isNativeShell(): boolean {
  const shell = (globalThis as Record<string, unknown>)[NATIVE_SHELL_GLOBAL];
  return !!shell && typeof shell === 'object';
}

type BridgeFactory = () => NativeBridge;

let nativeFactory: BridgeFactory | null = null;
let current: NativeBridge | null = null;

/** The shell's own adapter registers here; it is used when `isNativeShell()` holds. */
export function registerNativeBridge(factory: BridgeFactory): void {
  nativeFactory = factory;
}

/** The bridge chosen at start: the shell's inside the shell, the browser's otherwise. */
export function createBridge(): NativeBridge {
  if (isNativeShell()) {
    if (nativeFactory) return nativeFactory();
    console.warn('native shell found but no bridge adapter registered; using the browser bridge');
  }
  return new BrowserBridge();
}

/** The bridge of this run, chosen on first use. */
export function bridge(): NativeBridge {
  current ??= createBridge();
  return current;
}

/** Makes `b` the bridge of this run (tests pass a ScriptedBridge). */
export function useBridge<T extends NativeBridge>(b: T): T {
  current = b;
  return b;
}

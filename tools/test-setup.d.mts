/**
 * Types the set-up module for TypeScript callers: detection feeds `prepareMachine`, which returns
 * the packages still missing, and optional settings let callers replace the environment, fonts,
 * user id, runner and log.
 */
export declare const PACKAGES: { chromium: string; font: string };
export interface MissingPackage { pkg: string; reason: string }
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export declare function listFonts(): string;
export declare function findMissing(opts?: { env?: NodeJS.ProcessEnv; fonts?: () => string }): MissingPackage[];
export declare function prepareMachine(opts?: {
  env?: NodeJS.ProcessEnv;
  fonts?: () => string;
  uid?: number;
  run?: (cmd: string, args: string[], env: NodeJS.ProcessEnv) => number;
  log?: (line: string) => void;
}): string[];

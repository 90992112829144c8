export type OsName = 'iOS' | 'Android' | 'Windows' | 'Mac OS' | 'Linux' | 'Unknown';

export interface DeviceInfo {
  readonly userAgent: string;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  readonly isTablet: boolean;
  readonly isMobile: boolean;
  readonly osName: OsName;
}

/**
 * What the user agent says about the device. iPads that present themselves
 * as desktop Safari are recognised by their touch points when given.
 */
export function parseUserAgent(ua: string, maxTouchPoints = 0): DeviceInfo {
  const s = ua || '';
  const ipadDesktop = /Macintosh/.test(s) && maxTouchPoints > 1;
  const isIOS = /iPhone|iPad|iPod/.test(s) || ipadDesktop;
  const isAndroid = !isIOS && /Android/i.test(s);
  const isTablet = /iPad/.test(s) || ipadDesktop || (isAndroid && !/Mobile/i.test(s)) || /Tablet|PlayBook|Silk/i.test(s);
  const isMobile = isIOS || isAndroid || /Mobile|Windows Phone|HarmonyOS|OpenHarmony/i.test(s);
  let osName: OsName = 'Unknown';
  if (isIOS) osName = 'iOS';
  else if (isAndroid) osName = 'Android';
  else if (/Windows/.test(s)) osName = 'Windows';
  else if (/Mac OS X|Macintosh/.test(s)) osName = 'Mac OS';
  else if (/Linux|X11/.test(s)) osName = 'Linux';
  return { userAgent: s, isIOS, isAndroid, isTablet, isMobile, osName };
}

let info: DeviceInfo | null = null;

function current(): DeviceInfo {
  if (!info) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    info = parseUserAgent(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0);
  }
  return info;
}

/** The device the page runs on. Tests set another user agent with `Device.useUserAgent`. */
export const Device = {
  get isIOS(): boolean {
    return current().isIOS;
  },
  get isAndroid(): boolean {
    return current().isAndroid;
  },
  get isTablet(): boolean {
    return current().isTablet;
  },
  get isMobile(): boolean {
    return current().isMobile;
  },
  get osName(): OsName {
    return current().osName;
  },
  get userAgent(): string {
    return current().userAgent;
  },
  /** Replaces the device description (undefined: read the browser's again). */
  useUserAgent(ua?: string, maxTouchPoints = 0): void {
    info = ua === undefined ? null : parseUserAgent(ua, maxTouchPoints);
  },
};

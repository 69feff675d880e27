/*
 * Derives the system's name from the user agent, then the platform from that name, and reports
 * both with the window's size.
 */
import type { SystemInfo } from '#platform/types';

/** The system the browser runs on, as the `source` header names it. */
export function osNameOf(userAgent: string): string {
  // Must come before the Linux check, since Android's user agents name Linux too.
  if (/Android/i.test(userAgent)) return 'Android';
  // Likewise before macOS: iPhone strings contain "like Mac OS X".
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS';
  if (/Windows/i.test(userAgent)) return 'Windows';
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'macOS';
  if (/CrOS/i.test(userAgent)) return 'ChromeOS';
  if (/Linux/i.test(userAgent)) return 'Linux';
  return 'h5';
}

export function platformOf(osName: string): SystemInfo['platform'] {
  if (osName === 'Android') return 'android';
  if (osName === 'iOS') return 'ios';
  return 'h5';
}

export function webSystemInfo(appId: string, versionName: string): SystemInfo {
  const osName = osNameOf(navigator.userAgent);
  // The width is capped at 480, so a 1280 px window reports 480.
  return {
    osName,
    platform: platformOf(osName),
    statusBarHeight: 0,
    windowHeight: window.innerHeight,
    windowWidth: Math.min(window.innerWidth, 480),
    appId,
    versionName,
  };
}

import type { Location, Position, Ui } from '#platform/types';

// The browser's position. Browsers give WGS-84; the app and the service work in GCJ-02, so the
// position is converted here. The city of a position is left to the service. A browser has no
// system settings page to open: the creator is told how to allow location in the browser instead.

export const ALLOW_LOCATION_TITLE = '开启定位';
export const ALLOW_LOCATION_TEXT =
  '请在浏览器中允许本站使用您的位置：点按地址栏左侧的网站信息图标，将“位置”设为“允许”，然后刷新页面。';
export const EXPLAIN_LOCATION_TITLE = '位置权限使用说明';
export const EXPLAIN_LOCATION_TEXT =
  'Kestrun 需要获取您的位置，用于为您推荐附近可领取的任务。接下来浏览器会询问是否允许使用您的位置，请选择“允许”。';
const POSITION_TIMEOUT = 10000;
const POSITION_MAX_AGE = 60000;

/** WGS-84 to GCJ-02 (the converter is fetched with the first position, not at start-up). */
export async function toGcj02(latitude: number, longitude: number): Promise<{ latitude: number; longitude: number }> {
  const { default: gcoord } = await import('gcoord');
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02) as [number, number];
  return { latitude: lat, longitude: lng };
}

type PermissionAnswer = 'granted' | 'prompt' | 'denied' | undefined;

async function permissionState(nav: Navigator): Promise<PermissionAnswer> {
  try {
    const status = await nav.permissions?.query({ name: 'geolocation' });
    return status?.state;
  } catch {
    return undefined;
  }
}

export function webLocation(ui: Ui, nav: Navigator = navigator): Location {
  return {
    // Off only where the browser has no location or has refused it for this site: otherwise a
    // request goes ahead, and the browser asks the creator itself if it has not been told yet.
    serviceEnabled: async () => {
      if (!('geolocation' in nav)) return false;
      return (await permissionState(nav)) !== 'denied';
    },
    getPosition: () =>
      new Promise<Position>((resolve, reject) => {
        if (!('geolocation' in nav)) {
          reject(new Error('getLocation:fail no geolocation'));
          return;
        }
        nav.geolocation.getCurrentPosition(
          (p) => resolve(toGcj02(p.coords.latitude, p.coords.longitude)),
          (e) => reject(new Error(`getLocation:fail ${e.message}`)),
          { timeout: POSITION_TIMEOUT, maximumAge: POSITION_MAX_AGE, enableHighAccuracy: false },
        );
      }),
    openAppSettings: () => {
      void ui.modal({
        title: ALLOW_LOCATION_TITLE,
        content: ALLOW_LOCATION_TEXT,
        showCancel: false,
        confirmText: '我知道了',
      });
    },
    explainPermission: (kind, onGranted) => {
      // A browser saves downloads and reads picked files without a storage permission.
      if (kind === 'storage') {
        queueMicrotask(() => onGranted?.());
        return;
      }
      if (kind !== 'location') return;
      void ui
        .modal({
          title: EXPLAIN_LOCATION_TITLE,
          content: EXPLAIN_LOCATION_TEXT,
          cancelText: '取消',
          confirmText: '去允许',
        })
        .then((answer) => {
          if (answer.confirm) onGranted?.();
        });
    },
  };
}

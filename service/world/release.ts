// The release of the app the service offers for self-update.

export interface OfferedRelease {
  versionNumber: string;
  /** 1: the update is mandatory. */
  mustUpdate: number;
  remarkList: string[];
}

export const RELEASE_NOTES = [
  '1. 任务市场支持按城市筛选，附近好店一目了然',
  '2. 探店打卡扫码更快，弱网下也能顺利签到',
  '3. 钱包账单明细新增按月查看',
  '4. 修复部分机型视频上传进度显示异常的问题',
];

export function offeredRelease(versionNumber: string, mustUpdate: number): OfferedRelease {
  return { versionNumber, mustUpdate, remarkList: [...RELEASE_NOTES] };
}

import type { ApiClient } from './api';

/** A promotion's material videos, as the grid, the pager and the video list ask for them. */
export function askMaterialVideos(api: ApiClient, type: string, activityId: string) {
  return api.get('/api/taskSource/downloadList', { type, activityId });
}

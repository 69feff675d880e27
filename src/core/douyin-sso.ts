import { isAccepted } from '#core/refusal';
import type { DouyinSdk } from '#platform/types';
import type { ApiClient } from './api';
import type { Answer } from './contract';
import { parseJson } from './decode';

// Authorisation through the Douyin SDK plugin: the service's options go to the plugin unread,
// and the code the plugin hands back goes to the service.

export type SsoStart = { started: true } | { started: false; refusal?: Answer<string> };

/**
 * Asks the service for the plugin's options and starts the plugin's sign-in. `onCode` receives
 * the code of the plugin's result (empty text when it carries none), whenever the plugin calls back.
 */
export async function startSsoLogin(api: ApiClient, sdk: DouyinSdk, onCode: (code: string) => void): Promise<SsoStart> {
  const answer = await api.get('/api/user/dyPermission');
  if (answer.error !== undefined) return { started: false };
  if (!isAccepted(answer)) return { started: false, refusal: answer };
  const options = parseJson(answer.data ?? '');
  if (!options.ok) return { started: false };
  let called = false;
  sdk.ssoLogin(options.value, (result) => {
    if (called) return;
    called = true;
    const code = result?.code;
    onCode(typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '');
  });
  return { started: true };
}

/*
 * Merges the endpoint maps of all areas into one object and derives the path, request and answer
 * types from it, so a call can be checked by its path alone. The maps are spread in order, so a
 * path declared twice silently takes the later entry. `satisfies` checks each method without
 * widening the object, which keeps the exact paths as keys.
 */
import { bannerEndpoints } from './banner';
import { catalogueEndpoints } from './catalogue';
import { creationEndpoints } from './creation';
import { douyinEndpoints } from './douyin';
import type { Endpoint } from './endpoint';
import { feedEndpoints } from './feed';
import { hostingEndpoints } from './hosting';
import { identityEndpoints } from './identity';
import { locationEndpoints } from './location';
import { marketEndpoints } from './market';
import { materialEndpoints } from './material';
import { messageEndpoints } from './messages';
import { profileEndpoints } from './profile';
import { recordEndpoints } from './record';
import { recordsEndpoints } from './records';
import { releaseEndpoints } from './release';
import { settingsEndpoints } from './settings';
import { taskEndpoints } from './task';
import { uploadEndpoints } from './upload';
import { userEndpoints } from './user';
import { walletEndpoints } from './wallet';

// Every path the app calls, with its request type and the reader of its answer.
// Each area keeps its endpoints in its own module; add the module here.
export const endpoints = {
  ...userEndpoints,
  ...uploadEndpoints,
  ...taskEndpoints,
  ...recordEndpoints,
  ...recordsEndpoints,
  ...douyinEndpoints,
  ...feedEndpoints,
  ...bannerEndpoints,
  ...releaseEndpoints,
  ...profileEndpoints,
  ...materialEndpoints,
  ...identityEndpoints,
  ...walletEndpoints,
  ...hostingEndpoints,
  ...creationEndpoints,
  ...catalogueEndpoints,
  ...marketEndpoints,
  ...locationEndpoints,
  ...settingsEndpoints,
  ...messageEndpoints,
} satisfies Record<string, { method: 'GET' | 'POST' }>;

export type Endpoints = typeof endpoints;
export type Path = keyof Endpoints;
/**
 * Each path maps to itself or to `never`, and indexing by `Path` drops the `never` members.
 * `/api/msgNotify/msgCount` therefore lands here and not in `PostPath`.
 */
export type GetPath = { [P in Path]: Endpoints[P] extends { method: 'GET' } ? P : never }[Path];
export type PostPath = { [P in Path]: Endpoints[P] extends { method: 'POST' } ? P : never }[Path];
/**
 * Inferred from the optional `request` field, which exists only in the types; without it the
 * request type would be lost. For `/api/user/deleteAccount` this gives `string`.
 */
export type RequestOf<P extends Path> = Endpoints[P] extends Endpoint<'GET' | 'POST', infer R, unknown> ? R : never;
export type DataOf<P extends Path> = Endpoints[P] extends Endpoint<'GET' | 'POST', unknown, infer D> ? D : never;

export * from './endpoint';

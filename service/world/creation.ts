import { randomUUID } from 'node:crypto';
import { objectKey } from '#service/world/uploads';

// AI creation: the scripts extracted for each creator, their segments with the creators' own
// clips, the lines as fixed by the writer, the composed videos and their Douyin posts.

/** Where the service keeps what AI creation serves: clips, frames and shares. */
export const CREATION_MEDIA_PATH = '/api/__creation';

export interface CreationSegment {
  id: number;
  /** The source clip's path on this service. */
  subVideoPath: string;
  /** The source clip's first frame; empty when the extractor found none. */
  subFirstImagePath: string;
  subVideoLen: number;
  /** The creator's own clip (its path on this service's storage) and its first frame, once saved. */
  newVideoPath: string;
  newFirstImagePath: string;
}

export interface CreationScript {
  id: number;
  creatorId: number;
  link: string;
  sourceKey: string;
  videoTitle: string;
  videoLen: number;
  videoPath: string;
  /** The lines as extracted, one per segment. */
  extracted: string[];
  /** The lines to be used: the extracted ones, the writer's, or the creator's edit. */
  dyContent: string;
  segments: CreationSegment[];
  createdAt: number;
}

export interface ComposedVideo {
  id: number;
  scriptId: number;
  creatorId: number;
  /** The storage key of the composed file; the file is there once it is finished. */
  key: string;
  firstImagePath: string;
  createdAt: number;
  finished: boolean;
}

export interface CreationPost {
  token: string;
  videoId: number;
  creatorId: number;
  createdAt: number;
}

export class Creation {
  private scripts: CreationScript[] = [];
  private videos: ComposedVideo[] = [];
  private posts = new Map<string, CreationPost>();
  private nextScript = 880001;
  private nextSegment = 990001;
  private nextVideo = 770001;
  /** How long the extractor takes to answer, ms. */
  extractDelayMs = 1500;
  /** How long a composition takes, ms. */
  composeDelayMs = 3000;

  addScript(fields: Omit<CreationScript, 'id' | 'segments'> & { segments: Array<Omit<CreationSegment, 'id'>> }) {
    const script: CreationScript = {
      ...fields,
      id: this.nextScript++,
      segments: fields.segments.map((s) => ({ ...s, id: this.nextSegment++ })),
    };
    this.scripts.push(script);
    return script;
  }

  script(id: number, creatorId: number): CreationScript | undefined {
    return this.scripts.find((s) => s.id === id && s.creatorId === creatorId);
  }

  /** A creator's scripts, newest first. */
  scriptsOf(creatorId: number): CreationScript[] {
    return this.scripts
      .filter((s) => s.creatorId === creatorId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  segment(id: number, creatorId: number): { script: CreationScript; segment: CreationSegment } | undefined {
    for (const script of this.scripts) {
      if (script.creatorId !== creatorId) continue;
      const segment = script.segments.find((s) => s.id === id);
      if (segment) return { script, segment };
    }
    return undefined;
  }

  startComposition(scriptId: number, creatorId: number, now: number): ComposedVideo {
    const id = this.nextVideo++;
    const video: ComposedVideo = {
      id,
      scriptId,
      creatorId,
      key: objectKey(creatorId, 'creation/videos', '.mp4'),
      firstImagePath: '',
      createdAt: now,
      finished: false,
    };
    this.videos.push(video);
    return video;
  }

  composing(scriptId: number, creatorId: number): ComposedVideo | undefined {
    return this.videos.find((v) => v.scriptId === scriptId && v.creatorId === creatorId && !v.finished);
  }

  dropComposition(video: ComposedVideo): void {
    this.videos = this.videos.filter((v) => v !== video);
  }

  /** A creator's finished videos, newest first. */
  videosOf(creatorId: number): ComposedVideo[] {
    return this.videos
      .filter((v) => v.creatorId === creatorId && v.finished)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  videoByKey(key: string, creatorId: number): ComposedVideo | undefined {
    return this.videos.find((v) => v.key === key && v.creatorId === creatorId);
  }

  videoById(id: number, creatorId: number): ComposedVideo | undefined {
    return this.videos.find((v) => v.id === id && v.creatorId === creatorId);
  }

  publish(videoId: number, creatorId: number, now: number): CreationPost {
    const post = { token: randomUUID().replace(/-/g, ''), videoId, creatorId, createdAt: now };
    this.posts.set(post.token, post);
    return post;
  }

  post(token: string): CreationPost | undefined {
    return this.posts.get(token);
  }
}

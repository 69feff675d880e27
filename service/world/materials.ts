import { randomBytes } from 'node:crypto';
// Merchants' materials per promotion (videos and pictures), the creators' takes of them, and the
// Douyin share links built for publishing them.

/** 1: raw material to download and edit; 2: a ready video to publish as it is. */
export type MaterialKind = 1 | 2;

export interface MaterialVideo {
  id: number;
  activityId: number;
  kind: MaterialKind;
  /** Path of the video on this service; answers make it absolute. */
  path: string;
  title: string;
}

export interface MaterialPicture {
  id: number;
  activityId: number;
  /** Path of the picture on this service; answers make it absolute. */
  path: string;
}

export interface Take {
  creatorId: number;
  materialIds: number[];
  at: number;
}

export interface ShareLink {
  token: string;
  recordId: number;
  creatorId: number;
  dyAuthId: number;
  /** The material video, or the pictures of a picture post. */
  materialIds: number[];
  kind: 'video' | 'images';
  source: string;
  createdAt: number;
  /** When the link was opened (the creator went on to Douyin). */
  openedAt?: number;
  /** The publication has been applied to the record. */
  published?: boolean;
}

export class Materials {
  private videos: MaterialVideo[] = [];
  private pictures: MaterialPicture[] = [];
  private links = new Map<string, ShareLink>();
  readonly takes: Take[] = [];
  private nextId = 70001;
  /** How long after its share link is opened a post counts as published on Douyin. */
  publishDelayMs = 3000;
  /** Pause between the pieces of a material file, as a slow mobile network would have it. */
  streamGapMs = 80;

  addVideo(fields: Omit<MaterialVideo, 'id'> & { id?: number }): MaterialVideo {
    const video = { ...fields, id: fields.id ?? this.nextId++ };
    this.nextId = Math.max(this.nextId, video.id + 1);
    this.videos.push(video);
    return video;
  }

  addPicture(fields: Omit<MaterialPicture, 'id'> & { id?: number }): MaterialPicture {
    const picture = { ...fields, id: fields.id ?? this.nextId++ };
    this.nextId = Math.max(this.nextId, picture.id + 1);
    this.pictures.push(picture);
    return picture;
  }

  videosOf(activityId: number, kind: MaterialKind): MaterialVideo[] {
    return this.videos.filter((v) => v.activityId === activityId && v.kind === kind);
  }

  picturesOf(activityId: number): MaterialPicture[] {
    return this.pictures.filter((p) => p.activityId === activityId);
  }

  video(id: number): MaterialVideo | undefined {
    return this.videos.find((v) => v.id === id);
  }

  picture(id: number): MaterialPicture | undefined {
    return this.pictures.find((p) => p.id === id);
  }

  videoAt(path: string): MaterialVideo | undefined {
    return this.videos.find((v) => v.path === path);
  }

  take(creatorId: number, materialIds: number[], at: number): Take {
    const take = { creatorId, materialIds, at };
    this.takes.push(take);
    return take;
  }

  share(fields: Omit<ShareLink, 'token'>): ShareLink {
    const token = `s${randomBytes(12).toString('hex')}`;
    const link = { ...fields, token };
    this.links.set(token, link);
    return link;
  }

  link(token: string): ShareLink | undefined {
    return this.links.get(token);
  }

  /** The creator opened the link: the post goes out a little later. */
  open(token: string, at: number): ShareLink | undefined {
    const link = this.links.get(token);
    if (link && link.openedAt === undefined) link.openedAt = at;
    return link;
  }

  /** Opened links whose post has gone out by `now` and is not yet applied to its record. */
  due(now: number): ShareLink[] {
    return [...this.links.values()].filter(
      (l) => !l.published && l.openedAt !== undefined && now >= l.openedAt + this.publishDelayMs,
    );
  }
}

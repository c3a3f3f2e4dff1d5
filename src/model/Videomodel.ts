/** One how-to video of the menu reply's "FAQList". */
import { requiredList, requiredText, textOrMissing, type JsonObject } from '../Utility/json';

export type Video = {
  path: string;
  /** The video's link, opened as it is. */
  video: string;
  title: string;
  /** Carried by the reply; it filters nothing. */
  status: string;
};

/** Throws `ReplyShapeError` for a video without "video" or with a non-text value. */
export function fromJson(json: unknown): Video {
  return {
    path: textOrMissing(json, 'path') ?? '',
    video: requiredText(json, 'video'),
    title: textOrMissing(json, 'title') ?? '',
    status: textOrMissing(json, 'status') ?? '',
  };
}

export function toJson(v: Video): JsonObject {
  return { path: v.path, video: v.video, title: v.title, status: v.status };
}

/** The reply's videos in order; throws when the list is missing or an item is malformed. */
export function videosFromReply(body: unknown): Video[] {
  return requiredList(body, 'FAQList').map(fromJson);
}

/** The id after the first "v=" (up to a second "v="), trimmed; "" for a link without one. */
export function videoId(link: string): string {
  const parts = link.split('v=');
  return parts.length < 2 ? '' : (parts[1] ?? '').trim();
}

/*
 * Shows the tenant's how-to videos as a two-column grid of cards with still images. The base class
 * fetches through `request` and passes the reply to `itemsOf`, which adds a thumbnail address and
 * the client id to each video. The card draws that thumbnail under a play icon, and a tap opens
 * the video's own link outside the app.
 */
import { videoId, videosFromReply, type Video } from './model/Videomodel';
import { NetworkImage } from './toolkit/NetworkImage';
import { stateful } from './toolkit/State';
import { CommonAppbar } from './Utility/CommonAppbar';
import { clientIdValue, menuQuery } from './Utility/envelope';
import { FetchedListState } from './Utility/FetchedListState';
import { openWebview } from './Utility/openWebview';
import { sendGet, type ReplyOptions, type ServerResult } from './Utility/serverCall';
import { VIDEO_THUMBNAIL_HOST } from './settings';
import './Howtovideos.css';

export type VideoItem = Video & {
  /** The video service's still image of the video; "" when the link carries no id. */
  video_display_image: string;
  /**
   * The same value on every item, read from the session when the reply is converted.
   */
  clientId: string;
};

/** The still image the video service keeps for a video id; the id is encoded into the path. */
export function thumbnailUrl(id: string, host: string = VIDEO_THUMBNAIL_HOST): string {
  // An id "a/b" becomes "a%2Fb" and so stays one path segment. An empty id gives an empty address
  // instead of one with a gap where the id belongs.
  return id === '' ? '' : `https://${host}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}

/** The tenant's how-to videos from the menu call; a tap opens one outside the app. */
export class _hrpolicy extends FetchedListState<VideoItem> {
  protected readonly replyOptions: ReplyOptions = { acceptOnly200: true };

  protected request(): Promise<ServerResult> {
    // The videos come in the menu reply, so this asks the same endpoint as the tab host's menu
    // call, by GET with the menu query.
    return sendGet(this.utility, 'FAQAppAPI', menuQuery(this.utility));
  }

  protected itemsOf(body: unknown): VideoItem[] {
    const clientId = clientIdValue(this.utility);
    // The spread comes first, so the two added fields win over any of the same name in the reply.
    return videosFromReply(body).map((v) => ({
      ...v,
      video_display_image: thumbnailUrl(videoId(v.video)),
      clientId,
    }));
  }

  openWebview(link: string): void {
    // Calls the imported function of the same name; the method itself would need `this`.
    void openWebview(link);
  }

  build() {
    return (
      <>
        <CommonAppbar title="How to videos" />
        {this.itemList(
          (item) => (
            <div className="video-cell">
              <button
                type="button"
                className="grid-card video-card"
                onClick={() => this.openWebview(item.video)}
              >
                <span className="video-thumb">
                  <NetworkImage
                    src={item.video_display_image}
                    width="100%"
                    height={110}
                    fallback="assets/logo.png"
                    fallbackSize={80}
                  />
                  <PlayIcon />
                </span>
                <span className="video-title">{item.title}</span>
              </button>
            </div>
          ),
          {
            className: 'company-scroll',
            rowClassName: 'company-grid',
            columns: 2,
            gap: 5,
            estimateSize: 150,
            before: (
              <>
                <div style={{ height: 5 }} />
                {this.loadingCircle('#3399cc')}
                {this.noDataText()}
              </>
            ),
          },
        )}
      </>
    );
  }
}

/** A rounded circle outline with a play triangle. */
function PlayIcon() {
  // Hidden from assistive technology, since the picture is decoration and the card's title names
  // the button.
  return (
    <svg className="video-play" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
      />
    </svg>
  );
}

export const Howtovideos = stateful(() => new _hrpolicy(), 'Howtovideos');

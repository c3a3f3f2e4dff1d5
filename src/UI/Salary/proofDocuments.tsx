import { platform } from '../../platform';
import type { PickedFile } from '../../platform/ports';
import { dialogRoute, sheetRoute, type BuildContext, type Route } from '../../toolkit/Navigator';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { showToast, type ToastPosition } from '../../toolkit/Toast';
import { ConfirmationDialog } from '../../Utility/ConfirmationDialog';
import { checkImage, NOT_AN_IMAGE_TEXT } from '../../Utility/imageFile';
import { optStr, type JsonObject } from '../../Utility/json';
import './Declaration.css';

export const TOO_LARGE_TEXT = 'Maximum file size exceeds,please select a file less than 500kb';
export const DELETE_QUESTION = 'Are you sure want to delete this record ?';

export type ImageSource = 'gallery' | 'camera';

/** A picked image that passed the check: what an upload sends. */
export type CheckedImage = { blob: Blob; fileName: string; path: string };

/**
 * Picks one image (quality 50, rear camera) and checks it. Undefined when the pick was cancelled
 * or the file was refused, after saying why.
 */
export async function pickImage(source: ImageSource): Promise<CheckedImage | undefined> {
  let file: PickedFile | undefined;
  try {
    file = await platform.camera.pick(source, { quality: 50, rearCamera: true });
  } catch {
    file = undefined;
  }
  if (!file) return undefined;
  const check = await checkImage(file);
  if (!check.ok) {
    showToast(check.reason === 'tooLarge' ? TOO_LARGE_TEXT : NOT_AN_IMAGE_TEXT, { position: 'center' });
    return undefined;
  }
  return { blob: check.blob, fileName: check.fileName, path: file.path };
}

/** The reply's message as a toast; a reply without one shows nothing. */
export function toastReplyMessage(body: JsonObject, position: ToastPosition): void {
  const message = optStr(body, 'Message');
  if (message !== undefined && message.trim() !== '') showToast(message, { position });
}

/** The "Gallery" / "Camera" sheet: a choice closes it at once and starts the pick. */
export function openSourceSheet(context: BuildContext, onSource: (source: ImageSource) => void): void {
  const route: Route = sheetRoute(
    () => (
      <div className="decl-sheet" role="dialog" aria-label="Choose a source">
        <button
          type="button"
          className="decl-sheet-entry"
          onClick={() => {
            route.close();
            onSource('gallery');
          }}
        >
          <GalleryIcon />
          Gallery
        </button>
        <button
          type="button"
          className="decl-sheet-entry"
          onClick={() => {
            route.close();
            onSource('camera');
          }}
        >
          <CameraIcon />
          Camera
        </button>
      </div>
    ),
    { name: 'imageSource' },
  );
  void context.rootNavigator.push(route);
}

/** A dialog with a title over a divider, a body and "CLOSE"; a tap outside does not close it. */
function closableDialog(
  context: BuildContext,
  name: string,
  title: string | undefined,
  body: React.ReactNode,
) {
  const route: Route = dialogRoute(
    () => (
      <div className="decl-dialog" role="dialog" aria-label={title ?? name}>
        {title !== undefined && (
          <div className="decl-dialog-title">
            {title}
            <hr className="decl-divider" />
          </div>
        )}
        {body}
        {title === undefined && <hr className="decl-divider" />}
        <button type="button" className="decl-dialog-close" onClick={() => route.close()}>
          CLOSE
        </button>
      </div>
    ),
    { name, barrierDismissible: false },
  );
  void context.rootNavigator.push(route);
}

/** The info dialog: "Success" over the section's info text. */
export function openInfoDialog(context: BuildContext, info: string | undefined): void {
  closableDialog(context, 'info', 'Success', <p className="decl-info-text">{info ?? ''}</p>);
}

/** The image dialog; without a usable address its box stays empty. */
export function openImageDialog(context: BuildContext, link: string | undefined, height = 250): void {
  closableDialog(
    context,
    'image',
    undefined,
    <div className="decl-image-box" style={{ height }}>
      {link !== undefined && <NetworkImage src={link} width="100%" height={height} alt="Proof document" />}
    </div>,
  );
}

/**
 * The delete confirmation; "Yes" runs `onYes` with the dialog's own context and route, and the
 * dialog stays until the caller closes it. "No" closes it.
 */
export function openDeleteConfirmation(
  context: BuildContext,
  onYes: (dialogContext: BuildContext, dialog: Route) => void,
): void {
  const route: Route = dialogRoute(
    (ctx) => (
      <ConfirmationDialog
        message={DELETE_QUESTION}
        onYes={() => onYes(ctx, route)}
        onNo={() => route.close()}
      />
    ),
    { name: 'confirmation', barrierDismissible: false },
  );
  void context.rootNavigator.push(route);
}

/** The three document icons of a slot: upload while none is held, view and delete once one is. */
export function DocumentIcons({
  held,
  spaced,
  onUpload,
  onView,
  onDelete,
}: {
  held: boolean;
  /** Gaps after the upload icon and before the view icon. */
  spaced: boolean;
  onUpload: () => void;
  onView: () => void;
  onDelete: () => void;
}) {
  return (
    <span className="decl-docs">
      {!held && (
        <button type="button" className="decl-icon" aria-label="Upload" onClick={onUpload}>
          <UploadIcon />
        </button>
      )}
      {spaced && <span className="decl-gap" />}
      {held && (
        <>
          <button type="button" className="decl-icon" aria-label="View" onClick={onView}>
            <ImageIcon />
          </button>
          <button type="button" className="decl-icon" aria-label="Delete" onClick={onDelete}>
            <BinIcon />
          </button>
        </>
      )}
    </span>
  );
}

/** A material-style icon of one path, in the current colour. */
function PathIcon({ d, size = 22 }: { d: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

export const InfoIcon = () => (
  <PathIcon d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
);
const UploadIcon = () => <PathIcon d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />;
const ImageIcon = () => (
  <PathIcon d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
);
const BinIcon = () => (
  <PathIcon d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
);
const GalleryIcon = () => (
  <PathIcon
    size={24}
    d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4l2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
  />
);
const CameraIcon = () => (
  <PathIcon
    size={24}
    d="M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
  />
);

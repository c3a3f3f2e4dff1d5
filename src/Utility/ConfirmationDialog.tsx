import './ConfirmationDialog.css';

export type ConfirmationColors = {
  title: string;
  yesFill: string;
  noText: string;
  noBorder: string;
};

/** The app's blue yes/no confirmation. */
export const CONFIRMATION_BLUE: ConfirmationColors = {
  title: '#3399cc',
  yesFill: '#49C2EF',
  noText: '#3399cc',
  noBorder: '#49C2EF',
};

/**
 * The "Confirmation" dialog body: a title with a light divider, a grey question, and "Yes"/"No".
 * Each button runs its own action; the caller closes the dialog by its route.
 */
export function ConfirmationDialog({
  message,
  onYes,
  onNo,
  colors = CONFIRMATION_BLUE,
  leadingDivider = false,
}: {
  message: string;
  onYes: () => void;
  onNo: () => void;
  colors?: ConfirmationColors;
  /** The action line starts with a divider third, the buttons taking the other two. */
  leadingDivider?: boolean;
}) {
  return (
    <div className="ut-confirm" role="dialog" aria-label="Confirmation">
      <div className="ut-confirm-title">
        <span style={{ color: colors.title }}>Confirmation</span>
        <hr className="ut-confirm-divider" />
      </div>
      <p className="ut-confirm-message">{message}</p>
      <div className="ut-confirm-actions">
        {leadingDivider && <hr className="ut-confirm-divider" />}
        <button
          type="button"
          className="ut-confirm-yes"
          style={{ background: colors.yesFill, borderColor: colors.yesFill }}
          onClick={onYes}
        >
          Yes
        </button>
        <button
          type="button"
          className="ut-confirm-no"
          style={{ color: colors.noText, borderColor: colors.noBorder }}
          onClick={onNo}
        >
          No
        </button>
      </div>
    </div>
  );
}

import './BiometricSheet.css';

/** The user name as the sheet shows it: the first four characters, the rest as "*". */
export function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 4 ? name : chars.slice(0, 4).join('') + '*'.repeat(chars.length - 4);
}

/** A fingerprint drawn in the current colour. */
export function FingerprintIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="none" stroke="currentColor">
      <g strokeWidth="1.6" strokeLinecap="round">
        <path d="M5 7.5a8.5 8.5 0 0 1 14 0" />
        <path d="M4.5 12a7.5 7.5 0 0 1 15 0c0 1.6-.3 3-.8 4.2" />
        <path d="M7.5 19.5A10 10 0 0 1 7 12a5 5 0 0 1 10 0c0 2.3-.4 4.3-1.2 6" />
        <path d="M10.5 21a14 14 0 0 1-1-9a2.5 2.5 0 0 1 5 0c0 2.8-.4 5.3-1.3 7.6" />
        <path d="M12 12c0 3.3.5 6 1.4 8.6" />
      </g>
    </svg>
  );
}

/** The biometric sign-in sheet; it stays open while the check and the sign-in run. */
export function BiometricSheet({
  maskedName,
  onFingerprint,
  onChangeUser,
}: {
  maskedName: string;
  onFingerprint: () => void;
  onChangeUser: () => void;
}) {
  return (
    <div className="bio-sheet" role="dialog" aria-label="Biometric Authentication">
      <h2 className="bio-title">Biometric Authentication</h2>
      <p className="bio-line">{`Login as ${maskedName}`}</p>
      <p className="bio-line">Login using Biometric Authentication</p>
      <button type="button" className="bio-fingerprint" aria-label="Fingerprint" onClick={onFingerprint}>
        <FingerprintIcon size={50} />
      </button>
      <p className="bio-hint">Touch the fingerprint sensor</p>
      <button type="button" className="bio-change" onClick={onChangeUser}>
        Change user ?
      </button>
    </div>
  );
}

/** A drop-down of leave type codes; it shows "Select Leave Type" while none of them is chosen. */
export function LeaveTypePicker({
  choices,
  chosen,
  onPick,
}: {
  choices: readonly string[];
  chosen: string | undefined;
  onPick: (code: string) => void;
}) {
  const shown = chosen !== undefined && choices.includes(chosen);
  return (
    <select
      className="lf-select"
      aria-label="Leave Type"
      value={shown ? chosen : ''}
      onChange={(e) => onPick(e.target.value)}
    >
      {!shown && (
        <option value="" disabled hidden>
          Select Leave Type
        </option>
      )}
      {choices.map((code, i) => (
        <option key={i} value={code}>
          {code}
        </option>
      ))}
    </select>
  );
}

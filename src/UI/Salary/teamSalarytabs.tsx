import './Salary.css';

/** The salary page's "Team" tab: the manager's loan approvals come here. */
export function teamSalarytabs() {
  return <p className="salary-placeholder">Team</p>;
}

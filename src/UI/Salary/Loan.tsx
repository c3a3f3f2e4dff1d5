import './Salary.css';

/** The "Loan" tab: the user's loans. */
export function Loan() {
  return <p className="salary-placeholder">Loan</p>;
}

import type { ReactNode } from 'react';
import { State, stateful } from '../../toolkit/State';
import { TabView, type TabColors } from '../../toolkit/TabView';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { Loan } from './Loan';
import { Payrollcalc } from './Payrollcalc';
import { Payslip } from './payslip';
import { Tds } from './Tds';
import './Salary.css';

/** The salary tab bars' colours: red for India, blue otherwise; unselected labels grey. */
export function salaryTabColors(country: string): TabColors {
  const accent = isIndia(country) ? '#ff0000' : '#3399cc';
  return { selected: accent, indicator: accent, unselected: '#6b6f71' };
}

type Tab = { label: string; page: () => ReactNode };

const PAYSLIP: Tab = { label: 'Payslip', page: () => <Payslip key="payslip" /> };
const LOAN: Tab = { label: 'Loan', page: () => <Loan key="loan" /> };
const INDIA_TABS: readonly Tab[] = [PAYSLIP, { label: 'TDS', page: () => <Tds key="tds" /> }, LOAN];
const OTHER_TABS: readonly Tab[] = [
  PAYSLIP,
  LOAN,
  { label: 'Payroll calculator', page: () => <Payrollcalc key="calc" /> },
];

/** The tabs of a country: India has the TDS menu, the second country the payroll calculator. */
export const selfTabs = (country: string): readonly Tab[] => (isIndia(country) ? INDIA_TABS : OTHER_TABS);

/** The "Self" page of the salary screen: payslip, loans and the country's third tab. */
export class _SelfSalarytabsState extends State {
  utility = new Utility();
  /** Empty until the stored session has loaded: the second country's tabs show until then. */
  country = '';

  override initState(): void {
    void loadCountry(this);
  }

  build() {
    const tabs = selfTabs(this.country);
    return (
      <div className="self-tabs">
        <TabView
          labels={tabs.map((t) => t.label)}
          tabs={tabs.map((t) => t.page)}
          colors={salaryTabColors(this.country)}
        />
      </div>
    );
  }
}

export const SelfSalarytabs = stateful(() => new _SelfSalarytabsState(), 'SelfSalarytabs');

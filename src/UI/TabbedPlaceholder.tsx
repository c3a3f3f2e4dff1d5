import { useEffect, useState, type ReactNode } from 'react';
import { NestedNavigator } from '../toolkit/NavigatorView';
import { pageRoute } from '../toolkit/Navigator';
import { usePageBackVeto } from '../toolkit/PageView';
import { TabView, type TabColors } from '../toolkit/TabView';
import { BackButton } from '../Utility/CommonAppbar';
import { Utility } from '../Utility/Utility';
import './TabbedPlaceholder.css';

export type TabbedPlaceholderProps = {
  title: string;
  labels: readonly string[];
  /** Tab colours for the stored country; `undefined` while it is still loading. */
  colors: (country: string | undefined) => TabColors;
  /** A back arrow with this action at the bar's leading edge. */
  onBackArrow?: () => void;
  /** Refuses the system back while the page is shown. */
  refuseBack?: boolean;
  /** Tabs that already have their page, by position; the others show their label. */
  bodies?: ReadonlyArray<(() => ReactNode) | undefined>;
};

/** The stored country type, `undefined` until the session snapshot has loaded. */
export function useStoredCountry(): string | undefined {
  const [country, setCountry] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const utility = new Utility();
    void utility.GetUserdata().then(() => {
      if (live) setCountry(utility.country);
    });
    return () => {
      live = false;
    };
  }, []);
  return country;
}

/** A tab page of a later build: its title and tabs, with the country's colours. */
export function TabbedPlaceholder({
  title,
  labels,
  colors,
  onBackArrow,
  refuseBack,
  bodies = [],
}: TabbedPlaceholderProps) {
  const country = useStoredCountry();
  usePageBackVeto(() => refuseBack === true);
  return (
    <div className="tabbed-placeholder">
      <header className="common-appbar">
        {onBackArrow && <BackButton onPress={onBackArrow} color="#6b6f71" />}
        <h1 className="common-appbar-title">{title}</h1>
      </header>
      <TabView
        labels={labels}
        colors={colors(country)}
        tabs={labels.map(
          (label, i) => bodies[i] ?? (() => <p className="tabbed-placeholder-body">{label}</p>),
        )}
      />
    </div>
  );
}

/** The same, as an app root of its own: pushes from inside stay in the tab host's page area. */
export function AppRootPlaceholder(props: TabbedPlaceholderProps & { name: string }) {
  return (
    <NestedNavigator
      initial={() => pageRoute(() => <TabbedPlaceholder {...props} />, { name: props.name })}
    />
  );
}

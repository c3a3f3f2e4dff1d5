import { useEffect, useState } from 'react';
import { pageRoute, type BuildContext } from '../../toolkit/Navigator';
import { useBuildContext } from '../../toolkit/NavigatorView';
import { Bouncing } from '../../Utility/Bouncing';
import { Utility } from '../../Utility/Utility';
import { PlaceholderPage } from '../PlaceholderPage';
import './Salary.css';

const TILES = ['Tax Declaration', 'Form'] as const;

const openPlaceholder = (context: BuildContext, title: string) =>
  void context.navigator.push(pageRoute(() => <PlaceholderPage title={title} />, { name: title }));

/** The India "TDS" tab: the way into the tax declarations, closed when the menu says so. */
export function Tds() {
  const context = useBuildContext();
  const [utility, setUtility] = useState<Utility | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const u = new Utility();
    void u.GetUserdata().then(() => {
      if (live) setUtility(u);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!utility) return null;
  if (utility.subFlags.SubTds === 'N') return <p className="salary-noaccess">{utility.noaccess}</p>;
  return (
    <div className="tds">
      {TILES.map((title) => (
        <Bouncing key={title} label={title} onPress={() => openPlaceholder(context, title)}>
          <div className="tds-tile">{title}</div>
        </Bouncing>
      ))}
    </div>
  );
}

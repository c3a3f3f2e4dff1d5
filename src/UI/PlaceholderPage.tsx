import { useLayoutEffect } from 'react';
import { useRoute } from '../toolkit/NavigatorView';
import { CommonAppbar } from '../Utility/CommonAppbar';
import { isIndia } from '../Utility/country';
import { prefs } from '../Utility/preferences';

export type PlaceholderOptions = {
  /** The title in the India variant, when it differs (chosen from the stored country). */
  indiaTitle?: string;
  /** Leaving by the back arrow or system back closes the page with this result. */
  backResult?: boolean;
};

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderPage({ title, indiaTitle, backResult }: { title: string } & PlaceholderOptions) {
  const route = useRoute()?.route;
  useLayoutEffect(() => {
    if (!route || backResult === undefined) return;
    route.guardBack(() => route.close(backResult));
    return () => route.guardBack(undefined);
  }, [route, backResult]);
  const shown = indiaTitle !== undefined && isIndia(prefs.getString('CountryType')) ? indiaTitle : title;
  return (
    <>
      <CommonAppbar title={shown} />
      <p className="placeholder-page" style={{ margin: 24, color: '#6b6f71' }}>
        {shown}
      </p>
    </>
  );
}

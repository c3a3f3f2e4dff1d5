import { CommonAppbar } from '../Utility/CommonAppbar';

/** Stands in for a screen that this build does not have yet. */
export function PlaceholderPage({ title }: { title: string }) {
  return (
    <>
      <CommonAppbar title={title} />
      <p className="placeholder-page" style={{ margin: 24, color: '#6b6f71' }}>
        {title}
      </p>
    </>
  );
}

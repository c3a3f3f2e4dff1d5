import { dialogRoute, type BuildContext, type Route } from '../toolkit/Navigator';
import { platform } from '../platform';
import './UpdateAlert.css';

/** The update alert over the screen: its only way out is "Update", which opens the store page. */
export function newVersionAlert(context: BuildContext, version: string, link: string): void {
  void context.rootNavigator.push(
    dialogRoute((_ctx, route) => <UpdateAlert version={version} link={link} route={route} />, {
      name: 'newVersionAlert',
      barrierDismissible: false,
      onBack: () => {},
    }),
  );
}

function UpdateAlert({ version, link, route }: { version: string; link: string; route: Route }) {
  return (
    <div className="update-alert" role="alertdialog" aria-label="Update Your App.!">
      <img className="update-alert-art" src="assets/update.jpg" alt="" />
      <h2 className="update-alert-title">Update Your App.!</h2>
      <p className="update-alert-line">{`New version available ${version}`}</p>
      <button
        type="button"
        className="update-alert-button"
        onClick={() => {
          // A link nothing can open is dropped: the alert closes all the same.
          void openAnyUrl(link).catch(() => undefined);
          route.close();
        }}
      >
        Update
      </button>
    </div>
  );
}

/** Hands the link to the system; a link nothing can open fails quietly for the caller to drop. */
export async function openAnyUrl(link: string): Promise<void> {
  if (!/^https?:\/\//i.test(link) || !(await platform.launcher.open(link)))
    throw new Error(`Could not launch ${link}`);
}

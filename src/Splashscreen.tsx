/*
 * Shows a logo and spinner while a timer runs, then replaces itself with the next page. Starting
 * the state sets the timer and prefetches the likely screens. The timer or a tap on the logo ends
 * the wait, and both replace the page only while this route is on top of the navigator.
 */
import { State, stateful } from './toolkit/State';
import { Spinner } from './toolkit/Spinner';
import { prefs } from './Utility/preferences';
import { signInRoute } from './Utility/signInRoute';
import { prefetchScreens, screenRoute } from './navigation';
import './Splashscreen.css';

export const SPLASH_MS = 6000;

export class Splashstate extends State {
  private timer: ReturnType<typeof setTimeout> | undefined;

  override initState(): void {
    this.startTime();
    // The wait is long enough to fetch whichever page comes next.
    prefetchScreens('ClientId', 'Login');
  }

  /**
   * Leaving the page early would otherwise let the pending timeout still call route().
   */
  override dispose(): void {
    clearTimeout(this.timer);
  }

  startTime(): void {
    this.timer = setTimeout(() => this.route(), SPLASH_MS);
  }

  /** Acts only while the splash is what the user sees, so it never replaces a page being used. */
  route(): void {
    const { navigator } = this.context;
    if (!this.mounted || navigator.top !== this.ownRoute) return;
    const loggedIn = prefs.getBool('isLoggedIn');
    void navigator.pushReplacement(loggedIn ? signInRoute() : screenRoute('ClientId', {}));
  }

  onLogoTap = (): void => {
    // Cancelled before navigating, so one tap cannot be followed by a second attempt from route().
    clearTimeout(this.timer);
    if (this.context.navigator.top === this.ownRoute)
      void this.context.navigator.pushReplacement(signInRoute());
  };

  build() {
    return (
      <div className="splash">
        <img
          className="splash-logo"
          src="assets/ic_quilo.png"
          alt="Logo"
          width={150}
          onClick={this.onLogoTap}
        />
        <div className="splash-progress">
          <Spinner size={30} stroke={3} />
        </div>
      </div>
    );
  }
}

export const Splashscreen = stateful(() => new Splashstate(), 'Splashscreen');

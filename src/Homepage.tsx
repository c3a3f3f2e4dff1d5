import { platform } from './platform';
import { screenElement, type ScreenName } from './navigation';
import { PageController, PageView } from './toolkit/PageView';
import { State, stateful } from './toolkit/State';
import { BroadcastStream } from './toolkit/Stream';
import { showToast } from './toolkit/Toast';
import { Bouncing } from './Utility/Bouncing';
import { isIndia } from './Utility/country';
import { menuQuery } from './Utility/envelope';
import { loadCountry } from './Utility/FetchedListState';
import { optStr } from './Utility/json';
import { firstOf } from './model/MenuRights';
import { handleReply, sendGet, type ServerResult } from './Utility/serverCall';
import { Utility } from './Utility/Utility';
import './Homepage.css';

/**
 * The tab host stream: the dashboard tiles move the tab host's page through it ("1" attendance,
 * "2" leave, "4" salary, "5" approvals).
 */
export const streamController = new BroadcastStream<string>();

// A map, so that a text such as "constructor" finds nothing.
const STREAM_PAGES: ReadonlyMap<string, number> = new Map([
  ['1', 0],
  ['2', 1],
  ['4', 3],
  ['5', 4],
]);

/** The five pages, in order; each is built the first time it is shown. */
const PAGES: readonly ScreenName[] = [
  'AttendanceForm',
  'Leavedetails',
  'LandingScreen',
  'Salarydetails',
  'Approval',
];
const HOME_PAGE = 2;

/** A second back press within this time leaves the app. */
export const BACK_EXIT_MS = 2000;
export const BACK_HINT = 'Please click BACK again to exit.';

type LockedTab = 'attendance' | 'leave' | 'salary';
type BarSlot = { key: LockedTab | 'approval'; icon: string; label: string; page: number };

const BAR_LEFT: readonly BarSlot[] = [
  { key: 'attendance', icon: 'assets/ic_attendance.png', label: 'Attendance', page: 0 },
  { key: 'leave', icon: 'assets/ic_leave.png', label: 'Leave', page: 1 },
];
const BAR_RIGHT: readonly BarSlot[] = [
  { key: 'salary', icon: 'assets/ic_salary.png', label: 'Salary', page: 3 },
  { key: 'approval', icon: 'assets/ic_approval.png', label: 'Approvals', page: 4 },
];

/** A transport failure that means nothing was answered: the menu call stays silent on it. */
function isSilentFailure(result: ServerResult): boolean {
  return result.kind === 'failure' && result.reason !== 'notJson' && result.reason !== 'notObject';
}

export class MainAvtivity extends State {
  readonly utility = new Utility();
  /** Menu texts of the locked tabs; undefined until the tab host's menu call answers. */
  MOBLEAVE: string | undefined;
  MOBATTENDANCE: string | undefined;
  MOBSALARY: string | undefined;
  country: string | undefined;
  /** One no-access flash at a time. */
  busy = false;
  /** True after the home button, false after any bar button; the stream leaves it alone. */
  home = true;
  private subscription: (() => void) | undefined;
  /** The host follows its page controller, whoever moves it (a page inside can too). */
  private pageSubscription: (() => void) | undefined;
  private lastRefusedBack: number | undefined;
  readonly pages = PAGES.map((name) => () => screenElement(name, {}));
  readonly pageController = new PageController(HOME_PAGE);
  readonly stream: BroadcastStream<string>;

  constructor(stream: BroadcastStream<string>) {
    super();
    this.stream = stream;
  }

  override initState(): void {
    this.subscription = this.stream.listen(this.onStreamText);
    this.pageSubscription = this.pageController.subscribe(() => this.onPageChanged(this.pageController.page));
    this.ownRoute?.guardBack(this.onWillPop);
    void loadCountry(this).then((open) => {
      if (open) void this.FAQAPP();
    });
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.pageSubscription?.();
    this.pageSubscription = undefined;
    if (this.ownRoute?.options.onBack === this.onWillPop) this.ownRoute.guardBack(undefined);
  }

  private readonly onStreamText = (text: string): void => {
    const page = STREAM_PAGES.get(text);
    if (page !== undefined) this.showPage(page);
  };

  private showPage(page: number): void {
    this.pageController.jumpToPage(page);
  }

  /**
   * Every page change rebuilds the host. Only the home button and the approvals page's back arrow
   * lead to the dashboard, and both leave it as a fresh host shows it: with the home button lit.
   */
  onPageChanged(page: number): void {
    this.setState(() => {
      if (page === HOME_PAGE) this.home = true;
    });
  }

  /** The tab host's own menu call, for its three locked tabs. Stores nothing. */
  async FAQAPP(): Promise<void> {
    const result = await sendGet(this.utility, 'FAQAppAPI', menuQuery(this.utility), {
      formContentType: true,
    });
    const outcome = handleReply(this.context, result, {
      rollTokens: false,
      testSuccess: false,
      failureToast: isSilentFailure(result) ? false : undefined,
    });
    if (outcome.outcome === 'received') {
      const first = firstOf(outcome.body, 'MainList');
      this.MOBLEAVE = optStr(first, 'MOBLEAVE');
      this.MOBATTENDANCE = optStr(first, 'MOBATTENDANCE');
      this.MOBSALARY = optStr(first, 'MOBSALARY');
    }
    this.setState();
  }

  private tabText(tab: LockedTab): string | undefined {
    return tab === 'attendance' ? this.MOBATTENDANCE : tab === 'leave' ? this.MOBLEAVE : this.MOBSALARY;
  }

  onBarPress(slot: BarSlot): void {
    // The button greys at once, also when the page does not change.
    this.setState(() => (this.home = false));
    if (slot.key === 'approval' || this.tabText(slot.key) === 'Y') this.showPage(slot.page);
    else void this.noAccess();
  }

  onHomePress = (): void => {
    this.home = true;
    this.showPage(HOME_PAGE);
    this.setState();
  };

  private async noAccess(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.utility.flashNoaccess(this.context);
    } finally {
      this.busy = false;
    }
  }

  /** Back on any page: the first press only warns; a second one within 2 seconds leaves the app. */
  readonly onWillPop = (): void => {
    const now = platform.clock.now().getTime();
    if (this.lastRefusedBack === undefined || now - this.lastRefusedBack > BACK_EXIT_MS) {
      this.lastRefusedBack = now;
      showToast(BACK_HINT, { position: 'bottom' });
      return;
    }
    // A page that refuses back (the approvals page) keeps the app open.
    if (this.pageController.shownPageVetoesBack()) return;
    platform.exit.exitApp(0);
  };

  homeColor(): string {
    if (!this.home) return '#6b6f71';
    return isIndia(this.country) ? '#ff0000' : '#66ccff';
  }

  private barButton(slot: BarSlot) {
    return (
      <div key={slot.key} className="main-bar-slot">
        <button
          type="button"
          className="main-bar-button"
          aria-label={slot.label}
          onClick={() => this.onBarPress(slot)}
        >
          <img src={slot.icon} alt="" width={30} height={30} />
        </button>
      </div>
    );
  }

  build() {
    return (
      <div className="main-act" data-page={this.pageController.page}>
        <PageView controller={this.pageController} pages={this.pages} />
        <nav className="main-bar">
          {BAR_LEFT.map((s) => this.barButton(s))}
          <div className="main-bar-slot" />
          {BAR_RIGHT.map((s) => this.barButton(s))}
        </nav>
        <div className="main-home">
          <Bouncing onPress={this.onHomePress} label="Home">
            <span className="main-home-button" data-home={this.home} style={{ background: this.homeColor() }}>
              <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
                <path fill="#fff" d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" />
              </svg>
            </span>
          </Bouncing>
        </div>
      </div>
    );
  }
}

/** The home of a signed-in user: five pages under a bottom bar with a docked home button. */
export const MainAct = stateful(() => new MainAvtivity(streamController), 'MainAct');

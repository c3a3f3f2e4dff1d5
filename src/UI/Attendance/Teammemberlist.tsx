/*
 * Loads the people who report to the signed-in manager and shows them as a scrolling list of
 * cards. Opening runs `loadCountry` and then one server call, whose outcome sets three fields:
 * `loading` switches between spinner and list, `hasData` controls the empty text, and `rows` fills
 * the cards. Pressing a card pushes the member's month calendar with that person's name and code.
 */
import { fromJson as memberFromJson, type TeamMember } from '../../model/TeamMember';
import { screenRoute } from '../../navigation';
import { Spinner } from '../../toolkit/Spinner';
import { State, stateful } from '../../toolkit/State';
import { VirtualList } from '../../toolkit/VirtualList';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { envelope } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { list, listOf } from '../../Utility/json';
import { callServer } from '../../Utility/serverCall';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import './Teammemberlist.css';

/** The manager's reports, one card each; a card opens that member's month. */
class _holiday extends State {
  utility = new Utility();
  country: string | undefined;
  rows: TeamMember[] = [];
  loading = true;
  /**
   * Starts true so that the empty text does not appear beside the spinner before an answer has
   * come.
   */
  hasData = true;

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // The list is requested only if `loadCountry` resolves to a truthy value; otherwise the
    // spinner stays.
    if (await loadCountry(this)) await this.fetchdata();
  }

  async fetchdata(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'AttendancetypeReportingAPI',
      fields: envelope(this.utility),
      refusedToast: false,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.outcome === 'failure') {
        // No answer at all: stop the spinner rather than spin for ever, without claiming an empty list.
        this.loading = false;
        // `hasData` is still true here, so the page shows neither spinner nor empty text, just a
        // list without cards.
        return;
      }
      // An outcome that carries no body and is not a "failure" changes nothing, so the spinner
      // keeps turning.
      if (!('body' in outcome)) return;
      // Any answer ends the spinner; only "1" fills the list.
      this.loading = false;
      // This looks at the body whatever the outcome, so an answer that was not accepted but has an
      // empty `TeamDetails` also brings up the empty text.
      this.hasData = list(outcome.body, 'TeamDetails').length > 0;
      if (outcome.outcome === 'done') this.rows = listOf(outcome.body, 'TeamDetails', memberFromJson);
    });
  }

  /**
   * The name becomes the title of the next page, and the code is what that page sends as the
   * employee whose days it wants.
   */
  openMember = (m: TeamMember): void => {
    void this.context.navigator.push(screenRoute('Teammemberattendance', { name: m.Name, code: m.EmpCode }));
  };

  build() {
    const india = isIndia(this.country);
    const accent = hex(india ? '#ff0000' : '#3399cc');
    return (
      <>
        <CommonAppbar title="Team List" />
        <div className="tml-body">
          {!this.hasData && (
            <p className="tml-empty" style={{ color: accent }}>
              No data available here.
            </p>
          )}
          {!this.loading && (
            // Neighbouring cards share one margin, as in a plain column.
            <VirtualList
              className="tml-list"
              items={this.rows}
              gap={-4}
              estimateSize={58}
              renderItem={(m) => (
                <Bouncing onPress={() => this.openMember(m)}>
                  <div className="tml-card">
                    <span style={{ color: accent }}>{m.Name}</span>
                    <span>{m.Department}</span>
                    <span>{m.sub_department}</span>
                  </div>
                </Bouncing>
              )}
            />
          )}
          {this.loading && (
            <div className="tml-spinner">
              <Spinner color={hex(india ? '#ff0000' : '#66ccff')} />
            </div>
          )}
        </div>
      </>
    );
  }
}

export const Teammemberlist = stateful(() => new _holiday(), 'Teammemberlist');

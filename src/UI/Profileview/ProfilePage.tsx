import { fromJson, dateText, type Profile, type ProfileDate } from '../../model/Profilemodel';
import { pageRoute } from '../../toolkit/Navigator';
import { NetworkImage } from '../../toolkit/NetworkImage';
import { Spinner } from '../../toolkit/Spinner';
import { State, stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText1 } from '../../Utility/CommonText1';
import { isIndia } from '../../Utility/country';
import { convertOr, DateConvertINDIA, DateConvertZorvik } from '../../Utility/dateConverters';
import { sessionFields } from '../../Utility/envelope';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import {
  handleReply,
  noAnswerCame,
  sendMultipart,
  sessionTimeout,
  SOMETHING_WENT_WRONG,
  type ServerResult,
} from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import { Fullscreenimg } from './Fullscreenimg';
import './Profileview.css';

export type ProfilePageProps = {
  /** The photo's address: the image base URL and the photo name, or "-" when there is none. */
  photo: string;
};

/** What the rows show, copied from the last reply with success code "1". */
type Shown = {
  empcode: string;
  shift: string;
  name: string;
  gender: string;
  email: string;
  nickname: string;
  address: string;
  department: string;
  subDepartment: string;
  reportingTo: string;
  workLocation: string;
  positionTitle: string;
  dateOfJoining: string;
  mobile: string;
  personalEmail: string;
  dateOfBirth: string;
  maritalStatus: string;
};

/**
 * Each row pairs a label with a key of `Shown`, so a key that `Shown` lacks does not compile.
 */
type Section = { title: string; rows: [label: string, key: keyof Shown][] };

/**
 * The order here is the order on the page. The first title is not drawn from this list: `build`
 * writes that heading itself, above the photo, so a new first title must be changed there too.
 */
const SECTIONS: Section[] = [
  {
    title: 'About me',
    rows: [
      ['Employee code', 'empcode'],
      ['Shift', 'shift'],
    ],
  },
  {
    title: 'Basic info',
    rows: [
      ['Name', 'name'],
      ['Gender', 'gender'],
      ['Email', 'email'],
      ['Nick name', 'nickname'],
      ['Address', 'address'],
    ],
  },
  {
    title: 'Work',
    rows: [
      ['Department', 'department'],
      ['Sub department', 'subDepartment'],
      ['Reporting to', 'reportingTo'],
      ['Work location', 'workLocation'],
      ['Position title', 'positionTitle'],
      ['Date of joining', 'dateOfJoining'],
    ],
  },
  {
    title: 'Personal',
    rows: [
      ['Mobile number', 'mobile'],
      ['Personal email', 'personalEmail'],
      ['Date of birth', 'dateOfBirth'],
      ['Marital status', 'maritalStatus'],
    ],
  },
];

/** A missing or empty value shows "-"; Gender alone shows nothing then. */
export function rowValue(key: keyof Shown, value: string | undefined): string {
  // An undefined or empty 'shift' gives "-", an undefined 'gender' gives "". Text made of spaces
  // counts as a value and is shown.
  if (value !== undefined && value !== '') return value;
  return key === 'gender' ? '' : '-';
}

/** A record date shown by the country: "dd/MM/yyyy" in India, "MM/dd/yyyy" elsewhere. */
export function displayDate(date: ProfileDate, country: string): string {
  // Midnight is appended to the date text before it goes to the converter that the country
  // selects.
  const standard = `${dateText(date)} 00:00:00.000`;
  return convertOr(isIndia(country) ? DateConvertINDIA : DateConvertZorvik, standard);
}

/**
 * Joins the model's field names to the row keys; note that `workLocation` is read from
 * `workloaction` and `positionTitle` from `designation`. Dates become text here, once, so a later
 * change of `country` would not reformat them.
 */
function shownOf(p: Profile, country: string): Partial<Shown> {
  return {
    empcode: p.empcode,
    shift: p.shift,
    name: p.name,
    gender: p.gender,
    email: p.email,
    nickname: p.nickname,
    address: p.address,
    department: p.department,
    subDepartment: p.subDepartment,
    reportingTo: p.reportingTo,
    workLocation: p.workloaction,
    positionTitle: p.designation,
    dateOfJoining: displayDate(p.doj, country),
    mobile: p.mobileno,
    personalEmail: p.personalEmail,
    dateOfBirth: displayDate(p.dob, country),
    maritalStatus: p.maritalStatus,
  };
}

/** The signed-in employee's own record; nothing on it can be edited. */
export class ProfilePageState extends State<ProfilePageProps> {
  photo = '';
  shown: Partial<Shown> = {};
  country = '';
  utility = new Utility();
  loading = true;

  override initState(): void {
    this.photo = this.props.photo;
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    // The record is requested only when `loadCountry` resolves to true.
    if (await loadCountry(this)) void this.Profiledetails();
  }

  async Profiledetails(): Promise<void> {
    const u = this.utility;
    const fields = sessionFields(u, ['e_code', 'password', 'refresh', 'token', 'clientId']);
    const results = await sendMultipart(u, 'ProfileAPI', fields, {
      acceptJson: true,
      reading: 'chunks',
      // The profile call does not examine the HTTP status.
      anyStatus: true,
    });
    // The reply is read in chunks and may hold several objects. They are handled in order, so the
    // last good record is the one that stays on the page.
    for (const result of results) this.onPiece(result);
  }

  /** One object of the reply; anything unreadable is dropped without a message. */
  private onPiece(result: ServerResult): void {
    // The answer can arrive after the page has gone, when neither its context nor its state should
    // be used.
    if (!this.mounted) return;
    const noAnswer = noAnswerCame(result);
    // The shared handler's own reactions are switched off, because the success code is judged
    // below and this page stays quiet about most problems.
    const outcome = handleReply(this.context, result, {
      rollTokens: false,
      testSuccess: false,
      internalErrorToast: false,
      otherStatusToast: false,
      // Unreadable pieces are dropped silently; no answer at all is said, and ends the circle.
      failureToast: noAnswer ? SOMETHING_WENT_WRONG : false,
    });
    // Only a missing answer clears `loading` here. An unreadable piece leaves it as it was, since
    // a later piece may still bring the record.
    if (noAnswer && outcome.outcome === 'failure') this.setState(() => (this.loading = false));
    if (outcome.outcome !== 'received') return;
    if (outcome.success === '5') {
      // An expired session ends here whatever else the reply holds.
      sessionTimeout(this.context);
      return;
    }
    if (outcome.success !== '1') return;
    let profile: Profile;
    // A body that `fromJson` rejects by throwing is dropped, and the rows keep what they showed
    // before.
    try {
      profile = fromJson(outcome.body);
    } catch {
      return;
    }
    // Both fields change in one update, so the spinner goes in the same step as the rows fill.
    this.setState(() => {
      this.loading = false;
      this.shown = shownOf(profile, this.country);
    });
  }

  private openPhoto(): void {
    const photo = this.photo;
    void this.context.navigator.push(
      pageRoute(() => <Fullscreenimg photo={photo} />, { name: 'Fullscreenimg' }),
    );
  }

  /**
   * The heading for index 0 is skipped in the loop because it already stands above the photo.
   */
  build() {
    return (
      <>
        <CommonAppbar title="Profile" />
        <div className="profile-scroll">
          {this.loading && <Spinner color={hex(isIndia(this.country) ? '#ff0000' : '#66ccff')} />}
          <div className="profile-box">
            <h2 className="profile-section">About me</h2>
            <div className="profile-photo">
              <NetworkImage
                src={this.photo}
                width={80}
                height={80}
                round
                fallback="assets/ic_user_new.png"
                alt="Profile photo"
                onClick={() => this.openPhoto()}
              />
            </div>
            <div style={{ height: 10 }} />
            {SECTIONS.map((section, i) => (
              <div key={section.title}>
                {i > 0 && <h2 className="profile-section">{section.title}</h2>}
                <div className="profile-card" data-section={section.title}>
                  {section.rows.map(([label, key]) => (
                    <div key={key} className="profile-row">
                      <span className="profile-cell">
                        <CommonText1 text={label} />
                      </span>
                      <span className="profile-cell">
                        <CommonText1 text={rowValue(key, this.shown[key])} />
                      </span>
                    </div>
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      </>
    );
  }
}

export const ProfilePage = stateful<ProfilePageProps>(() => new ProfilePageState(), 'ProfilePage');

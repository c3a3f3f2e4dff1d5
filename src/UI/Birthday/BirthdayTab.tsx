/*
 * Shared state of the two birthday tabs: it posts the tab's form, turns the reply into people and
 * draws a card with wish buttons for each. A subclass supplies only what differs, through
 * `config`, which the request, the parsing and the drawing all read. Pressing a button leads to
 * `wish`, which builds a link for the current device and hands it to the platform launcher.
 */
import type { ReactNode } from 'react';
import type { BirthdayPerson, BirthdayReply } from '../../model/birthdayRecord';
import { platform } from '../../platform';
import { MESSENGER_WEB_HOST } from '../../settings';
import { Bouncing } from '../../Utility/Bouncing';
import { birthdayEnvelope } from '../../Utility/envelope';
import { FetchedListState } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { sendForm, sessionTimeout, type ReplyOptions, type ServerResult } from '../../Utility/serverCall';
import { wishLink, type WishKind } from './wishLinks';
import './Birthday.css';

/** What the team and company tabs differ in. */
export type BirthdayTabConfig = {
  endpoint: 'BirthdayAPI' | 'AllBirthdayAPI';
  /**
   * Reads the raw reply body into the tab's record; its `list` may be absent.
   */
  fromJson: (json: unknown) => BirthdayReply;
  /** Loading circle outside the India variant. */
  circleColor: string;
  /**
   * Passed unchanged to `wishLink`, and used nowhere else in this class.
   */
  quotedSms: boolean;
};

/** One birthday tab: fetched each time the tab comes into view. */
export abstract class BirthdayTabState extends FetchedListState<BirthdayPerson> {
  /** The last reply read, once there is one. */
  record: BirthdayReply | undefined;
  protected abstract readonly config: BirthdayTabConfig;
  protected readonly replyOptions: ReplyOptions = {};

  protected request(): Promise<ServerResult> {
    return sendForm(this.utility, this.config.endpoint, birthdayEnvelope(this.utility));
  }

  /**
   * Besides returning the people, this replaces `record` with the whole reply. A reply without a
   * list yields an empty array, so callers needn't handle undefined.
   */
  protected itemsOf(body: unknown): BirthdayPerson[] {
    const record = this.config.fromJson(body);
    this.record = record;
    return record.list ?? [];
  }

  /**
   * The code is compared as text, and only "5" ends the session; any other leaves the tab as it
   * is.
   */
  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  /** Hands the wish to the app that takes its link; an unusable number or address does nothing. */
  async wish(kind: WishKind, person: BirthdayPerson): Promise<void> {
    // The block also covers the device query and the building of the link, so a failure in any of
    // them ends quietly. The launcher call must stay awaited, or its rejection would escape the
    // catch.
    try {
      // Renamed to `os` because a local `platform` would shadow the import that this very line
      // reads.
      const { platform: os } = await platform.device.info();
      const link = wishLink(kind, person, {
        android: os === 'android',
        quotedSms: this.config.quotedSms,
        messengerHost: MESSENGER_WEB_HOST,
      });
      if (link) await platform.launcher.open(link);
    } catch {
      // No app took the link: nothing to tell.
    }
  }

  /**
   * The icons take their colour from the surrounding actions span. `wish` is started without
   * waiting, which leaves no unhandled rejection because it catches its own failures.
   */
  build() {
    const india = this.india;
    const iconColor = hex(india ? '#ff0000' : '#66ccff');
    const designationColor = hex(india ? '#6b6f71' : '#3399cc');
    // Neighbouring cards share one margin, as in a plain column.
    return this.itemList(
      (person) => (
        <div className="bday-card">
          <span className="bday-name">{person.name ?? ''}</span>
          <span className="bday-designation" style={{ color: designationColor }}>
            {person.designation ?? ''}
          </span>
          <span className="bday-actions" style={{ color: iconColor }}>
            {WISHES.map(([kind, label, icon]) => (
              <Bouncing key={kind} label={label} onPress={() => void this.wish(kind, person)}>
                {icon}
              </Bouncing>
            ))}
          </span>
          <span style={{ width: 5 }} />
        </div>
      ),
      {
        className: 'bday-tab',
        gap: -5,
        estimateSize: 42,
        before: (
          <>
            <div style={{ height: 10 }} />
            {this.loadingCircle(this.config.circleColor)}
            {this.noDataText()}
          </>
        ),
      },
    );
  }
}

/**
 * Filling with `currentColor` lets one drawing serve both country colours. This constant must stay
 * above `WISHES`, which calls it while the module loads.
 */
const icon = (path: string): ReactNode => (
  <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
    <path fill="currentColor" d={path} />
  </svg>
);

/**
 * The order here is the order of the buttons on a card. Each kind doubles as the React key, so it
 * may appear only once.
 */
const WISHES: [WishKind, string, ReactNode][] = [
  [
    'call',
    'Call',
    icon(
      'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2z',
    ),
  ],
  [
    'sms',
    'SMS',
    icon(
      'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
    ),
  ],
  [
    'messenger',
    'Messenger',
    icon(
      'M12 3C6.5 3 2 6.6 2 11c0 2.4 1.3 4.5 3.4 6L4 21l4.4-2.2c1.1.3 2.3.5 3.6.5 5.5 0 10-3.6 10-8S17.5 3 12 3z',
    ),
  ],
  [
    'mail',
    'Mail',
    icon('M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z'),
  ],
];

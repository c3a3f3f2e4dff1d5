import type { BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { taxFormEnvelope } from '../../Utility/envelope';
import { fileLink } from '../../Utility/fileLink';
import { field, isObject, textForm } from '../../Utility/json';
import { openWebview } from '../../Utility/openWebview';
import { callServer, SOMETHING_WENT_WRONG } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { Utility } from '../../Utility/Utility';
import { withStoredTokens } from './DeclarationForm';
import { toastReplyMessage } from './proofDocuments';
import './Tds.css';

/** The TDS tab's and the report's session snapshot, kept for the whole run. */
export const utility = new Utility();

/** This file's session accessors, which store the tokens the report calls roll over. */
export const sessionManager = new SessionManager();

/** "12B" asks for Form 12BB; any other kind for the tax statement. */
export type ReportKind = '12B' | '';

/** The report's file name: the first "PathFile" item's "filename", when there is one. */
export function reportFileName(body: unknown): string | undefined {
  const list = field(body, 'PathFile');
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const name = isObject(first) ? field(first, 'filename') : undefined;
  return name === undefined || name === null ? undefined : textForm(name);
}

export class _TdsformState extends State {
  override initState(): void {
    void utility.GetUserdata();
  }

  /** Asks for the document and opens its link outside the app. */
  async tdsform(context: BuildContext, kind: ReportKind): Promise<void> {
    const outcome = await callServer(context, utility, {
      endpoint: kind === '12B' ? 'Form12BBAPI' : 'Form16API',
      fields: taxFormEnvelope(withStoredTokens(utility)),
      loader: true,
      // This page stays on a "5": it shows the message like any refusal.
      timeoutPath: false,
      refusedToast: false,
    });
    if (outcome.outcome === 'done') {
      const name = reportFileName(outcome.body);
      const link = name === undefined ? undefined : fileLink(utility.imgbaseurl, name);
      if (link === undefined) showToast(SOMETHING_WENT_WRONG.text, { position: 'center' });
      else void openWebview(link);
    } else if (outcome.outcome === 'refused' || outcome.outcome === 'other') {
      toastReplyMessage(outcome.body, 'center');
    }
    this.setState();
  }

  build() {
    const tile = (label: string, background: string, kind: ReportKind) => (
      <Bouncing onPress={() => void this.tdsform(this.context, kind)}>
        <div className="tds-tile tds-report-tile" style={{ backgroundImage: `url(${background})` }}>
          <img className="tds-pdf" src="assets/pdf.png" alt="" />
          <span className="tds-tile-label">{label}</span>
        </div>
      </Bouncing>
    );
    return (
      <>
        <CommonAppbar title="TDS Report" />
        <div className="tds-row tds-row-top">
          {tile('Form 12BB', 'assets/bg_prism_grey.png', '12B')}
          {tile('Tax Statement', 'assets/bg_prism.png', '')}
        </div>
      </>
    );
  }
}

export const Tdsform = stateful(() => new _TdsformState(), 'Tdsform');

/*
 * Shows a tenant's HR policy documents as a two-column grid of cards. The base class drives the
 * fetch: it uses `request` for the call and `itemsOf` to turn the reply into items whose `url` is
 * already a full address. A tap runs that address through `policyLink` and opens it outside the
 * app, or does nothing when it cannot be encoded.
 */
import { policiesFromReply, type HRPolicy } from './model/HRPolicymodel';
import { stateful } from './toolkit/State';
import { CommonAppbar } from './Utility/CommonAppbar';
import { codeAndClientEnvelope } from './Utility/envelope';
import { FetchedListState } from './Utility/FetchedListState';
import { openWebview } from './Utility/openWebview';
import { sendForm, type ReplyOptions, type ServerResult } from './Utility/serverCall';
import './HR_Policy.css';

/** The policy's full address as the server gave it, percent-encoded as a whole address. */
export function policyLink(url: string): string | undefined {
  try {
    // Keeps separators such as ":" and "/" but encodes a space, so "a b.pdf" becomes "a%20b.pdf".
    // A "%" becomes "%25", so the address has to arrive unencoded.
    return encodeURI(url);
  } catch {
    // A lone surrogate has no UTF-8 form: there is no address to open.
    return undefined;
  }
}

/** The tenant's HR policy documents; a tap opens one outside the app. */
export class _hrpolicy extends FetchedListState<HRPolicy> {
  protected readonly replyOptions: ReplyOptions = { acceptOnly200: true };

  protected request(): Promise<ServerResult> {
    return sendForm(this.utility, 'HRPolicyAPI', codeAndClientEnvelope(this.utility));
  }

  protected itemsOf(body: unknown): HRPolicy[] {
    // Joined to each `url` with nothing in between, so the slash has to come from one of the two
    // texts.
    const base = this.utility.imgbaseurl;
    return policiesFromReply(body).map((p) => ({ ...p, url: base + p.url }));
  }

  openWebview(link: string): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    void openWebview(link);
  }

  private openPolicy(item: HRPolicy): void {
    const link = policyLink(item.url);
    if (link !== undefined) this.openWebview(link);
  }

  build() {
    return (
      <>
        <CommonAppbar title="HR Policy" />
        {this.itemList(
          (item) => (
            <button type="button" className="grid-card policy-card" onClick={() => this.openPolicy(item)}>
              <span className="policy-icon">
                <img src="assets/ic_document.png" alt="" />
              </span>
              <span className="policy-name">{item.PolicyName}</span>
            </button>
          ),
          {
            className: 'company-scroll',
            rowClassName: 'company-grid',
            columns: 2,
            gap: 5,
            estimateSize: 130,
            before: (
              <>
                <div style={{ height: 5 }} />
                {this.loadingCircle()}
                {this.noDataText()}
              </>
            ),
          },
        )}
      </>
    );
  }
}

export const HR_Policy = stateful(() => new _hrpolicy(), 'HR_Policy');

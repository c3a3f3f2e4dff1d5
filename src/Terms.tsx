import termsHtml from '../public/assets/terms.html?raw';
import { State, stateful } from './toolkit/State';
import { CommonAppbar } from './Utility/CommonAppbar';
import './Terms.css';

/** The page may style itself and run its own scripts, but reach nothing outside itself. */
const NO_NETWORK_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; img-src data:; font-src data:; media-src data:";

/** The terms page with a policy that forbids every fetch, put first in its head. */
export function offlineDocument(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${NO_NETWORK_POLICY}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return meta + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + meta + html.slice(at);
}

export class _TermsState extends State {
  readonly asset = 'assets/terms.html';
  /** What the frame shows; empty until loaded. */
  document = '';

  override initState(): void {
    this._loadHtmlFromAssets();
  }

  /** The page is bundled with the app, so it is shown without any request. */
  _loadHtmlFromAssets(): void {
    this.setState(() => (this.document = offlineDocument(termsHtml)));
  }

  build() {
    return (
      <>
        <CommonAppbar title="Terms & Conditions" />
        <iframe
          className="terms-frame"
          title="Terms & Conditions"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          allow=""
          srcDoc={this.document}
        />
      </>
    );
  }
}

export const Terms = stateful(() => new _TermsState(), 'Terms');

import { State, stateful } from '../../toolkit/State';
import { screenRoute } from '../../navigation';
import { Bouncing } from '../../Utility/Bouncing';
import { utility } from './Tdsform';
import './Tds.css';

/** A tile of the tax pages: a prism background with its label in white. */
export function TdsTile({
  label,
  background,
  onPress,
}: {
  label: string;
  background: string;
  onPress: () => void;
}) {
  return (
    <Bouncing onPress={onPress}>
      <div className="tds-tile" style={{ backgroundImage: `url(${background})` }}>
        <span className="tds-tile-label">{label}</span>
      </div>
    </Bouncing>
  );
}

/** The India "TDS" tab: the declaration menu and the report, behind the TDS menu right. */
export class _TdsState extends State {
  loaded = false;

  override initState(): void {
    void utility.GetUserdata().then(() => this.setState(() => (this.loaded = true)));
  }

  build() {
    if (!this.loaded) return null;
    if (utility.subFlags.SubTds === 'N') return <p className="tds-noaccess">{utility.noaccess}</p>;
    const root = this.context.rootNavigator;
    return (
      <div className="tds-row tds-row-middle">
        <TdsTile
          label="Tax Declaration"
          background="assets/bg_prism_grey.png"
          onPress={() => void root.push(screenRoute('Tdsdeclaration', {}))}
        />
        <TdsTile
          label="Form"
          background="assets/bg_prism_grey.png"
          onPress={() => void root.push(screenRoute('Tdsform', {}))}
        />
      </div>
    );
  }
}

export const Tds = stateful(() => new _TdsState(), 'Tds');

/*
 * Shows one photo, given by its address in the `photo` prop, under an app bar without a title, and
 * closes its own route when the area below the bar is tapped. The state class keeps no fields, so
 * what is drawn depends on the props alone.
 */
import { NetworkImage } from '../../toolkit/NetworkImage';
import { State, stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import './Profileview.css';

export type FullscreenimgProps = { photo: string };

/** The profile photo over the whole page; a tap anywhere closes it. */
export class _FullscreenimgState extends State<FullscreenimgProps> {
  build() {
    return (
      <>
        <CommonAppbar title="" />
        <div
          className="fullscreen-body"
          data-testid="fullscreen-photo"
          onClick={() => this.ownRoute?.close()}
        >
          <NetworkImage
            src={this.props.photo}
            width="calc(100vw - 40px)"
            height={300}
            fallback="assets/ic_user_new.png"
            fallbackSize={80}
            alt="Profile photo"
          />
        </div>
      </>
    );
  }
}

export const Fullscreenimg = stateful<FullscreenimgProps>(() => new _FullscreenimgState(), 'Fullscreenimg');

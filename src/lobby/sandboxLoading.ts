/**
 * The sandbox look's loading view: the common view in the sandbox skin. It
 * shows from the moment the shell's sandbox flag is known, so it stays in the
 * first script; the sandbox lobby itself (./sandbox) loads with the start-up
 * of a sandbox run only.
 */
import { PublicLoadingView } from '../ui/common/loading';

export class sandboxPublicLoadingView extends PublicLoadingView {
  constructor() {
    super();
    this.label = 'sandboxPublicLoadingView';
    this.skinName = 'sandboxPublicLoadingViewSkin';
  }
}

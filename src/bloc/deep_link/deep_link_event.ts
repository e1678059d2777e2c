import { Equatable } from '../../core/bloc/equatable';
import type { DeepLinkRedirectState } from './deep_link_state';

export abstract class DeepLinkEvent extends Equatable {}

/** A clicked link as the splash page took it in; `isRegister` when the visitor must sign in first. */
export class DeepLinkDetectedEvent extends DeepLinkEvent {
  constructor(
    readonly isDeepLink: boolean,
    readonly source: string,
    readonly targetScreen: string,
    readonly promoId: string,
    readonly rewardId: string,
    readonly isRegister: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isDeepLink, this.source, this.targetScreen, this.promoId, this.rewardId, this.isRegister];
  }
}

/** A sign-in or registration was accepted (the phone that signed in), or the link resolves at once (none). */
export class DeepLinkRegistrationCompleted extends DeepLinkEvent {
  constructor(readonly phone: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.phone];
  }
}

/**
 * The home page has opened what the redirect names. The redirect is then forgotten, so a rebuild of the
 * home page does not open it a second time.
 */
export class DeepLinkRedirectHandled extends DeepLinkEvent {
  constructor(readonly redirect: DeepLinkRedirectState) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.redirect];
  }
}

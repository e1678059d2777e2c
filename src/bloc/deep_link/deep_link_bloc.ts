import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { GiftModel } from '../../domain/entity/gift_model';
import { PromoModel } from '../../domain/entity/promo_model';
import type { GiftRepository } from '../../domain/repository/gift_repository';
import type { PromoRepository } from '../../domain/repository/promo_repository';
import type { DeepLinkPort } from '../../platform/deep_links';
import { isLinkableRoute } from '../../view/router/linkable_routes';
import { addLater } from '../add_later';
import {
  DeepLinkDetectedEvent,
  type DeepLinkEvent,
  DeepLinkRedirectHandled,
  DeepLinkRegistrationCompleted,
} from './deep_link_event';
import { DeepLinkDetectedState, DeepLinkInitial, DeepLinkRedirectState, type DeepLinkState } from './deep_link_state';

/** The attribution event of a sign-in that came through a link. */
export const registerEventName = 'register';

/** A link's ids are decimal digits; anything else (a sign, a fraction, text) is refused, never guessed at. */
export function parseLinkId(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Remembers a link the splash page took in, waits for the sign-in when the visitor has none, resolves the
 * promotion or gift it names and publishes the redirect that the home page follows once. A link that cannot
 * be followed (an id that is no whole number, a route not open to links, a promotion or gift list that
 * cannot be had) is dropped with a log line: the state goes back to `DeepLinkInitial`, never stays waiting.
 */
export class DeepLinkBloc extends Bloc<DeepLinkEvent, DeepLinkState> {
  /** The link being resolved: a second completion for the same link does not resolve it again. */
  private _resolving: DeepLinkDetectedState | null = null;

  constructor(
    private readonly _promos: Pick<PromoRepository, 'getPromoById'>,
    private readonly _gifts: Pick<GiftRepository, 'getGifts'>,
    private readonly _deepLinks: () => Pick<DeepLinkPort, 'sendEvent'>,
  ) {
    super(new DeepLinkInitial());
    this.on(DeepLinkDetectedEvent, (event, emit) => this._onDetected(event, emit));
    this.on(DeepLinkRegistrationCompleted, (event, emit) => this._onRegistrationCompleted(event, emit));
    this.on(DeepLinkRedirectHandled, (event, emit) => {
      if (this.state.equals(event.redirect)) emit(new DeepLinkInitial());
    });
  }

  private _onDetected(event: DeepLinkDetectedEvent, emit: Emitter<DeepLinkState>): void {
    emit(
      new DeepLinkDetectedState(
        event.isDeepLink,
        event.source,
        event.targetScreen,
        event.promoId,
        event.rewardId,
        event.isRegister,
      ),
    );
    if (!event.isRegister) addLater(this, new DeepLinkRegistrationCompleted());
  }

  private async _onRegistrationCompleted(
    event: DeepLinkRegistrationCompleted,
    emit: Emitter<DeepLinkState>,
  ): Promise<void> {
    const link = this.state;
    if (!(link instanceof DeepLinkDetectedState) || !link.isDeepLink || link === this._resolving) return;
    this._resolving = link;
    try {
      logDebug(`isDeepLink: ${link.isDeepLink}`);
      logDebug(`source: ${link.source}`);
      logDebug(`targetScreen: ${link.targetScreen}`);
      logDebug(`promoId: ${link.promoId}`);
      logDebug(`rewardId: ${link.rewardId}`);
      logDebug(`isRegister: ${link.isRegister}`);
      if (link.isRegister) this._sendAttribution(link.source, event.phone ?? '');

      const redirect = await this._resolve(link);
      if (redirect !== null) emit(redirect);
      // A newer link that arrived meanwhile stays remembered.
      else if (this.state === link) emit(new DeepLinkInitial());
    } finally {
      if (this._resolving === link) this._resolving = null;
    }
  }

  private _sendAttribution(source: string, phone: string): void {
    try {
      this._deepLinks()
        .sendEvent(registerEventName, registerEventName, { source, register_phone: phone })
        .catch((error: unknown) => logError(`Deep link: the sign-in was not attributed: ${failureText(error)}`));
    } catch (error) {
      logError(`Deep link: the sign-in was not attributed: ${failureText(error)}`);
    }
  }

  /** The first of promotion, gift and screen that the link names wins; null when it cannot be followed. */
  private async _resolve(link: DeepLinkDetectedState): Promise<DeepLinkRedirectState | null> {
    if (link.promoId !== '') return this._promotion(link.promoId);
    if (link.rewardId !== '') return this._gift(link.rewardId);
    if (link.targetScreen !== '') {
      if (isLinkableRoute(link.targetScreen)) {
        return new DeepLinkRedirectState(PromoModel.empty, GiftModel.empty, 1, link.targetScreen);
      }
      logError(`Deep link: the route "${link.targetScreen}" cannot be opened from a link`);
      return null;
    }
    logDebug('Deep link: nothing to open');
    return null;
  }

  private async _promotion(text: string): Promise<DeepLinkRedirectState | null> {
    const id = parseLinkId(text);
    if (id === null) {
      logError(`Deep link: the promotion id "${text}" is not a whole number`);
      return null;
    }
    let promo: PromoModel;
    try {
      promo = await this._promos.getPromoById(id);
    } catch (error) {
      promo = PromoModel.empty;
      logError(failureText(error));
    }
    // The repository answers the empty promotion after any failure; opening it would show an empty page.
    if (promo.equals(PromoModel.empty)) {
      logError(`Deep link: the promotion ${id} could not be loaded`);
      return null;
    }
    return new DeepLinkRedirectState(promo, GiftModel.empty, 1, null);
  }

  private async _gift(text: string): Promise<DeepLinkRedirectState | null> {
    const id = parseLinkId(text);
    if (id === null) {
      logError(`Deep link: the gift id "${text}" is not a whole number`);
      return null;
    }
    let gifts: GiftModel[];
    try {
      gifts = await this._gifts.getGifts();
    } catch (error) {
      logError(`Deep link: the gifts could not be loaded: ${failureText(error)}`);
      return null;
    }
    const gift = gifts.find((candidate) => candidate.id === id) ?? GiftModel.empty;
    return new DeepLinkRedirectState(PromoModel.empty, gift, gifts.length, null);
  }
}

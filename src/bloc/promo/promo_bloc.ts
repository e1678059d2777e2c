import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { sequential } from '../../core/bloc/transformers';
import { NetworkServerExeption } from '../../core/error/exceptions';
import { afterNextPaint } from '../../core/helpers/after_paint';
import { addEventWithParams, analyticsUserId } from '../../core/helpers/analytics';
import { failureText, logDebug, logError } from '../../core/helpers/log';
import { SerialQueue } from '../../core/serial_queue';
import type { PromoModel } from '../../domain/entity/promo_model';
import type { Tag } from '../../domain/entity/tag';
import type { PromoCacheStep, PromoRepository } from '../../domain/repository/promo_repository';
import { getDictionary } from '../../gen_l10n';
import { byPriority } from '../by_priority';
import { FilterByTag, GetSalesEvent, type PromoEvent, TickSaleFavourite, UpdateSalesEvent } from './promo_event';
import {
  type PromoState,
  SaleEmpty,
  type SaleFailure,
  SaleInitial,
  SaleLoading,
  SaleLoadingError,
  SaleNetworkError,
} from './promo_state';

const errorText = 'Ошибка';

/** A page in the background paints no frame: its write waits no longer than this. */
const writeLatestMs = 2000;

function afterShownFrame(): Promise<void> {
  return new Promise((resolve) => {
    const cancel = afterNextPaint(() => {
      clearTimeout(latest);
      resolve();
    });
    const latest = setTimeout(() => {
      cancel();
      resolve();
    }, writeLatestMs);
  });
}

/**
 * The promotions that the home screen, the promotion pages and the wish list show.
 *
 * Offline it shows the cache: a failed synchronisation keeps every cached promotion and shows them after
 * its error state. Handlers may overlap in time (splash, sign-in, pull-to-refresh and the background refresh
 * all synchronise), so synchronisations run one after another (their handler is sequential), and every read
 * or write of the cache runs alone in `_cache`, whichever handler makes it; only the request to the server
 * runs beside other work, so a tap on a favourite never waits for the network.
 *
 * The container is the cache's only writer, so once it has written the cache it knows what a read would give
 * (`_held`): a tag tap or a favourite works on that instead of reading hundreds of rows again, and a tap
 * filters within a frame even while the write is still going on behind the list on show.
 */
export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  private readonly _cache = new SerialQueue();
  /** The failure of the last synchronisation, carried by every list shown until one succeeds. */
  private _failure: SaleFailure | null = null;
  /** The promotions and tags as the cache reads them, in its order; null when only a read can tell. */
  private _held: { readonly promos: readonly PromoModel[]; readonly tags: readonly Tag[] } | null = null;
  /**
   * Each tag's list of the held list, filtered and sorted once: tapping the same chips on and off hands out the
   * same lists again. A new held list (a synchronisation, a favourite) starts it anew.
   */
  private _tagged: { readonly of: object; readonly lists: Map<number, readonly PromoModel[]> } | null = null;
  /** Favourite taps not yet shown: a tag tap after one waits for it, as it would for any read of the cache. */
  private _ticking = 0;

  constructor(private readonly _repository: PromoRepository) {
    super(new SaleEmpty());
    this.on(GetSalesEvent, (event, emit) => this._onGetSales(event, emit));
    this.on(UpdateSalesEvent, (event, emit) => this._onUpdateSales(event, emit), sequential);
    this.on(FilterByTag, (event, emit) => this._onFilterByTag(event, emit));
    this.on(TickSaleFavourite, (event, emit) => this._onTickFavourite(event, emit));
  }

  private async _onGetSales(event: GetSalesEvent, emit: Emitter<PromoState>): Promise<void> {
    try {
      const { promos, tags } = await this._cache.run(async () => {
        const read: { promos: PromoModel[]; tags: Tag[] } = { promos: [], tags: [] };
        try {
          read.promos = await this._repository.getCachedPromotions();
          read.tags = await this._repository.getTags();
        } catch (error) {
          // What was read before the failure is still shown.
          logError(failureText(error));
        }
        return read;
      });
      event.completer?.complete();
      emit(this._shown(tags, promos));
    } finally {
      event.completer?.complete();
    }
  }

  private _shown(tags: readonly Tag[], promos: readonly PromoModel[]): SaleInitial {
    return new SaleInitial(tags, promos, this._failure);
  }

  private async _loadCache(): Promise<{ promos: PromoModel[]; tags: Tag[] }> {
    if (this._held !== null) return { promos: [...this._held.promos], tags: [...this._held.tags] };
    const promos = await this._repository.getCachedPromotions();
    const tags = await this._repository.getTags();
    return { promos, tags };
  }

  private async _onUpdateSales(event: UpdateSalesEvent, emit: Emitter<PromoState>): Promise<void> {
    try {
      if (!(this.state instanceof SaleInitial)) emit(new SaleLoading());
      await this._synchronise(emit, () => event.completer?.complete());
    } finally {
      event.completer?.complete();
    }
  }

  /**
   * Shows the server's list as the cache will hold it, then writes the cache in one go behind it: `shown`
   * is told once the list is on show, so whoever waits for the load (the splash) never waits for the write.
   * A write that fails is logged; the list stays on show, and the next start reads what the last good write
   * left. The next synchronisation, read or favourite waits for the write in `_cache`.
   */
  private async _synchronise(emit: Emitter<PromoState>, shown: () => void): Promise<void> {
    try {
      const server = await this._repository.getApiPromotions();
      await this._cache.run(async () => {
        const { steps, added } = PromoBloc._plan(
          this._held?.promos ?? (await this._repository.getCachedPromotions()),
          server,
        );
        const prepared = await this._repository.prepareSync(steps, added);
        this._held = { promos: [...prepared.promos], tags: [...prepared.tags] };
        this._failure = null;
        emit(this._shown(prepared.tags, byPriority(prepared.promos)));
        shown();
        // Writing a long catalogue holds the main thread for a good part of a second on a slow phone: the
        // frame that shows the list is painted first. Nothing waits for the write but the cache's next user.
        await afterShownFrame();
        try {
          await prepared.write();
        } catch (error) {
          // The file holds the last good write, which only a read can tell.
          this._held = null;
          logError(`Неудалось сохранить акции: ${failureText(error)}`);
        }
      });
    } catch (error) {
      let failure: NetworkServerExeption;
      if (error instanceof NetworkServerExeption) failure = error;
      else {
        // An answer that could not be read is the server's fault like a 500: the cache stays on screen.
        logError(`Ошибка получения акций(сервис или кэш): ${failureText(error)}`);
        failure = new NetworkServerExeption((await getDictionary()).server_error, true);
      }
      this._failure = { isServer: failure.isServer };
      emit(new SaleNetworkError(failure.message, failure.isServer));
      // Nothing was deleted: the user goes on seeing what the cache holds.
      const { promos, tags } = await this._cache.run(() => this._loadCache());
      emit(this._shown(tags, promos));
    }
  }

  /**
   * How the cache comes to the server's list: a promotion still listed takes the server's data and keeps its
   * favourite flag, and one no longer listed is removed unless it is a favourite, which stays as it was (its
   * tags written back, as the tag table is rebuilt from scratch). The new promotions are saved last.
   */
  private static _plan(
    cached: readonly PromoModel[],
    server: readonly PromoModel[],
  ): { steps: PromoCacheStep[]; added: PromoModel[] } {
    const cachedById = new Map<number, PromoModel>();
    for (const promo of cached) if (!cachedById.has(promo.id)) cachedById.set(promo.id, promo);
    const steps: PromoCacheStep[] = [];
    const added: PromoModel[] = [];
    for (const promo of server) {
      const known = cachedById.get(promo.id);
      if (known === undefined) added.push(promo);
      else steps.push({ update: promo.copyWith({ isFavourite: known.isFavourite }) });
    }
    const listed = new Set(server.map((promo) => promo.id));
    for (const promo of cached) {
      if (!listed.has(promo.id)) steps.push(promo.isFavourite ? { update: promo } : { remove: promo });
    }
    return { steps, added };
  }

  private _taggedOf(held: object, tagId: number, filter: () => readonly PromoModel[]): readonly PromoModel[] {
    if (this._tagged?.of !== held) this._tagged = { of: held, lists: new Map() };
    const { lists } = this._tagged;
    let list = lists.get(tagId);
    if (list === undefined) {
      list = filter();
      lists.set(tagId, list);
    }
    return list;
  }

  private async _onFilterByTag(event: FilterByTag, emit: Emitter<PromoState>): Promise<void> {
    try {
      // What the cache holds is known once written: no need to queue behind a write that is going on, nor to
      // wait at all. The list is then emitted within the tap that asked for it, so the screen draws the chip's
      // highlight and the new list in one go.
      const held = this._ticking > 0 ? null : this._held;
      const { promos, tags } = held === null ? await this._cache.run(() => this._loadCache()) : held;
      const { tag } = event;
      if (tag === null) {
        emit(this._shown(tags, promos));
        return;
      }
      if (!tags.some((cached) => cached.id === tag.id)) return;
      const tagged = () => byPriority(promos.filter((promo) => promo.tags.some((own) => own.id === tag.id)));
      emit(this._shown(tags, held === null ? tagged() : this._taggedOf(held, tag.id, tagged)));
    } catch (error) {
      logError(failureText(error));
    }
  }

  /**
   * The promotion is found in the cache by id: the copy a screen holds may differ from the cached one (a
   * promotion opened from a link has no items or tags) and must still be markable.
   */
  private async _onTickFavourite(event: TickSaleFavourite, emit: Emitter<PromoState>): Promise<void> {
    this._ticking += 1;
    try {
      const next = await this._cache.run(async () => {
        const { promos, tags } = await this._loadCache();
        const index = promos.findIndex((promo) => promo.id === event.sale.id);
        logDebug(`cachedPromos.contains(event.sale) ${index >= 0}`);
        if (index < 0) return null;
        const cached = promos[index];
        if (!cached.isFavourite) {
          void addEventWithParams('add_favorites', {
            userId: analyticsUserId(),
            ...(event.screenName === null ? {} : { screen_name: event.screenName }),
            promotion_name: event.sale.name,
          });
        }
        const flipped = cached.copyWith({ isFavourite: !cached.isFavourite });
        try {
          await this._repository.updateFavouritePromo(flipped);
        } catch (error) {
          this._held = null;
          throw error;
        }
        promos[index] = flipped;
        if (this._held !== null) this._held = { promos: [...promos], tags: this._held.tags };
        return this._shown(tags, promos);
      });
      if (next === null) logError('Ошибка добавления акции в любимые');
      else emit(next);
    } catch (error) {
      logError(`Ошибка добавления акции в любимые: ${failureText(error)}`);
      emit(new SaleLoadingError(errorText));
    } finally {
      this._ticking -= 1;
    }
  }
}

import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { sequential } from '../../core/bloc/transformers';
import { failureText, logError } from '../../core/helpers/log';
import type { Partner } from '../../domain/entity/partner';
import type { PartnerRepository } from '../../domain/repository/partner_repository';
import { type CatalogueStates, synchroniseCatalogue } from '../catalogue_sync';
import { GetPartners, type PartnerEvent, UpdatePartnersEvent } from './partner_event';
import { PartnerError, PartnerInitial, PartnerLoading, PartnerNetworkError, type PartnerState } from './partner_state';

const states: CatalogueStates<Partner, PartnerState> = {
  isList: (state) => state instanceof PartnerInitial,
  loading: () => new PartnerLoading(),
  list: (partners) => new PartnerInitial(partners),
  error: (message) => new PartnerError(message),
  networkError: (message, isServer) => new PartnerNetworkError(message, isServer),
};

/**
 * The partner shops of the home strip and the partner pages. Offline it shows the cache; a synchronisation
 * that fails keeps the cache and shows it after the error. Synchronisations (start-up, sign-in,
 * pull-to-refresh) run one after another, so one never removes what another is still saving.
 */
export class PartnerBloc extends Bloc<PartnerEvent, PartnerState> {
  constructor(private readonly _repository: PartnerRepository) {
    super(new PartnerInitial());
    this.on(GetPartners, (event, emit) => this._onGetPartners(event, emit));
    this.on(UpdatePartnersEvent, (event, emit) => this._onUpdatePartners(event, emit), sequential);
  }

  private async _onGetPartners(event: GetPartners, emit: Emitter<PartnerState>): Promise<void> {
    let partners: Partner[] = [];
    try {
      partners = await this._repository.getCachedPartners();
    } catch (error) {
      logError(failureText(error));
    } finally {
      event.completer?.complete();
    }
    emit(new PartnerInitial(partners));
  }

  private async _onUpdatePartners(event: UpdatePartnersEvent, emit: Emitter<PartnerState>): Promise<void> {
    const repository = this._repository;
    try {
      await synchroniseCatalogue(
        {
          readCached: () => repository.getCachedPartners(),
          readServer: () => repository.getAllPartners(),
          update: (partner) => repository.updateCachedPartner(partner),
          remove: (partner) => repository.deletePartner(partner),
          save: (partners) => repository.saveCachedPartners(partners),
          idOf: (partner) => partner.id,
        },
        states,
        this.state,
        emit,
      );
    } finally {
      event.completer?.complete();
    }
  }
}

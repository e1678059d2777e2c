import { Bloc } from '../../core/bloc/bloc';
import { sequential } from '../../core/bloc/transformers';
import type { Partner } from '../../domain/entity/partner';
import type { PartnerRepository } from '../../domain/repository/partner_repository';
import {
  type CatalogueSource,
  type CatalogueStates,
  showCachedCatalogue,
  synchroniseCatalogue,
} from '../catalogue_sync';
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
  constructor(repository: PartnerRepository) {
    super(new PartnerInitial());
    const source: CatalogueSource<Partner> = {
      readCached: () => repository.getCachedPartners(),
      readServer: () => repository.getAllPartners(),
      update: (partner) => repository.updateCachedPartner(partner),
      remove: (partner) => repository.deletePartner(partner),
      save: (partners) => repository.saveCachedPartners(partners),
      idOf: (partner) => partner.id,
    };
    this.on(GetPartners, (event, emit) => showCachedCatalogue(source.readCached, states, event.completer, emit));
    this.on(
      UpdatePartnersEvent,
      (event, emit) => synchroniseCatalogue(source, states, this.state, event.completer, emit),
      sequential,
    );
  }
}

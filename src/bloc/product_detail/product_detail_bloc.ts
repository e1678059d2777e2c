import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { droppable, restartable } from '../../core/bloc/transformers';
import { ApiLocalizedExeption } from '../../core/error/exceptions';
import { failureText, logError } from '../../core/helpers/log';
import type { ProductRepository } from '../../domain/repository/product_repository';
import { type ProductDetailEvent, ProductDetailRequested, SendOrderEvent } from './product_detail_event';
import {
  ProductDetailError,
  ProductDetailInitial,
  ProductDetailLoaded,
  ProductDetailLoading,
  type ProductDetailState,
  SendSimpleOrderError,
  SendSimpleOrderSuccess,
} from './product_detail_state';

/** Shown in both languages when the product cannot be had. */
export const tryLaterText = 'Попробуйте позже';

/**
 * The product page: one product by article, and its direct order. The product of the page opened last wins
 * over a slower answer for one opened before it; while an order is on its way a second tap sends nothing.
 */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  constructor(private readonly _repository: ProductRepository) {
    super(new ProductDetailInitial());
    this.on(ProductDetailRequested, (event, emit) => this._onRequested(event, emit), restartable);
    this.on(SendOrderEvent, (event, emit) => this._onSendOrder(event, emit), droppable);
  }

  private async _onRequested(event: ProductDetailRequested, emit: Emitter<ProductDetailState>): Promise<void> {
    emit(new ProductDetailLoading());
    try {
      const detail = await this._repository.getProductDetailByArticle(event.article);
      emit(detail === null ? new ProductDetailError(tryLaterText) : new ProductDetailLoaded(detail));
    } catch (error) {
      if (error instanceof ApiLocalizedExeption) {
        emit(new ProductDetailError(error.message));
        return;
      }
      // An answer that is no product must not leave the page spinning; the failure still goes to the report.
      emit(new ProductDetailError(tryLaterText));
      throw error;
    }
  }

  private async _onSendOrder(event: SendOrderEvent, emit: Emitter<ProductDetailState>): Promise<void> {
    try {
      await this._repository.sendSimpleOrder(event.order);
      emit(new SendSimpleOrderSuccess());
    } catch (error) {
      if (error instanceof ApiLocalizedExeption) emit(new SendSimpleOrderError(error.message));
      else logError(failureText(error));
    }
  }
}

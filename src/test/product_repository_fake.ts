import { Completer } from '../core/bloc/completer';
import type { ProductDetail } from '../domain/entity/product_detail';
import { ProductModel } from '../domain/entity/product_model';
import type { SimpleOrder } from '../domain/entity/simple_order';
import type { ProductRepository } from '../domain/repository/product_repository';

export const hit = (article: string, name = `Produs ${article}`) => new ProductModel(article, name, 1.5);

/**
 * The product repository over scripted answers: each server call takes the next entry of its queue (a value,
 * a failure to raise, or a `Completer` the test completes when it chooses), an empty queue answers the default;
 * the history lives in memory.
 */
export class FakeProductRepository implements ProductRepository {
  searches: (ProductModel[] | Completer<ProductModel[]> | Error)[] = [];
  details: (ProductDetail | null | Completer<ProductDetail | null> | Error)[] = [];
  orders: (Completer<void> | Error | null)[] = [];
  history: string[] = [];
  historyFailure: Error | null = null;
  calls: string[] = [];

  private static async _next<T>(queue: (T | Completer<T> | Error)[], fallback: T): Promise<T> {
    const next = queue.length > 0 ? queue.shift() : fallback;
    if (next instanceof Error) throw next;
    if (next instanceof Completer) return next.promise;
    return next as T;
  }

  getProductsByName(name: string): Promise<ProductModel[]> {
    this.calls.push(`search ${name}`);
    return FakeProductRepository._next(this.searches, []);
  }

  getProductDetailByArticle(article: string): Promise<ProductDetail | null> {
    this.calls.push(`detail ${article}`);
    return FakeProductRepository._next(this.details, null);
  }

  async sendSimpleOrder(order: SimpleOrder): Promise<void> {
    this.calls.push(`order ${order.toJson()}`);
    const next = this.orders.shift() ?? null;
    if (next instanceof Error) throw next;
    if (next instanceof Completer) await next.promise;
  }

  async loadPrefSearchHistory(): Promise<string[]> {
    if (this.historyFailure !== null) throw this.historyFailure;
    return [...this.history];
  }

  async addPrefSearchItem(text: string): Promise<void> {
    if (this.historyFailure !== null) throw this.historyFailure;
    this.history.unshift(text);
  }

  async clearPrefSearchHistory(): Promise<void> {
    if (this.historyFailure !== null) throw this.historyFailure;
    this.history = [];
  }
}

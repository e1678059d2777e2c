/*
 * Turns decoded JSON of the purchase history into a UserTransaction, handing each element of its
 * product list to the second reader, so that one malformed element surfaces through the same
 * reading helpers.
 */
import {
  asObject,
  type JsonObject,
  readBoolOrNull,
  readDateOrNull,
  readDoubleOrNull,
  readListOrNull,
  readStringOrNull,
} from '../../core/json_reader';
import { Product, UserTransaction } from '../../domain/entity/user_transaction';

/** Any JSON number, cut toward zero: the history sends counts as 2 or 2.0 alike. */
function readTruncatedOrNull(json: JsonObject, key: string): number | null {
  const value = readDoubleOrNull(json, key);
  // Truncation and flooring differ below zero: -2.7 becomes -2, not -3. Null passes through, so a
  // missing count stays distinct from 0.
  return value === null ? null : Math.trunc(value);
}

/** The readers of the purchase-history answer. */
export const TransactionApi = {
  fromMap(json: JsonObject): UserTransaction {
    return new UserTransaction({
      address: readStringOrNull(json, 'address'),
      docDate: readDateOrNull(json, 'docDate'),
      docSum: readDoubleOrNull(json, 'docSum'),
      bonusReceived: readTruncatedOrNull(json, 'bonusReceived'),
      bonusUsed: readTruncatedOrNull(json, 'bonusUsed'),
      products:
        readListOrNull(json, 'products', (item, key) => TransactionApi.fromMapProduct(asObject(item, key))) ?? [],
      additionalBonus: readBoolOrNull(json, 'additionalBonus'),
    });
  },

  fromMapProduct(json: JsonObject): Product {
    // Product takes its values by position: name, truncated quantity, then the price with its
    // fraction kept.
    return new Product(
      readStringOrNull(json, 'prodName'),
      readTruncatedOrNull(json, 'qty'),
      readDoubleOrNull(json, 'price'),
    );
  },
};

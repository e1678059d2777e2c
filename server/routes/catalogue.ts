/*
 * Answers reads of the shop's sample data straight from the shared `state.data`, and turns a
 * posted basket into a stored order. Lookups by id or article give 404 when nothing matches, while
 * list and filter calls answer with an array that may be empty. Name search folds the query and
 * the product name the same way before comparing them. An order is checked line by line and
 * reaches `state.addOrder` after the last line has passed.
 */
import { type App, isObject, readJsonBody, refuse, requireClient, type ServerParts, sendJson } from '../http';

/** Text folded for search: lower case, without diacritics, so "vitamina" finds "Vitamină". */
function fold(text: string): string {
  // NFD splits a letter such as "ă" into "a" plus a combining mark, which the replacement then
  // removes. Without that first step the single composed character would keep its mark.
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

/** Promotions, banners, partners and pharmacies are public; stock, search, products and orders need a client. */
export function catalogueRoutes(app: App, parts: ServerParts): void {
  // Hold on to `state`, not `state.data`: a reset puts a new object in `data`, and a reference
  // taken at registration would keep answering from the old one.
  const { state } = parts;
  const auth = requireClient(parts);

  app.get('/api/promotions/get-all', (c) => sendJson(c, state.data.promotions));

  app.get('/api/promotions/get-by-id', (c) => {
    const id = Number(c.req.query('id'));
    // A missing id becomes NaN and stops here with 400. An empty one becomes 0, passes as a whole
    // number and goes on to the lookup.
    if (!Number.isInteger(id)) return refuse(c, 400, 'id must be a whole number');
    const promotion = state.data.promotions.find((item) => item.id === id);
    return promotion ? sendJson(c, promotion) : refuse(c, 404, 'Promotion not found');
  });

  app.get('/api/banners/all', (c) => sendJson(c, state.data.banners));

  app.get('/api/partners/all', (c) => sendJson(c, state.data.partners));

  app.get('/api/branches/get-all', (c) => sendJson(c, state.data.branches));

  app.get('/api/stock/find_by_article_in_branch', auth, (c) => {
    const article = c.req.query('article');
    if (!article) return refuse(c, 400, 'article is required');
    return sendJson(
      c,
      state.data.stock.filter((row) => row.article === article),
    );
  });

  app.get('/api/stock/native_find_by_name', auth, (c) => {
    const wanted = fold((c.req.query('name') ?? '').trim());
    // Every string includes the empty string, so a blank name would otherwise list all products.
    if (wanted === '') return sendJson(c, []);
    // The quantity is summed over the product's stock rows: rows of 3 and 4 give 7, and a product
    // without rows gives 0.
    const hits = state.data.products
      .filter((product) => fold(product.name).includes(wanted))
      .map((product) => ({
        article: product.article,
        name: product.name,
        qty: state.data.stock.filter((row) => row.article === product.article).reduce((sum, row) => sum + row.qty, 0),
      }));
    return sendJson(c, hits);
  });

  app.get('/api/product/get-by-article', auth, (c) => {
    const product = state.data.products.find((item) => item.article === c.req.query('article'));
    if (!product) return refuse(c, 404, 'Product not found');
    return sendJson(c, {
      id: product.id,
      article: product.article,
      name: product.name,
      description: product.description,
      price: product.price,
      country: product.country,
      manufacturer: product.manufacturer,
      cod_med: product.codMed,
      parent_id: product.parentId,
      images: product.images,
      barcodes: product.barcodes.map((barcode) => ({ barcode })),
    });
  });

  app.post('/api/order/new-order', auth, async (c) => {
    const body = await readJsonBody(c);
    // A body that is no object and a `products` that is no array both become null, so one test
    // below refuses them together with an empty list.
    const lines = isObject(body) && Array.isArray(body.products) ? body.products : null;
    if (!lines || lines.length === 0) return refuse(c, 400, 'An order needs at least one product');
    const products: { article: string; qty: number; price: number }[] = [];
    for (const line of lines) {
      if (
        !isObject(line) ||
        typeof line.article !== 'string' ||
        typeof line.qty !== 'number' ||
        typeof line.price !== 'number'
      ) {
        return refuse(c, 400, 'Each product needs article, qty and price');
      }
      if (!state.data.products.some((product) => product.article === line.article)) {
        return refuse(c, 404, `Product ${line.article} not found`);
      }
      // A price of 0 is accepted, a quantity of 0 is not.
      if (!(line.qty > 0) || !(line.price >= 0)) return refuse(c, 400, 'qty must be positive and price not negative');
      // Copies just the checked fields, so anything else the line carries stays out of the stored
      // order.
      products.push({ article: line.article, qty: line.qty, price: line.price });
    }
    const order = state.addOrder(c.get('client').id, products);
    parts.log(`Order ${order.id} of client ${order.clientId}: ${products.length} line(s)`);
    return sendJson(c, { orderId: order.id, status: 'NEW' });
  });
}

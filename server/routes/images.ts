/*
 * Answers picture requests with SVG drawn on demand by the functions in `../images`. Each handler
 * first looks the id or article up in `state.data` and gives 404 if it is unknown, so a picture is
 * drawn only for something the data holds. The text passed to the drawing function combines a kind
 * with the id, which keeps banner 1 and promotion 1 apart.
 */
import { type App, type Ctx, refuse, type ServerParts } from '../http';
import { giftPicture, headerPicture, logoPicture, productPicture, quizPicture } from '../images';

/**
 * Clients may reuse a picture for 3600 seconds, so a changed drawing can take an hour to show.
 */
function svg(c: Ctx, picture: string): Response {
  return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
}

/** Every picture is public: the app loads them without a bearer (or with a stale one, which is ignored). */
export function imageRoutes(app: App, parts: ServerParts): void {
  const { state } = parts;
  const missing = (c: Ctx) => refuse(c, 404, 'Image not found');

  // Banner and partner image ids are compared as text; the promotion and gift routes convert
  // theirs to numbers first.
  app.get('/api/banners/get-image', (c) => {
    const id = c.req.query('id');
    return state.data.banners.some((banner) => banner.id === id) ? svg(c, headerPicture(`banner-${id}`)) : missing(c);
  });

  app.get('/api/promotions/header/get-image', (c) => {
    // A missing or non-numeric id becomes NaN, which equals nothing, and so ends as 404.
    const id = Number(c.req.query('id'));
    return state.data.promotions.some((promotion) => promotion.id === id)
      ? svg(c, headerPicture(`promotion-${id}`))
      : missing(c);
  });

  app.get('/api/promotions/details/get-image', (c) => {
    const id = Number(c.req.query('id'));
    // The id is that of an item inside a promotion, searched for across all promotions.
    const known = state.data.promotions.some((promotion) => promotion.promotionDetails.some((item) => item.id === id));
    return known ? svg(c, productPicture(`item-${id}`, false)) : missing(c);
  });

  app.get('/api/partners/get-image', (c) => {
    const id = c.req.query('id');
    // The query names an image, not a partner, so each partner's images are searched. A logo is
    // drawn from the partner's id and name, other types from the image id.
    for (const partner of state.data.partners) {
      const image = partner.images.find((item) => item.id === id);
      if (!image) continue;
      return svg(c, image.type === 'LOGO' ? logoPicture(partner.id, partner.name) : headerPicture(`partner-${id}`));
    }
    return missing(c);
  });

  app.get('/api/rewards/header/get-image', (c) => {
    const id = Number(c.req.query('id'));
    return state.data.gifts.some((gift) => gift.id === id) ? svg(c, giftPicture(`gift-${id}`)) : missing(c);
  });

  app.get('/api/rewards/quiz/get-image', (c) => {
    const id = Number(c.req.query('id'));
    // A quiz entry without an `imagePath` counts as missing, in line with the null `imageLink`
    // that the gift list gives for it.
    const known = state.data.gifts.some((gift) =>
      gift.rewardDetails.some(
        (detail) => detail.rewardsDetailsMultimedia?.id === id && detail.rewardsDetailsMultimedia.imagePath,
      ),
    );
    return known ? svg(c, quizPicture(`quiz-${id}`)) : missing(c);
  });

  app.get('/api/image/get-by-article', (c) => {
    const article = c.req.query('article');
    if (!state.data.products.some((product) => product.article === article)) return missing(c);
    // Only the exact text "true" sets the flag; "1" or "TRUE" leaves it false.
    return svg(c, productPicture(`product-${article}`, c.req.query('isMin') === 'true'));
  });
}

/*
 * Lists the running gifts and turns one into bonus points, once per client. Both activation routes
 * follow the same path: check the body's shape, ask `openGift` whether the gift can still be won,
 * match the chosen prize or answers against it, then call `award`. `award` marks the gift as used
 * and adds the bonus, so it has to come after the last possible refusal. The used gifts live in
 * the shared `state`, and the list for a signed-in client leaves them out.
 */
import type { ClientFixture, GiftFixture } from '../fixtures';
import { type App, type Ctx, isObject, readJsonBody, requireClient, type ServerParts, sendJson } from '../http';

/**
 * Also the failure half of what `openGift` returns, told apart from a gift by its `status` key.
 */
type Refusal = { status: 400 | 403 | 404 | 409; message: string };

/**
 * The status goes out twice, in the JSON body and as the HTTP status.
 */
function refuseGift(c: Ctx, refusal: Refusal): Response {
  return sendJson(c, { status: refusal.status, message: refusal.message }, refusal.status);
}

/** The gift as the list answers it, with picture links made absolute on this server. */
function giftBody(gift: GiftFixture, origin: string) {
  // `promoCodes` is left out of this copy, so the list does not give away the codes that the
  // activation checks. A new field on the fixture stays hidden until it is added here.
  return {
    id: gift.id,
    priority: gift.priority,
    description: gift.description,
    descriptionRu: gift.descriptionRu,
    rewardType: gift.rewardType,
    dateFrom: gift.dateFrom,
    dateTo: gift.dateTo,
    rewardDetails: gift.rewardDetails.map((detail) => {
      const media = detail.rewardsDetailsMultimedia;
      return {
        id: detail.id,
        qrCode: detail.qrCode,
        bonusQty: detail.bonusQty,
        description: detail.description,
        descriptionRu: detail.descriptionRu,
        rewardsDetailsMultimedia: media && {
          id: media.id,
          videoLink: media.videoLink,
          imageLink: media.imagePath === null ? null : origin + media.imagePath,
          description: media.description,
          descriptionRu: media.descriptionRu,
          rewardsDetailsMultimediaRows: media.rewardsDetailsMultimediaRows,
        },
      };
    }),
  };
}

/** What a visitor may see of a gift: every code and every right-answer flag blanked. */
function withoutSecrets(body: ReturnType<typeof giftBody>) {
  // Copies each level instead of blanking in place, because the quiz rows in `body` are still the
  // stored ones; writing null into them would wipe the right answers for later quizzes. The keys
  // stay, so visitors and clients get the same shape.
  return {
    ...body,
    rewardDetails: body.rewardDetails.map((detail) => ({
      ...detail,
      qrCode: null,
      rewardsDetailsMultimedia: detail.rewardsDetailsMultimedia && {
        ...detail.rewardsDetailsMultimedia,
        rewardsDetailsMultimediaRows: detail.rewardsDetailsMultimedia.rewardsDetailsMultimediaRows.map((row) => ({
          ...row,
          isCorrect: null,
        })),
      },
    })),
  };
}

/**
 * JSON numbers only: the text "3" is refused, and so is 3.5.
 */
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Gifts of the client, and their activation by one prize or by the answers of a quiz. */
export function giftRoutes(app: App, parts: ServerParts): void {
  const { state } = parts;
  const auth = requireClient(parts);

  // Both ends count as running. A date that does not parse gives NaN, which fails the comparison,
  // so such a gift is treated as not running.
  const running = (gift: GiftFixture) => {
    const now = state.currentTime();
    return Date.parse(gift.dateFrom) <= now && now <= Date.parse(gift.dateTo);
  };

  /** The gift the client may still win, or why not. */
  const openGift = (client: ClientFixture, rewardId: number): GiftFixture | Refusal => {
    const gift = state.data.gifts.find((item) => item.id === rewardId);
    // An unknown id and a gift outside its dates get the same answer.
    if (!gift || !running(gift)) return { status: 404, message: 'Reward is not active' };
    if (state.giftsUsedBy(client.id).has(gift.id)) return { status: 409, message: 'Reward was already used' };
    return gift;
  };

  // Call this in the same synchronous stretch as `openGift`. Both routes read the body first and
  // await nothing between the two, so two simultaneous requests cannot both find the gift unused.
  const award = (client: ClientFixture, gift: GiftFixture, bonus: number) => {
    // `giftsUsedBy` hands out the stored set, creating it on first use, so adding to it is enough
    // to remember the gift.
    state.giftsUsedBy(client.id).add(gift.id);
    client.bonus += bonus;
    parts.log(`Client ${client.id} won ${bonus} bonus with gift ${gift.id}`);
  };

  // A visitor without a card may look at the gifts, but gets none of the codes or right answers that win them.
  app.get('/api/rewards/get-all-rewards', async (c, next) => {
    // Any Authorization header, even a stale one, passes the request on to the handler below for
    // the same path. This one must therefore stay registered first, or `auth` would meet the
    // visitors before it.
    if (c.req.header('Authorization') !== undefined) return next();
    const origin = new URL(c.req.url).origin;
    return sendJson(
      c,
      state.data.gifts.filter(running).map((gift) => withoutSecrets(giftBody(gift, origin))),
    );
  });

  app.get('/api/rewards/get-all-rewards', auth, (c) => {
    const used = state.giftsUsedBy(c.get('client').id);
    const origin = new URL(c.req.url).origin;
    return sendJson(
      c,
      state.data.gifts.filter((gift) => running(gift) && !used.has(gift.id)).map((gift) => giftBody(gift, origin)),
    );
  });

  app.post('/api/rewards/new-reward-to-use', auth, async (c) => {
    const client = c.get('client');
    const body = await readJsonBody(c);
    if (!isObject(body) || !isInteger(body.rewardId))
      return refuseGift(c, { status: 400, message: 'rewardId is required' });
    // Missing and null are treated alike: no prize was named.
    const detailId = body.rewardDetailId ?? null;
    if (detailId !== null && !isInteger(detailId))
      return refuseGift(c, { status: 400, message: 'rewardDetailId must be a whole number' });
    const gift = openGift(client, body.rewardId);
    // This test works as long as gifts themselves have no `status` field.
    if ('status' in gift) return refuseGift(c, gift);
    if (gift.rewardType.rewardMethod === 4)
      return refuseGift(c, { status: 403, message: 'A quiz is won by its answers' });
    // The wheel draws its prize on the phone, so the activation must name it; the other methods win their one prize.
    const wheel = gift.rewardType.rewardMethod === 3 || gift.rewardType.rewardMethod === 5;
    if (wheel && detailId === null) return refuseGift(c, { status: 400, message: 'rewardDetailId is required' });
    // With no prize named, the first one is taken; a named one must be among this gift's own. A
    // gift without prizes ends in the refusal below.
    const detail = detailId === null ? gift.rewardDetails[0] : gift.rewardDetails.find((item) => item.id === detailId);
    if (!detail) return refuseGift(c, { status: 403, message: 'This prize does not belong to the reward' });
    if (gift.promoCodes) {
      // Trimmed and upper-cased, so " abc1 " is compared as "ABC1"; the codes in the fixtures have
      // to be upper case to match.
      const code = typeof body.text === 'string' ? body.text.trim().toUpperCase() : '';
      // Checked before the valid codes, so a code on both lists counts as returned.
      if (gift.promoCodes.returned.includes(code)) {
        return refuseGift(c, { status: 409, message: `Return of loyality card with promo code ${code}` });
      }
      if (!gift.promoCodes.valid.includes(code)) return refuseGift(c, { status: 400, message: 'Unknown promo code' });
    }
    // A prize without a bonus quantity credits 0 but still uses up the gift.
    award(client, gift, detail.bonusQty ?? 0);
    return sendJson(c, { status: 'OK', bonus: detail.bonusQty ?? 0 });
  });

  app.post('/api/rewards/new-many-rewards-to-use', auth, async (c) => {
    const client = c.get('client');
    const body = await readJsonBody(c);
    const answers = Array.isArray(body) ? body : null;
    const wellFormed = answers?.every(
      (answer) =>
        isObject(answer) &&
        isInteger(answer.rewardId) &&
        isInteger(answer.rewardDetailId) &&
        isInteger(answer.rewardDetailMultimediaId) &&
        isInteger(answer.rewardDetailMultimediaRowId),
    );
    // The length needs its own test because `every` is true for an empty list.
    if (!answers || answers.length === 0 || !wellFormed) {
      return refuseGift(c, { status: 400, message: 'A list of quiz answers is required' });
    }
    // The first answer names the quiz, and the check below holds the others to it.
    const rewardId = answers[0].rewardId as number;
    if (answers.some((answer) => answer.rewardId !== rewardId)) {
      return refuseGift(c, { status: 400, message: 'All answers must belong to one reward' });
    }
    const gift = openGift(client, rewardId);
    if ('status' in gift) return refuseGift(c, gift);
    if (gift.rewardType.rewardMethod !== 4) return refuseGift(c, { status: 403, message: 'This reward is not a quiz' });
    let bonus = 0;
    const answered = new Set<number>();
    for (const answer of answers) {
      const detail = gift.rewardDetails.find((item) => item.id === answer.rewardDetailId);
      const media = detail?.rewardsDetailsMultimedia;
      const row = media?.rewardsDetailsMultimediaRows.find((item) => item.id === answer.rewardDetailMultimediaRowId);
      if (!detail || !media || media.id !== answer.rewardDetailMultimediaId || !row) {
        // Leaving here discards the bonus summed so far and keeps the gift unused, since `award`
        // has not run.
        return refuseGift(c, { status: 403, message: 'An answer does not belong to the reward' });
      }
      // A question answered twice counts once.
      if (row.isCorrect && !answered.has(detail.id)) bonus += detail.bonusQty ?? 0;
      // Marked after a wrong answer too, so the first answer to a question decides. With questions
      // worth 10 and 5, answering the first wrong and then right and the second right gives 5.
      answered.add(detail.id);
    }
    // Runs even when the bonus is 0, so a failed quiz cannot be tried again.
    award(client, gift, bonus);
    return sendJson(c, { status: 'OK', bonus });
  });
}

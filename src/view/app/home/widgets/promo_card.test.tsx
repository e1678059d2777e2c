/*
 * Checks how the promotion card swaps its picture when the same card is handed another promotion,
 * driving the whole home page through a fake observer and emitted bloc states.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleInitial } from '../../../../bloc/promo/promo_state';
import { FakeObserver } from '../../../../test/fake_intersection_observer';
import { promo } from '../../../../test/promo_fixtures';
import { renderAt } from '../../../../test/screen_harness';

describe('PromoCard, its picture when handed another promotion', () => {
  beforeEach(() => {
    // Emptied before each test, so observers of an earlier one are not kept.
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('off screen takes the new picture in after the frame, on screen at once, and never shows the last one', async () => {
    const { promo: promoBloc } = await renderAt('/home', { promo: new SaleInitial([], [promo(1)]) });
    // Looked up once: the later checks on this node also show that the element is kept.
    const picture = screen.getByTestId('promo-card').querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toMatch(/id=1$/);

    FakeObserver.show(false);
    act(() => promoBloc.emit(new SaleInitial([], [promo(2)])));
    // Still the first address, because off screen the new one waits for a paint.
    expect(picture.getAttribute('src')).toMatch(/id=1$/);
    expect(picture.style.visibility).toBe('hidden');
    // The last promotion's picture coming in meanwhile stays hidden.
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('hidden');
    await waitFor(() => expect(picture.getAttribute('src')).toMatch(/id=2$/));
    fireEvent.load(picture);
    expect(picture.style.visibility).toBe('');

    FakeObserver.show(true);
    act(() => promoBloc.emit(new SaleInitial([], [promo(3)])));
    // Checked without waitFor: on screen the address must change within the update itself.
    expect(picture.getAttribute('src')).toMatch(/id=3$/);
  });
});

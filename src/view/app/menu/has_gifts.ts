import { GiftBloc } from '../../../bloc/gift/gift_bloc';
import { GiftInitial } from '../../../bloc/gift/gift_state';
import { useBloc, useBlocState } from '../../../core/bloc/react';

/** Whether the gift list holds gifts; any state but a loaded list counts as none. */
export function useHasGifts(): boolean {
  return useBlocState(useBloc(GiftBloc), (state) => state instanceof GiftInitial && state.hasGifts);
}

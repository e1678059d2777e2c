import { UserBloc } from '@/bloc/user/user_bloc';
import { UserEmpty, UserInitialRegistred, type UserState } from '@/bloc/user/user_state';
import { type StateSource, useBloc, useBlocState } from '@/core/bloc/react';

/**
 * Once a card holder's profile is on screen it stays there until another profile or a sign-out replaces it:
 * a reload (the 15-minute refresh, an account update) passes through loading and error states, and showing
 * those would blank the home screen and hide the bottom bar every quarter of an hour.
 */
function nextShownUserState(shown: UserState, next: UserState): UserState {
  if (next instanceof UserInitialRegistred || next instanceof UserEmpty) return next;
  return shown instanceof UserInitialRegistred ? shown : next;
}

/** A source of states like a container's, so the containers' hooks read it. */
class ShownUserState implements StateSource<UserState> {
  private readonly _listeners = new Set<(state: UserState) => void>();
  state: UserState;

  constructor(bloc: UserBloc) {
    this.state = bloc.state;
    bloc.subscribe((next) => {
      const shown = nextShownUserState(this.state, next);
      if (shown === this.state) return;
      this.state = shown;
      for (const listener of [...this._listeners]) listener(shown);
    });
  }

  subscribe(listener: (state: UserState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

// One memory per container, so a page opened during a reload sees the profile the others show.
const memories = new WeakMap<UserBloc, ShownUserState>();

export function shownUserStateOf(bloc: UserBloc): ShownUserState {
  let memory = memories.get(bloc);
  if (memory === undefined) {
    memory = new ShownUserState(bloc);
    memories.set(bloc, memory);
  }
  return memory;
}

/** The profile state the screens show: the container's, except that a reload never hides a shown profile. */
export function useShownUserState(): UserState {
  return useBlocState(shownUserStateOf(useBloc(UserBloc)));
}

/** A card holder: every other state counts as a guest. */
export function isRegistered(state: UserState): state is UserInitialRegistred {
  return state instanceof UserInitialRegistred;
}

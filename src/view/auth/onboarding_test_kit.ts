import { act } from '@testing-library/react';
import { BannerBloc } from '../../bloc/banner/banner_bloc';
import { BranchBloc } from '../../bloc/branch/branch_bloc';
import { PartnerBloc } from '../../bloc/partner/partner_bloc';
import { PromoBloc } from '../../bloc/promo/promo_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';
import type { Completer } from '../../core/bloc/completer';
import type { PrefValue } from '../../core/service/storage_services';
import { FakeBloc } from '../../test/fake_bloc';
import { testPlatform } from '../../test/reset';
import { renderAt } from '../../test/screen_harness';

/** Records every event the containers of a start receive, in the order sent across all of them. */
export class StartRecorder {
  readonly sent: unknown[] = [];

  bloc(): FakeBloc<unknown> {
    const sent = this.sent;
    return new (class extends FakeBloc<unknown> {
      override add(event: unknown): Promise<void> {
        sent.push(event);
        return super.add(event);
      }
    })(null);
  }

  kinds(): string[] {
    return this.sent.map((event) => (event as object).constructor.name);
  }

  /** The completion handles the sent loads carry. */
  handles(): Completer[] {
    return this.sent.flatMap((event) => {
      const completer = (event as { completer?: Completer | null }).completer;
      return completer ? [completer] : [];
    });
  }

  /** Ends every load sent so far. */
  async completeAll(): Promise<void> {
    await act(async () => {
      for (const handle of this.handles()) handle.complete();
    });
  }
}

/** The app at a page of the first minute, over recording containers, with the connection as given. */
export async function renderOnboarding(
  location: string,
  options: { online?: boolean; language?: 'ro' | 'ru'; prefs?: Record<string, PrefValue> } = {},
) {
  testPlatform().connectivity.set(options.online ?? true);
  const recorder = new StartRecorder();
  const types = [UserBloc, PromoBloc, BranchBloc, PartnerBloc, BannerBloc];
  const world = await renderAt(location, {
    language: options.language,
    prefs: options.prefs,
    others: types.map((type) => [type, recorder.bloc()] as const),
    go: [location],
  });
  return { ...world, recorder };
}

export const loadOnboardingScreens = () => import('./onboarding_screens');

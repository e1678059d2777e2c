import { memo } from 'react';
import { AppbarRow } from '@/view/app/menu/app_bar';
import { CustomSliverAppBar } from '@/view/widget/custom_sliver_app_bar';

/** The shell's top bar: the shared sliver bar with the shortcut row as its title row; a page's redraw leaves it be. */
export const ShellSliverAppBar = memo(function ShellSliverAppBar({
  pinned,
  withSearch,
}: {
  readonly pinned: boolean;
  readonly withSearch: boolean;
}) {
  return <CustomSliverAppBar pinned={pinned} withSearch={withSearch} row={<AppbarRow />} />;
});

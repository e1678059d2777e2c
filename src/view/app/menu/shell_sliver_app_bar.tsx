import { AppbarRow } from './app_bar';

/**
 * The shell's tall top bar with the shortcut row. It hands its flags on to the shared sliver bar once that
 * exists; until then it shows the shortcut row on white.
 */
export function ShellSliverAppBar({ pinned, withSearch }: { readonly pinned: boolean; readonly withSearch: boolean }) {
  return (
    <header data-pinned={pinned} data-with-search={withSearch} style={{ background: '#FFFFFF' }}>
      <AppbarRow />
    </header>
  );
}

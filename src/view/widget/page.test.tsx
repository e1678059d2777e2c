/*
 * Checks the page's building blocks by what they leave in the DOM: `PageBack` through its
 * accessible name and the router's location, `Page` through its classes and attributes, `Gap`
 * through its inline style.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget, widgetRouteTable } from '@/test/widgets';
import { AppNavigator } from '@/view/router/navigator';
import { Gap, Page, PageBack } from './page';

describe('PageBack', () => {
  it.each([
    ['ro', 'Înapoi'],
    ['ru', 'Назад'],
  ] as const)('in %s is a button named %s that pops one page', async (language, name) => {
    // The second page is pushed first so that the pop has somewhere to return to.
    const router = new AppNavigator(widgetRouteTable, '/home');
    router.push('/home/bar_code');
    await renderWidget(
      <PageBack>
        <svg role="img" aria-label="arrow" />
      </PageBack>,
      { language, router },
    );
    fireEvent.click(screen.getByRole('button', { name }));
    expect(router.currentLocation).toBe('/home');
  });

  it('with its own action and name runs that instead, and ignores taps while busy', async () => {
    const onTap = vi.fn();
    const { router } = await renderWidget(
      <>
        <PageBack label="Vizitator" onTap={onTap}>
          ←
        </PageBack>
        <PageBack label="Ocupat" onTap={onTap} busy>
          ←
        </PageBack>
      </>,
    );
    const busy = screen.getByRole('button', { name: 'Ocupat' });
    // The button is marked with `aria-disabled`, not `disabled`, so the click below does reach its
    // handler, and the early return there is what keeps `onTap` from running.
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(busy);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Vizitator' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(router.currentLocation).toBe('/home');
  });
});

describe('Page and Gap', () => {
  it('passes the screen class and attributes through, and a gap is silent room in design units', async () => {
    await renderWidget(
      <Page height="grow" scroll="auto" column className="mine" aria-busy data-testid="root">
        <Gap h={30} />
        <Gap flex={2} />
        <Gap flex={5} px={16} />
      </Page>,
    );
    const root = screen.getByTestId('root');
    // Only presence is checked, so the order of the classes and further ones are left open.
    expect(root.className.split(' ')).toEqual(expect.arrayContaining(['page', 'grow', 'scrollAuto', 'column', 'mine']));
    expect(root).toHaveAttribute('aria-busy', 'true');
    const [fixed, shared, growing] = [...root.children] as HTMLElement[];
    expect(fixed).toHaveAttribute('aria-hidden', 'true');
    expect(fixed?.style.height).toBe('calc(30 * var(--h))');
    expect(fixed?.style.flexShrink).toBe('0');
    // A share alone starts from nothing and may shrink; with `px={16}`, below, the gap starts at
    // 16px, grows by 5 shares and never shrinks.
    expect(shared?.style.flex).toBe('2 1 0%');
    expect(growing?.style.flex).toBe('5 0 16px');
  });
});

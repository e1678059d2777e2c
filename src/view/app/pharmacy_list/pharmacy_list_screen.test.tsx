/*
 * Exercises the pharmacies tab in a rendered app whose pharmacy container is a fake: it records
 * the events the screen adds and takes new states from the tests by emit. The filter card is
 * driven through its accessible fields and ticks, then checked from two sides, the filter object
 * carried by the sort events and the values on screen. Further tests cover the list itself, the
 * region menu, the state before loading, and cards that stay in place while their pharmacies
 * change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BranchBloc } from '@/bloc/branch/branch_bloc';
import { GetBranches, SortByCityRegion } from '@/bloc/branch/branch_event';
import { BranchInitial, type BranchState } from '@/bloc/branch/branch_state';
import { replacePortsForTests } from '@/platform';
import { FakeUrlLauncher } from '@/platform/url_launcher';
import { branch } from '@/test/catalogue_fixtures';
import { FakeBloc } from '@/test/fake_bloc';
import { screensLoaded } from '@/test/lazy_screens';
import { registered, renderAt } from '@/test/screen_harness';

const cities = ['Chișinău', 'Bălți', 'Orhei'];
const regions = ['Centru', 'Botanica', 'Buiucani'];
/**
 * Both addresses end in a digit because the order test takes the first text in a card that matches
 * /\d$/ as its address.
 */
const listed = [branch(1, { address: 'bd. Ștefan cel Mare 1' }), branch(2, { address: 'str. Pușkin 2' })];

/** The tab as a card holder opens it, over a pharmacy container in `state`; the filter is the app's own. */
async function openTab(state: BranchState = new BranchInitial(listed, [], cities, regions)) {
  const branches = new FakeBloc<BranchState>(state);
  const world = await renderAt('/pharmacy_list', { user: registered(), others: [[BranchBloc, branches]] });
  await screensLoaded();
  return { ...world, branches };
}

const field = (caption: RegExp) => screen.getByRole('button', { name: caption });
const cityField = () => field(/^Oraș:/);
const regionField = () => field(/^Regiune \(Chișinău\):/);
/**
 * The caption belongs to the accessible name and not to the button's text, so the whole text is
 * the value: 'Bălți' after that city is chosen, '' when nothing is.
 */
const shownValue = (element: HTMLElement) => element.textContent ?? '';

/**
 * Opens the menu, then picks the option inside the listbox. The lookup fails if two listboxes are
 * open, so a choice also relies on the previous menu having closed.
 */
function choose(fieldElement: HTMLElement, item: string) {
  fireEvent.click(fieldElement);
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: item }));
}

const tick = (name: string) => screen.getByRole('checkbox', { name });

type Step = ['city' | 'region', string] | ['tick', '24/24' | 'Optică'] | ['clear'];

/**
 * The trailing underscore keeps the name apart from the act imported above. Fields are looked up
 * anew at each step, since choosing another city removes the region field and Chișinău brings it
 * back; a region step therefore needs Chișinău to be the current city.
 */
function act_(step: Step) {
  if (step[0] === 'city') choose(cityField(), step[1]);
  else if (step[0] === 'region') choose(regionField(), step[1]);
  else if (step[0] === 'tick') fireEvent.click(tick(step[1]));
  else fireEvent.click(screen.getByRole('button', { name: 'Șterge filtrul' }));
}

describe('PharmacyListScreen filter card', () => {
  // Here filter lists city, region, 24/24 and optics after the last step. A region of null means
  // the field is absent, '' means it is there but empty. After Botanica and then Orhei the filter
  // still holds Botanica while the field is gone, hence 'Botanica' in filter beside a region of
  // null.
  it.each<[string, Step[], { filter: unknown[]; city: string; region: string | null; events: string[] }]>([
    [
      'a city',
      [['city', 'Bălți']],
      { filter: ['Bălți', null, false, false], city: 'Bălți', region: null, events: ['sort'] },
    ],
    [
      'a region of Chișinău, "Centru" included',
      [['region', 'Centru']],
      { filter: ['Chișinău', 'Centru', false, false], city: 'Chișinău', region: 'Centru', events: ['sort'] },
    ],
    [
      'a region stays set but hidden under another city, and shows again back in Chișinău',
      [
        ['region', 'Botanica'],
        ['city', 'Orhei'],
      ],
      { filter: ['Orhei', 'Botanica', false, false], city: 'Orhei', region: null, events: ['sort', 'sort'] },
    ],
    [
      'back in Chișinău the region chosen earlier applies again',
      [
        ['region', 'Botanica'],
        ['city', 'Orhei'],
        ['city', 'Chișinău'],
      ],
      {
        filter: ['Chișinău', 'Botanica', false, false],
        city: 'Chișinău',
        region: 'Botanica',
        events: ['sort', 'sort', 'sort'],
      },
    ],
    [
      '24/24',
      [['tick', '24/24']],
      { filter: ['Chișinău', null, true, false], city: 'Chișinău', region: '', events: ['sort'] },
    ],
    [
      'optics under another city, with 24/24',
      [
        ['city', 'Bălți'],
        ['tick', '24/24'],
        ['tick', 'Optică'],
      ],
      { filter: ['Bălți', null, true, true], city: 'Bălți', region: null, events: ['sort', 'sort', 'sort'] },
    ],
    [
      'clear: the home city’s list again and the defaults, the region field empty',
      [['region', 'Buiucani'], ['tick', 'Optică'], ['clear']],
      { filter: ['Chișinău', null, false, false], city: 'Chișinău', region: '', events: ['sort', 'sort', 'reload'] },
    ],
    [
      'clear at the defaults still reloads',
      [['clear']],
      { filter: ['Chișinău', null, false, false], city: 'Chișinău', region: '', events: ['reload'] },
    ],
  ])('%s', async (_, steps, expected) => {
    const { branches } = await openTab();
    for (const step of steps) act_(step);

    // The first sort is enough: its controller is the live object, so it reads as the last step
    // left it. With Bălți, 24/24 and Optică, sorts[0] was sent when just the city was chosen, yet
    // here it gives Bălți, null, true, true. After a clear it gives the defaults.
    const sorts = branches.sent(SortByCityRegion);
    const filter = sorts[0]?.filterController;
    // Clearing at the defaults adds a reload and no sort, so there is no controller to read and
    // that case rests on the fields and ticks below.
    if (filter !== undefined) {
      expect([filter.city, filter.region, filter.allTime, filter.optic]).toEqual(expected.filter);
      // Every sort carries the app's one filter itself, never a copy.
      expect(sorts.every((event) => event.filterController === filter)).toBe(true);
    }
    // The comparison covers every event added since the tab opened, so opening it must add none.
    // An event of another class becomes its string and shows up in the failure.
    expect(
      branches.added.map((event) =>
        event instanceof SortByCityRegion ? 'sort' : event instanceof GetBranches ? 'reload' : String(event),
      ),
    ).toEqual(expected.events);
    expect(shownValue(cityField())).toBe(expected.city);
    if (expected.region === null) {
      expect(screen.queryByRole('button', { name: /^Regiune/ })).toBeNull();
    } else {
      expect(shownValue(regionField())).toBe(expected.region);
    }
    expect(tick('24/24')).toHaveProperty('checked', expected.filter[2]);
    expect(tick('Optică')).toHaveProperty('checked', expected.filter[3]);
  });
});

describe('PharmacyListScreen', () => {
  it('lists the pharmacies in the order held, and shows only applied values in the filter', async () => {
    const { branches, router } = await openTab();
    expect(
      screen.getAllByTestId('pharmacy-card').map((card) => within(card).getAllByText(/\d$/)[0]?.textContent),
    ).toEqual(['bd. Ștefan cel Mare 1', 'str. Pușkin 2']);
    // No region is chosen, so none is shown (not "Centru"), and "Centru" is grey among the choices.
    expect(shownValue(regionField())).toBe('');
    fireEvent.click(regionField());
    expect(screen.getByRole('listbox', { name: 'Regiune (Chișinău):' })).toBeInTheDocument();
    expect(screen.getAllByRole('option').map((option) => option.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // The back gesture closes the menu, not the page.
    act(() => router.pop());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(router.currentLocation).toBe('/pharmacy_list');
    expect(regionField()).toHaveAttribute('aria-expanded', 'false');
    // A filter that leaves nothing shows no card and no message.
    branches.emit(new BranchInitial([], [], cities, regions));
    expect(screen.queryAllByTestId('pharmacy-card')).toHaveLength(0);
  });

  it('before the pharmacies are loaded, offers no choices and shows no value', async () => {
    await openTab(new BranchInitial([], [], [], []));
    expect(cityField()).toBeDisabled();
    expect(shownValue(cityField())).toBe('');
    expect(regionField()).toBeDisabled();
  });
});

describe('PharmacyListScreen, a new list', () => {
  it('hands each card on screen its new pharmacy, shown from its start, its calls for that pharmacy', async () => {
    const launcher = new FakeUrlLauncher();
    replacePortsForTests({ urlLauncher: launcher });
    const optics = { optics: true, opticsPhone: '022 111 119' };
    const first = branch(1, { address: 'bd. Ștefan cel Mare 1', phone: '022 111 111', ...optics });
    const other = branch(3, { address: 'str. Pușkin 3', phone: '022 333 333' });
    const { branches } = await openTab(new BranchInitial([first, branch(2)], [], cities, regions));
    const card = screen.getAllByTestId('pharmacy-card')[0] as HTMLElement;
    // The strip is wider than the card: the arrow scrolls it towards the optics card, frame by frame.
    Object.defineProperties(card, { scrollWidth: { value: 1200 }, clientWidth: { value: 360 } });
    fireEvent.click(within(card).getByRole('button', { name: 'Arată optica' }));
    // Waits for the scroll to have started, not finished, so the new list can arrive while the
    // arrow's scroll is still running.
    await waitFor(() => expect(card.scrollLeft).toBeGreaterThan(0));
    fireEvent.scroll(card);

    // A tick: the first place now holds a pharmacy without optics, the second the one scrolled.
    act(() => branches.emit(new BranchInitial([other, first], [], cities, regions)));
    const [reused, second] = screen.getAllByTestId('pharmacy-card') as HTMLElement[];
    // The card is handed the new pharmacy rather than built again, and shows it from its start; the
    // arrow's scroll for the last pharmacy stops instead of carrying the new one sideways.
    expect(reused).toBe(card);
    expect(reused?.scrollLeft).toBe(0);
    // A frame left over from the arrow's scroll would move the card after the check above, so its
    // position is read again 400 ms later.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(reused?.scrollLeft).toBe(0);
    expect(reused).toHaveTextContent('str. Pușkin 3');
    expect(within(reused as HTMLElement).queryByRole('article', { name: 'Optică' })).toBeNull();
    expect(within(second as HTMLElement).getByRole('article', { name: 'Optică' })).toHaveTextContent('022 111 119');
    // The scroll position belongs to the card at a place in the list, not to the pharmacy: the one
    // scrolled earlier starts at 0 in its new card.
    expect(second?.scrollLeft).toBe(0);

    fireEvent.click(within(reused as HTMLElement).getByRole('button', { name: /^Sună la/ }));
    // The optics button is the second call button in the card, hence index 1. The expected links
    // carry the phones without their spaces, so 022 111 119 opens as tel:022111119.
    fireEvent.click(within(second as HTMLElement).getAllByRole('button', { name: /^Sună la/ })[1] as HTMLElement);
    await waitFor(() => expect(launcher.opened.map((call) => call.url)).toEqual(['tel:022333333', 'tel:022111119']));
  });
});

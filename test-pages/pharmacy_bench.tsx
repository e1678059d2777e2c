import '../src/onest_fonts.css';
import { createRoot } from 'react-dom/client';
import type { ChangeTiming } from '../bench/support/change_watch';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { BranchBloc } from '../src/bloc/branch/branch_bloc';
import { GetBranches } from '../src/bloc/branch/branch_event';
import { Completer } from '../src/core/bloc/completer';
import { DependencyInjector, getIt } from '../src/core/dependency_injector';
import { LocaleProvider, localeRu } from '../src/core/locale_provider';
import { StorageServices } from '../src/core/service/storage_services';
import { Branch } from '../src/domain/entity/branch';
import type { BranchRepository } from '../src/domain/repository/branch_repository';
import { MyApp } from '../src/my_app';
import { getRouter } from '../src/view/router/router';

declare global {
  interface Window {
    pharmacyBench: {
      ready: boolean;
      /**
       * Taps the control; gives, in milliseconds from the tap, when the new list was in the document and laid
       * out (the work) and when the frame showing it had run.
       */
      change(control: 'allTime' | 'optics'): Promise<ChangeTiming>;
      /** How many pharmacies the list holds now. */
      listed(): number;
    };
    /** The bench's change watcher, given to every bench page (`bench/support/change_watch.ts`). */
    __watchChange(changed: () => boolean): Promise<ChangeTiming>;
  }
}

const regions = ['Centru', 'Botanica', 'Buiucani', 'Ciocana', 'Râșcani'];

/** A thousand pharmacies of the capital: every seventh open day and night, every fourth with optics. */
function pharmacies(count: number): Branch[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const optics = id % 4 === 2;
    return new Branch({
      id,
      code: String(id).padStart(4, '0'),
      city: 'Chișinău',
      region: regions[id % regions.length],
      address: `bd. Ștefan cel Mare ${id}`,
      phone: `+373 22 ${String(100000 + id).slice(0, 3)} ${String(id).padStart(3, '0')}`,
      workingHours: id % 7 === 1 ? '24/24' : '08:00 - 20:00',
      workingSaturdayHours: '09:00 - 18:00',
      workingSundayHours: id % 2 === 0 ? '09:00 - 16:00' : 'Închis',
      optics,
      opticsPhone: optics ? '+373 22 000 111' : null,
      opticsWorkingHours: optics ? '09:00 - 18:00' : null,
      opticsWorkingSaturdayHours: optics ? '10:00 - 15:00' : null,
      opticsWorkingSundayHours: optics ? 'Închis' : null,
    });
  });
}

/** The cache as the pharmacy container reads it, held in memory: the figure is the filter and the drawing. */
class MemoryBranches implements BranchRepository {
  constructor(private readonly _branches: Branch[]) {}
  async getBranchesApi(): Promise<Branch[]> {
    return this._branches;
  }
  async getBranchesCached(): Promise<Branch[]> {
    return this._branches;
  }
  async saveBranches(): Promise<void> {}
  async getBranchesByArticleApi(): Promise<[]> {
    return [];
  }
}

const listSize = () =>
  Number(document.querySelector('ul[aria-label] > li[aria-setsize]')?.getAttribute('aria-setsize') ?? 0);

async function change(control: 'allTime' | 'optics'): Promise<ChangeTiming> {
  const boxes = document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]');
  const box = boxes[control === 'allTime' ? 0 : 1];
  if (box === undefined) throw new Error('no tick on the page');
  const before = listSize();
  const start = performance.now();
  const watch = window.__watchChange(() => listSize() !== before);
  box.click();
  const timing = await watch;
  return { ...timing, changedAt: timing.changedAt - start, frameAt: timing.frameAt - start };
}

async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  const count = Number(new URLSearchParams(location.search).get('count') ?? 1000);
  getIt.registerSingleton('BranchRepository', new MemoryBranches(pharmacies(count)));
  await LocaleProvider.instance.init();
  // "?lang=ru" shows the Russian texts (the browser journeys take the long list's shots in both languages).
  if (new URLSearchParams(location.search).get('lang') === 'ru') await LocaleProvider.instance.setLocale(localeRu);
  const registry = createAppBlocRegistry();
  const loaded = new Completer();
  void registry.get(BranchBloc).add(new GetBranches(loaded));
  await loaded.promise;
  const router = getRouter('/pharmacy_list');
  window.pharmacyBench = { ready: false, change, listed: listSize };
  const container = document.getElementById('root');
  if (container !== null) createRoot(container).render(<MyApp router={router} registry={registry} />);
  window.pharmacyBench.ready = true;
}

void start();

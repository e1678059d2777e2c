import '@fontsource/onest/400.css';
import '@fontsource/onest/500.css';
import { createRoot } from 'react-dom/client';
import { createAppBlocRegistry } from '../src/bloc/bloc_registry';
import { BranchBloc } from '../src/bloc/branch/branch_bloc';
import { GetBranches } from '../src/bloc/branch/branch_event';
import { Completer } from '../src/core/bloc/completer';
import { DependencyInjector, getIt } from '../src/core/dependency_injector';
import { LocaleProvider } from '../src/core/locale_provider';
import { StorageServices } from '../src/core/service/storage_services';
import { Branch } from '../src/domain/entity/branch';
import type { BranchRepository } from '../src/domain/repository/branch_repository';
import { MyApp } from '../src/my_app';
import { getRouter } from '../src/view/router/router';

declare global {
  interface Window {
    pharmacyBench: {
      ready: boolean;
      /** Taps the control and gives the milliseconds until the list shows the new result. */
      change(control: 'allTime' | 'optics'): Promise<number>;
      /** How many pharmacies the list holds now. */
      listed(): number;
    };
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

function change(control: 'allTime' | 'optics'): Promise<number> {
  const boxes = document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]');
  const box = boxes[control === 'allTime' ? 0 : 1];
  if (box === undefined) return Promise.reject(new Error('no tick on the page'));
  const before = listSize();
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (listSize() === before) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const start = performance.now();
    box.click();
  });
}

async function start(): Promise<void> {
  await StorageServices.init();
  DependencyInjector.init();
  const count = Number(new URLSearchParams(location.search).get('count') ?? 1000);
  getIt.registerSingleton('BranchRepository', new MemoryBranches(pharmacies(count)));
  await LocaleProvider.instance.init();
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

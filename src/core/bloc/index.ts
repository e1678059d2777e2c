export { Bloc, type BlocObserver, type Emitter, getBlocObserver, setBlocObserver, type Transition } from './bloc';
export { Completer } from './completer';
export { Equatable, isEqual } from './equatable';
export { concurrent, droppable, type EventTransformer, restartable, sequential } from './transformers';

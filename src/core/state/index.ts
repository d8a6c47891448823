export { ChangeNotifier, useNotifier, type Listener } from './ChangeNotifier';
export { ASYNC_LOADING, isPending, valueOf, type AsyncState } from './asyncState';
export { LatestSearch } from './LatestSearch';
export { TaskQueue, KeyedTaskQueue } from './taskQueue';
export { PersistedStore } from './PersistedStore';
export { encodeOrderedObject, objectElements, parseStoredEntries, parseStoredObject } from './storedJson';
export { useLoad } from './useLoad';
export { useOwned } from './useOwned';

export { ChangeNotifier, useNotifier, type Listener } from './ChangeNotifier';
export { ASYNC_IDLE, ASYNC_LOADING, asyncDone, asyncError, isPending, valueOf, type AsyncState } from './asyncState';
export { LatestSearch } from './LatestSearch';
export { TaskQueue, KeyedTaskQueue } from './taskQueue';
export { PersistedStore } from './PersistedStore';
export { encodeOrderedObject, memberNamesInTextOrder, objectElements, parseStoredEntries, parseStoredObject } from './storedJson';
export { useLoad } from './useLoad';
export { useOwned, type Disposable } from './useOwned';
export { readSetting, removeSetting, settingKey, SETTINGS, writeSetting, type SettingName, type SettingValue } from './settings';

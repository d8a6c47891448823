/// <reference lib="webworker" />
// The floor the install is compared with: the same bytes fetched from the same address and
// written to an OPFS file through a sync access handle, nothing else.
declare const self: DedicatedWorkerGlobalScope;
export {};

self.onmessage = async (event: MessageEvent<{ url: string }>) => {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle('bench-raw.bin', { create: true });
  const handle = await file.createSyncAccessHandle();
  handle.truncate(0);
  const response = await fetch(event.data.url);
  const reader = response.body!.getReader();
  let at = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    at += handle.write(value, { at });
  }
  handle.flush();
  handle.close();
  self.postMessage({ bytes: at });
  await root.removeEntry('bench-raw.bin');
};

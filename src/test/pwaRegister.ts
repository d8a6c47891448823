// Unit tests run without the service-worker plugin; its registration module is this stand-in.
export function registerSW(): (reloadPage?: boolean) => Promise<void> {
  return async () => undefined;
}

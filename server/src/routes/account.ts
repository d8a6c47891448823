import type { RouteModule } from '../context';
import { codeRoutes } from './account/codes';
import { accountKit } from './account/kit';
import { passwordRoutes } from './account/passwords';

/** The six account endpoints under /api/v1/account/: sign-in by code, and passwords. */
export const accountRoutes: RouteModule = (context) => {
  context.store.useMigrations('accounts');
  if (context.testHooks) context.store.useMigrations('test-hooks');
  const kit = accountKit(context);
  context.maintenance.add('one-time codes', () => kit.otp.prune());
  codeRoutes(context, kit);
  passwordRoutes(context, kit);
};

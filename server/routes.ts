import type { ApiKey } from '../src/utils/api_map';
import { forAnyone } from './context';
import type { Route } from './context';
import { Code, fail } from './envelope';
import { boxRoutes } from './handlers_box';
import { mallRoutes } from './handlers_mall';
import { orderRoutes } from './handlers_order';
import { userRoutes } from './handlers_user';

/** One handler per endpoint key; the type makes a missing key a compile error. */
export const routes: Record<ApiKey, Route> = {
  // Mapped, but the app never sends it.
  userEquipment: forAnyone(() => fail(Code.notFound, '接口不可用')),
  ...boxRoutes,
  ...userRoutes,
  ...orderRoutes,
  ...mallRoutes,
};

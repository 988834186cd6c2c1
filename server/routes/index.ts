// Every controller's routes, registered into one registry.
import { Registry } from '../registry';
import { userRoutes } from './user';

const controllers: readonly ((r: Registry) => void)[] = [userRoutes];

export function createRoutes(): Registry {
  const r = new Registry();
  for (const add of controllers) add(r);
  return r;
}

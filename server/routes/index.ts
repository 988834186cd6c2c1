// Every controller's routes, registered into one registry.
import { Registry } from '../registry';
import { carRoutes } from './car';
import { detailRoutes } from './detail';
import { indexRoutes } from './index-controller';
import { indexListRoutes } from './index-lists';
import { integralRoutes } from './integral';
import { loginRoutes } from './login';
import { payPasswordRoutes } from './pay-password';
import { userRoutes } from './user';

const controllers: readonly ((r: Registry) => void)[] = [
  userRoutes,
  loginRoutes,
  integralRoutes,
  indexRoutes,
  indexListRoutes,
  payPasswordRoutes,
  detailRoutes,
  carRoutes,
];

export function createRoutes(): Registry {
  const r = new Registry();
  for (const add of controllers) add(r);
  return r;
}

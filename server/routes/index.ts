// Every controller's routes, registered into one registry.
import { Registry } from '../registry';
import { afterSalesRoutes } from './after-sales';
import { appointmentRoutes } from './appointments';
import { areaRoutes } from './areas';
import { carRoutes, cartRoutes } from './car';
import { clubRoutes } from './club';
import { confirmationRoutes } from './confirmations';
import { detailRoutes } from './detail';
import { facialRoutes } from './facial';
import { indexRoutes } from './index-controller';
import { indexListRoutes } from './index-lists';
import { integralRoutes } from './integral';
import { landingRoutes } from './landings';
import { loanRoutes } from './loan';
import { loginRoutes } from './login';
import { merchantApplicationRoutes } from './merchant-applications';
import { oneStepRoutes } from './one-step';
import { payPasswordRoutes } from './pay-password';
import { payRoutes } from './pay';
import { storePayRoutes } from './store-pay';
import { scanRoutes } from './scan';
import { storeRoutes } from './stores';
import { storeOrderRoutes } from './store-orders';
import { storeProfileRoutes } from './store-profile';
import { userRoutes } from './user';
import { userMoreRoutes } from './user-more';
import { userOrderRoutes } from './user-orders';
import { withdrawalRoutes } from './withdrawals';

const controllers: readonly ((r: Registry) => void)[] = [
  userRoutes,
  loginRoutes,
  integralRoutes,
  indexRoutes,
  indexListRoutes,
  payPasswordRoutes,
  detailRoutes,
  carRoutes,
  cartRoutes,
  facialRoutes,
  confirmationRoutes,
  userOrderRoutes,
  afterSalesRoutes,
  payRoutes,
  landingRoutes,
  userMoreRoutes,
  storeRoutes,
  storePayRoutes,
  areaRoutes,
  scanRoutes,
  loanRoutes,
  storeOrderRoutes,
  storeProfileRoutes,
  withdrawalRoutes,
  oneStepRoutes,
  clubRoutes,
  merchantApplicationRoutes,
  appointmentRoutes,
];

export function createRoutes(): Registry {
  const r = new Registry();
  for (const add of controllers) add(r);
  return r;
}

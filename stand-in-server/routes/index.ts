import { Route } from '../router';
import { applicationRoutes } from './applications';
import { locationRoutes } from './locations';
import { migrateRoutes } from './migrate';

/** Every family of paths the stand-in serves; add a family's module here. */
export const ROUTES: Route[] = [...applicationRoutes, ...locationRoutes, ...migrateRoutes];

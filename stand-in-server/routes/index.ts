import { Route, ok } from '../router';
import { applicationRoutes } from './applications';
import { calculationRoutes } from './calculations';
import { consumerRoutes } from './consumers';
import { contentRoutes } from './content';
import { documentScannerRoutes } from './document-scanner';
import { locationRoutes } from './locations';
import { connectRoutes } from './connect';
import { conversationRoutes } from './conversations';
import { notificationRoutes } from './notifications';

/** The API base itself answers with what it sees of the caller. */
const baseRoutes: Route[] = [{ method: 'GET', pattern: '/', handle: () => ok({ data: { ip: '127.0.0.1' } }) }];

/** Every family of paths the stand-in serves; add a family's module here. */
export const ROUTES: Route[] = [...baseRoutes, ...applicationRoutes, ...contentRoutes, ...consumerRoutes, ...calculationRoutes, ...locationRoutes, ...documentScannerRoutes, ...notificationRoutes, ...connectRoutes, ...conversationRoutes];

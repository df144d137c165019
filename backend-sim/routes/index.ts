import type { RouteModule } from '../types';
import { identityRoutes } from './identity';

// Every route module of the simulated back end; each area of the platform's API adds its own.
export const routeModules: RouteModule[] = [identityRoutes];

import type { RouteModule } from '../types';
import { identityRoutes } from './identity';
import { accountRoutes } from './accounts';
import { metadataRoutes } from './metadata';
import { imageRoutes } from './images';
import { broadcastIntentionsRoutes } from './broadcastIntentions';
import { remoteConfigRoutes } from './remoteConfig';
import { subscriberRoutes } from './subscribers';
import { adsRoutes } from './ads';
import { kwlRoutes } from './kwl';
import { rightsRoutes } from './rights';
import { recommendationsRoutes } from './recommendations';
import { streamRoutes } from './streams';
import { templateRoutes } from './templates';
import { faqRoutes } from './faqs';
import { policyPageRoutes } from './policyPages';
import { newsRoutes } from './news';

// Every route module of the simulated back end; each area of the platform's API adds its own.
export const routeModules: RouteModule[] = [identityRoutes, accountRoutes, remoteConfigRoutes, subscriberRoutes, metadataRoutes, imageRoutes, broadcastIntentionsRoutes, adsRoutes, kwlRoutes, rightsRoutes, recommendationsRoutes, streamRoutes, templateRoutes, newsRoutes, faqRoutes, policyPageRoutes];

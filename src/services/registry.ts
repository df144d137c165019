import { createFetchTransportService } from './transport/createFetchTransportService';
import { createSignonService } from './signon/createSignonService';
import { createStorageService } from './storage/createStorageService';
import { createDeepLinkService } from './deepLink/createDeepLinkService';
import { createFireBaseService } from './firebase/createFireBaseService';
import { createRegistrationService } from './registration/createRegistrationService';
import { createKWLService } from './kwl/createKWLService';
import { createAdService } from './ads/createAdService';
import { createRightsManagerService } from './rightsManager/createRightsManagerService';
import { createPubSubService } from './pubsub/createPubSubService';
import { createContentDiscoveryService } from './contentDiscovery/createContentDiscoveryService';
import { createBroadcastIntentionsService } from './broadcastIntentions/createBroadcastIntentionsService';
import { createChannelService } from './channels/createChannelService';
import { createVODService } from './vod/createVODService';

// The one way to reach a service: each getter creates its service on first use and
// hands out that instance for the rest of the process. Creating on first use also
// breaks the import cycles between services that call one another.

const lazy = <T>(factory: () => T): (() => T) => {
  let instance: { value: T } | undefined;
  return () => {
    instance ??= { value: factory() };
    return instance.value;
  };
};

export { lazy };

export const getTransportService = lazy(createFetchTransportService);
export const getSignonService = lazy(createSignonService);
export const getStorageService = lazy(createStorageService);
export const getDeepLinkService = lazy(createDeepLinkService);
export const getFireBaseService = lazy(createFireBaseService);
export const getRegistrationService = lazy(createRegistrationService);
export const getKWLService = lazy(createKWLService);
export const getAdService = lazy(createAdService);
export const getRightsManagerService = lazy(createRightsManagerService);
export const getPubSubService = lazy(createPubSubService);
export const getContentDiscoveryService = lazy(createContentDiscoveryService);
export const getBroadcastIntentionsService = lazy(createBroadcastIntentionsService);
export const getChannelsService = lazy(createChannelService);
export const getVODService = lazy(createVODService);

// The registry as one record, in its own order. Callers may keep importing the loose getters:
// both hand out the same instances.
export const ServiceRegistry = {
  getDeepLinkService,
  getFireBaseService,
  getKWLService,
  getAdService,
  getRegistrationService,
  getRightsManagerService,
  getChannelsService,
  getVODService,
  getTransportService,
  getSignonService,
  getStorageService,
  getContentDiscoveryService,
  getPubSubService,
  getBroadcastIntentionsService,
} as const;
export type ServiceRegistry = typeof ServiceRegistry;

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

// Getters, in the registry's order, are added below as their services land:
// getDeepLinkService, getFireBaseService, getKWLService, getAdService, getRegistrationService,
// getRightsManagerService, getChannelsService, getVODService, getTransportService,
// getSignonService, getStorageService, getContentDiscoveryService, getPubSubService,
// getBroadcastIntentionsService.

export { lazy };

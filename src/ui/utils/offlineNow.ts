// Phones carry all their code in the bundle: nothing loads over the network.
export const offlineNow = (): boolean => false;

/*
 * Replaces three service factories with mocks that count their runs, so the counts show when the
 * registry really creates a service. Both tests share one registry module and one set of counters,
 * so the second relies on the first having created all three services.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are moved to the top of the module, so the counters they use have to be hoisted
 * with them.
 */
const made = vi.hoisted(() => ({ transport: 0, signon: 0, storage: 0 }));

vi.mock('./transport/createFetchTransportService', () => ({
  createFetchTransportService: () => ({ made: ++made.transport }),
}));
vi.mock('./signon/createSignonService', () => ({ createSignonService: () => ({ made: ++made.signon }) }));
vi.mock('./storage/createStorageService', () => ({ createStorageService: () => ({ made: ++made.storage }) }));

const { getStorageService, getSignonService, getTransportService, ServiceRegistry } = await import('./registry');

describe('service registry', () => {
  it('creates a service on first use only, once, and nothing else with it', () => {
    expect(made).toEqual({ transport: 0, signon: 0, storage: 0 });
    const first = getStorageService();
    expect(getStorageService()).toBe(first);
    expect(made).toEqual({ transport: 0, signon: 0, storage: 1 });
    expect(getSignonService()).toBe(getSignonService());
    expect(getTransportService()).toBe(getTransportService());
    expect(made).toEqual({ transport: 1, signon: 1, storage: 1 });
  });

  it('hands out the same instances through the registry record as through the loose getters', () => {
    expect(ServiceRegistry.getStorageService()).toBe(getStorageService());
    expect(ServiceRegistry.getSignonService()).toBe(getSignonService());
    expect(ServiceRegistry.getTransportService()).toBe(getTransportService());
    // Still 1 each, so the record's getters ran no factory of their own.
    expect(made).toEqual({ transport: 1, signon: 1, storage: 1 });
  });
});

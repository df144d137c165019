import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sim } from '../../test/sim';
import { PlatformConfig } from '../../config/PlatformConfig';
import { getContentDiscoveryService, getSignonService } from '../registry';

const discoveryRequests = () => sim.requests().filter((r) => r.path.startsWith('/contentdiscovery/'));

beforeAll(async () => {
  await getSignonService().onAnonymousSignon('US');
});

afterEach(() => {
  PlatformConfig.features.CONTENT_DISCOVERY_SERVICE = false;
  sim.state.delete('recommendations.reply');
  sim.state.delete('recommendations.unauthorized');
  sim.clearFaults();
  sim.clearRequests();
  vi.restoreAllMocks();
});

describe('related recommendations', () => {
  it('makes no request while switched off, as configured', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await getContentDiscoveryService().fetchRelatedRecommendations('acc-1', 'item-x')).toEqual({ contextResults: [] });
    expect(log).toHaveBeenCalledWith('Content Discovery Disabled.');
    expect(discoveryRequests()).toEqual([]);
  });

  it('when switched on, asks for the video and answers the related videos', async () => {
    PlatformConfig.features.CONTENT_DISCOVERY_SERVICE = true;
    const reply = (await getContentDiscoveryService().fetchRelatedRecommendations('acc/1?x', 'item-doha-relay')) as {
      editorials: { voditem: { id: string } }[];
    };
    expect(reply.editorials.map((e) => e.voditem.id).sort()).toEqual(['item-doha-highlights', 'item-glasgow-best']);
    const [request] = discoveryRequests();
    expect(request.method).toBe('POST');
    expect(request.path).toBe('/contentdiscovery/v2/recommendations/account/acc%2F1%3Fx');
    expect(request.headers['accept-language']).toBe('en-US');
    expect(JSON.parse(request.body)).toEqual({
      contexts: [{ context: 'related', numOfRecommendations: 10, contentId: 'item-doha-relay', deviceType: 'Android', dataType: 'VOD' }],
    });
  });

  it.each<[string, () => void, string | undefined, unknown]>([
    ['a refusal in the reply', () => sim.state.set('recommendations.unauthorized', true), 'ContentDiscoveryService UNAUTHORIZED', { contextResults: [] }],
    ['a failed request', () => sim.addFault({ path: '/contentdiscovery/*', steps: [{ status: 500 }] }), 'error ', { contextResults: [] }],
    ['a reply of another form', () => sim.state.set('recommendations.reply', { something: 'else' }), undefined, undefined],
  ])('answers %s', async (_, arrange, logged, expected) => {
    PlatformConfig.features.CONTENT_DISCOVERY_SERVICE = true;
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await getContentDiscoveryService().fetchRelatedRecommendations('acc-1', 'item-x')).toEqual(expected);
    if (logged) expect(warn.mock.calls[0][0]).toBe(logged);
    else expect(warn).not.toHaveBeenCalled();
  });
});

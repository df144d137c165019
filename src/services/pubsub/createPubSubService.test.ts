/*
 * Checks the order in which the hub calls listeners, how a double subscription is called and
 * removed, and that a listener may remove itself during a publish. Each test creates its own hub,
 * so no subscription carries over.
 */
import { describe, expect, it } from 'vitest';
import { createPubSubService } from './createPubSubService';

describe('publish/subscribe hub', () => {
  it('calls listeners in subscription order with the arguments, twice for a double subscription', () => {
    const hub = createPubSubService();
    const calls: string[] = [];
    const a = (...args: unknown[]) => calls.push(`a:${args.join(',')}`);
    const b = (...args: unknown[]) => calls.push(`b:${args.join(',')}`);
    hub.subscribe('e', a);
    hub.subscribe('e', b);
    hub.subscribe('e', a);
    hub.publish('e', 1, 2);
    expect(calls).toEqual(['a:1,2', 'b:1,2', 'a:1,2']);

    calls.length = 0;
    // Of a, b, a the first `a` goes, which leaves b, a.
    hub.removeListener('e', a);
    hub.publish('e', 3);
    expect(calls).toEqual(['b:3', 'a:3']);

    calls.length = 0;
    hub.removeAllListeners('e');
    hub.publish('e', 4);
    hub.publish('never-subscribed');
    hub.removeListener('never-subscribed', a);
    expect(calls).toEqual([]);
  });

  it('lets a listener remove itself without skipping the next', () => {
    const hub = createPubSubService();
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // Takes index 0 out while the publish runs. Looping over the live list would then go on at
      // index 1 and miss `next`.
      hub.removeListener('e', once);
    };
    hub.subscribe('e', once);
    hub.subscribe('e', () => calls.push('next'));
    hub.publish('e');
    hub.publish('e');
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});

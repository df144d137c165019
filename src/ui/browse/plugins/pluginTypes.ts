import type { Ref } from 'react';
import type { PluginRail, UnknownRecord } from '../rails/templateModel';

/** What a carousel asks of a page's plugin. */
export interface PluginHandle {
  shouldHide: () => boolean;
}

/** The only inputs of every plugin. */
export interface PluginInputs<D extends UnknownRecord = UnknownRecord> {
  data: D;
  rail: PluginRail;
  /** Given only to the plugins that answer the carousel. */
  ref?: Ref<PluginHandle>;
}

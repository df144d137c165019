// Stores a configuration value a template carries: `value` is JSON text, kept under `key`.
import { useEffect } from 'react';
import { useAppDispatch } from '../../../store/hooks';
import { setConfig } from '../../../store/railsConfigSlice';
import { propertiesOf } from '../rails/templateModel';
import type { PluginInputs } from './pluginTypes';

export default function Config({ data }: PluginInputs) {
  const dispatch = useAppDispatch();
  const { key, value } = propertiesOf(data);
  useEffect(() => {
    // A value that is not text, such as the number 5, is passed over without a log line.
    if (typeof key !== 'string' || typeof value !== 'string') return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch (e) {
      console.warn('Config Error', e instanceof Error ? e.message : 'unreadable value');
      return;
    }
    // Key 'b' with the text '{"x":[1,2]}' dispatches { b: { x: [1, 2] } }; the keys stored before
    // stay.
    dispatch(setConfig({ [key]: parsed }));
  }, [dispatch, key, value]);
  return null;
}

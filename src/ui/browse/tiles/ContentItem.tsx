// The editorial item of a section, as a poster in the "Carrousel" rail and a large tile elsewhere.
import { useImperativeHandle } from 'react';
import type { PluginInputs } from '../plugins/pluginTypes';
import { isRecord } from '../rails/templateModel';
import { Editorial } from './Editorial';

export default function ContentItem({ data, rail, ref }: PluginInputs) {
  // A carousel asks whether to drop this page; a content item always shows.
  useImperativeHandle(ref, () => ({ shouldHide: () => false }), []);
  const contents = data?.contents;
  const first = Array.isArray(contents) ? contents[0] : undefined;
  if (!isRecord(first) || first.modelType !== 'editorial') return null;
  return <Editorial data={first} rail={rail} noTimer size={rail?.name === 'Carrousel' ? 'poster' : undefined} />;
}

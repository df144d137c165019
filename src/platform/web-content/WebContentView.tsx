// The phone builds' web-view component is not part of this repository: nothing is embedded.
import { useImperativeHandle } from 'react';
import type { WebContentViewProps } from './types';

export function WebContentView({ ref }: WebContentViewProps) {
  useImperativeHandle(ref, () => ({ injectJavaScript: () => false }), []);
  return null;
}

// The 16 slot routes a browse stack declares after its root, each showing a portal page.
import type { ComponentType, ReactElement } from 'react';
import type { BrowseStack } from '../tabs/createBrowseStack';
import { PortalRenderer } from './PortalRenderer';
import { MAX_NUMBER_OF_STACKS, slotRouteName } from './portalTypes';

export function PortalStackScreens(Stack: BrowseStack, rootName: string): ReactElement[] {
  return Array.from({ length: MAX_NUMBER_OF_STACKS }, (_, n) => {
    const name = slotRouteName(rootName, n);
    return <Stack.Screen key={name} name={name} component={PortalRenderer as ComponentType} />;
  });
}

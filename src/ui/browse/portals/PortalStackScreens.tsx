// The 16 slot routes a browse stack declares after its root, each showing a portal page.
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import type { BrowseStack } from '../tabs/createBrowseStack';
import { ArrivalHold } from '../../utils/ArrivalHold';
import { PortalRenderer } from './PortalRenderer';
import { MAX_NUMBER_OF_STACKS, slotRouteName } from './portalTypes';

// The tile that opened a page lies where the page then has its own tiles: a double tap's second tap
// would open one of them.
const heldOnArrival = ({ navigation, children }: { navigation: ComponentProps<typeof ArrivalHold>['navigation']; children: ReactNode }) => (
  <ArrivalHold navigation={navigation}>{children}</ArrivalHold>
);

export function PortalStackScreens(Stack: BrowseStack, rootName: string): ReactElement[] {
  return Array.from({ length: MAX_NUMBER_OF_STACKS }, (_, n) => {
    const name = slotRouteName(rootName, n);
    return <Stack.Screen key={name} name={name} component={PortalRenderer as ComponentType} layout={heldOnArrival} />;
  });
}

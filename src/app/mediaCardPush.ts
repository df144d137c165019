import { screenStack } from '../platform/screen-stack/screenStack';
import { overlayOptions } from './overlayOptions';

// Until the media card screen lands, its push targets the registered name alone.
export function SignOnNavigationMediaCard(stackId: string) {
  screenStack
    .push(stackId, { name: 'MediaCard', options: overlayOptions('rgba(12,12,12,1)', 200) })
    .catch(() => console.log('Cannot open the media card'));
}

import { expect, it } from '@jest/globals';
import { Platform } from 'react-native';
import { stackAnimationOf } from '../platform/screen-stack/screenStack';
import { overlayOptions } from '../platform/screen-stack/overlayOptions';
import { rootPlatform } from './rootPlatform';

// iOS fades the sign-on screen in and out; Android pushes it with the stack's own animations.
it('pushes the sign-on screen with the platform’s animation', () => {
  const { background, fadeMs } = rootPlatform.signOnOverlay;
  const expected =
    Platform.OS === 'ios'
      ? { background: 'transparent', animation: { stackAnimation: 'fade', transitionDuration: 150 } }
      : { background: 'rgba(12,12,12,1)', animation: { stackAnimation: 'default' } };
  expect({ background, animation: stackAnimationOf(overlayOptions(background, fadeMs)) }).toEqual(expected);
});

import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppRegistry, BackHandler, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ScreenStack as NativeStack, ScreenStackItem, type StackAnimationTypes } from 'react-native-screens';
import { name as appName } from '../../../app.json';
import { createStackModel, type Layer, type StackModel } from './stackModel';
import type { ScreenOptions, ScreenStack } from './types';

// On a phone the stack is the platform's own (a navigation controller on iOS, fragments on
// Android) through react-native-screens; the model keeps which screens are on it.

/** How the native stack animates a screen of these options: their fade, or the platform's own push. */
export const stackAnimationOf = (options: ScreenOptions): { stackAnimation: StackAnimationTypes; transitionDuration?: number } => {
  const fade = options.animations?.push?.content?.alpha;
  return fade ? { stackAnimation: 'fade', transitionDuration: fade.duration } : { stackAnimation: 'default' };
};

function LayerScreen({ layer, model, isRoot }: { layer: Layer; model: StackModel; isRoot: boolean }) {
  const Screen = model.componentFor(layer.name);
  const background = layer.options.layout?.componentBackgroundColor ?? layer.options.layout?.backgroundColor;
  const animation = isRoot ? { stackAnimation: 'none' as const } : stackAnimationOf(layer.options);
  return (
    <ScreenStackItem
      screenId={layer.id}
      headerConfig={{ hidden: true }}
      {...animation}
      // The stack follows the model: swipes and the back key go through it (see the host).
      gestureEnabled={false}
      statusBarStyle={layer.options.statusBar?.style}
      contentStyle={background ? { backgroundColor: background } : undefined}
      testID={`screen-${layer.name}`}
    >
      {Screen ? <Screen componentId={layer.id} {...layer.props} /> : null}
    </ScreenStackItem>
  );
}

export function NativeScreenStackHost({ model, onMount }: { model: StackModel; onMount: () => void }) {
  const subscribe = useCallback((onChange: () => void) => model.subscribe(onChange).remove, [model]);
  const layers = useSyncExternalStore(subscribe, model.layers);
  useEffect(onMount, [onMount]);
  useEffect(() => {
    // Navigators inside a screen take the back key first; what reaches here closes the top screen.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (model.layers().filter((l) => !l.leaving).length < 2) return false;
      void model.popTop();
      return true;
    });
    return () => sub.remove();
  }, [model]);
  const shown = layers.filter((l) => !l.leaving);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <NativeStack style={styles.fill}>
        {shown.map((l, i) => (
          <LayerScreen key={l.id} layer={l} model={model} isRoot={i === 0} />
        ))}
      </NativeStack>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function createNativeScreenStack(model = createStackModel()) {
  let launched = false;
  const launch = () => {
    if (launched) return;
    launched = true;
    model.emitAppLaunched();
  };
  const Host = () => <NativeScreenStackHost model={model} onMount={launch} />;
  const screenStack: ScreenStack = {
    registerComponent: model.registerComponent,
    setRoot: model.setRoot,
    push: model.push,
    popToRoot: model.popToRoot,
    onAppLaunched: (listener) => {
      const sub = model.onAppLaunched(listener);
      // A listener that comes after the launch hears of it at once.
      if (launched) setTimeout(listener, 0);
      return sub;
    },
    onScreenAppear: model.onScreenAppear,
    onScreenDisappear: model.onScreenDisappear,
  };
  return { screenStack, Host };
}

// The platform starts the app by this name (app.json, as in the iOS and Android projects); the app
// has launched once the host is on screen.
const phoneStack = createNativeScreenStack();
AppRegistry.registerComponent(appName, () => phoneStack.Host);

export const screenStack: ScreenStack = phoneStack.screenStack;

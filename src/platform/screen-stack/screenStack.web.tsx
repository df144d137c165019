import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, AppRegistry, StyleSheet } from 'react-native';
import { createStackModel, type Layer, type StackModel } from './stackModel';
import type { ScreenStack } from './types';

// On the web the stack is one page: the root and every pushed screen are full-screen
// layers over one another, faded in and out as their options ask.

function LayerView({ layer, model }: { layer: Layer; model: StackModel }) {
  const push = layer.options.animations?.push?.content?.alpha;
  const pop = layer.options.animations?.pop?.content?.alpha;
  const opacity = useRef(new Animated.Value(push ? push.from : 1)).current;
  useEffect(() => {
    if (push) Animated.timing(opacity, { toValue: push.to, duration: push.duration, useNativeDriver: false }).start();
  }, [opacity, push]);
  useEffect(() => {
    if (layer.leaving && pop) Animated.timing(opacity, { toValue: pop.to, duration: pop.duration, useNativeDriver: false }).start();
  }, [layer.leaving, opacity, pop]);
  const Screen = model.componentFor(layer.name);
  if (!Screen) return null;
  const background = layer.options.layout?.componentBackgroundColor ?? layer.options.layout?.backgroundColor;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: background ?? 'transparent' }]}
      pointerEvents={layer.leaving ? 'none' : 'auto'}
      testID={`screen-${layer.name}`}
    >
      <Screen componentId={layer.id} {...layer.props} />
    </Animated.View>
  );
}

export function ScreenStackHost({ model }: { model: StackModel }) {
  const subscribe = useCallback((onChange: () => void) => {
    const sub = model.subscribe(onChange);
    return sub.remove;
  }, [model]);
  const layers = useSyncExternalStore(subscribe, model.layers);
  return (
    <>
      {layers.map((l) => (
        <LayerView key={l.id} layer={l} model={model} />
      ))}
    </>
  );
}

const HOST_NAME = 'KestovaScreenStack';

export function createWebScreenStack(mount: (model: StackModel) => void, model = createStackModel()): ScreenStack {
  let mounted = false;
  return {
    registerComponent: model.registerComponent,
    setRoot: (layout) => {
      const id = model.setRoot(layout);
      if (!mounted) {
        mounted = true;
        mount(model);
      }
      return id;
    },
    push: model.push,
    popToRoot: model.popToRoot,
    onAppLaunched: (listener) => {
      const sub = model.onAppLaunched(listener);
      // The page has launched once the entry has run; tell listeners that come in its first turn
      // right after it, not a timer turn later, behind whatever the page has queued meanwhile.
      queueMicrotask(() => model.emitAppLaunched());
      return sub;
    },
    onScreenAppear: model.onScreenAppear,
    onScreenDisappear: model.onScreenDisappear,
  };
}

const mountIntoPage = (model: StackModel) => {
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('page has no #root element');
  AppRegistry.registerComponent(HOST_NAME, () => () => <ScreenStackHost model={model} />);
  AppRegistry.runApplication(HOST_NAME, { rootTag });
};

export const screenStack: ScreenStack = createWebScreenStack(mountIntoPage);

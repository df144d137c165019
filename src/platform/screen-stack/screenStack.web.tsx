import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, AppRegistry, StyleSheet, View } from 'react-native';
import { createStackModel, type Layer, type StackModel } from './stackModel';
import type { ScreenStack } from './types';

// On the web the stack is one page: the root and every pushed screen are full-screen
// layers over one another, faded in and out as their options ask. As on a phone's stack, a layer
// takes no touches while it fades in or out: the second tap of a double tap would land on the
// screen coming in, and a tap on what a closing screen uncovers would end on the closing one.

function LayerView({ layer, model }: { layer: Layer; model: StackModel }) {
  const push = layer.options.animations?.push?.content?.alpha;
  const pop = layer.options.animations?.pop?.content?.alpha;
  const opacity = useRef(new Animated.Value(push ? push.from : 1)).current;
  const [arriving, setArriving] = useState(push !== undefined);
  useEffect(() => {
    if (!push) return;
    Animated.timing(opacity, { toValue: push.to, duration: push.duration, useNativeDriver: false }).start();
    // Timed as the fade is asked, like the model's removals, not by the animation's own end.
    const inPlace = setTimeout(() => setArriving(false), push.duration);
    return () => clearTimeout(inPlace);
  }, [opacity, push]);
  useEffect(() => {
    if (layer.leaving && pop) Animated.timing(opacity, { toValue: pop.to, duration: pop.duration, useNativeDriver: false }).start();
  }, [layer.leaving, opacity, pop]);
  const Screen = model.componentFor(layer.name);
  if (!Screen) return null;
  const background = layer.options.layout?.componentBackgroundColor ?? layer.options.layout?.backgroundColor;
  // A leaving layer is inert: views inside it that set their own pointer events would still take
  // touches under a pointerEvents of 'none'. React Native's types lack the prop; the web view passes it on.
  const inert = { inert: layer.leaving };
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: background ?? 'transparent' }]}
      pointerEvents={layer.leaving ? 'none' : 'auto'}
      {...inert}
      testID={`screen-${layer.name}`}
    >
      <Screen componentId={layer.id} {...layer.props} />
      {arriving ? <View testID="layer-arriving" style={[StyleSheet.absoluteFill, styles.over]} /> : null}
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

const styles = StyleSheet.create({ over: { zIndex: 100 } });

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

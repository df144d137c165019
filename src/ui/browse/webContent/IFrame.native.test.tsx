/*
 * Checks when the embedded web page may scroll by itself on a phone, before and after it has
 * loaded. The web view library is replaced by a plain element, so the props it receives can be
 * read directly. Each case draws the plugin in a fresh store, fires the load event by hand and
 * moves a fake clock past the measuring delays.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { rootReducer } from '../../../store/rootReducer';
import { IFrame } from './IFrame';

// The library's element as a host element that takes scripts, as the measuring nudges it.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself and does not rely
  // on names from the file.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: object, ref) => {
    // The plugin calls this through its ref when the nudge falls due; without the method that call
    // would throw.
    useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined }));
    return createElement('WebView', props);
  });
  return { WebView };
});

// On Android a web view inside the rails page's scroll view gets a drag only with nested scrolling
// on; its scrollEnabled does nothing there.
const drawIn = async (properties: Record<string, string>) => {
  const store = configureStore({ reducer: rootReducer, middleware: (d) => d({ serializableCheck: false, immutableCheck: false }) });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  await render(<IFrame data={{ properties }} rail={{}} />, { wrapper });
};
/**
 * Looked up anew on each call, so the assertions after loading read the current props.
 */
const webView = () => screen.getByTestId('iframe_web_view');

afterEach(() => {
  jest.useRealTimers();
});

describe('the web-content plugin on a phone', () => {
  it.each<{ name: string; properties: Record<string, string>; before: boolean; after: boolean }>([
    { name: 'a page of fixed height scrolls inside its box, also once loaded', properties: { height: '600' }, before: true, after: true },
    { name: 'a measured page hands drags to the rails page once measured', properties: {}, before: true, after: false },
  ])('$name', async ({ properties, before, after }) => {
    // Has to come before the load event, so that the delays it starts land on the fake clock.
    jest.useFakeTimers();
    await drawIn({ URL: 'https://example.org/page', ...properties });
    expect(webView().props).toMatchObject({ scrollEnabled: before, nestedScrollEnabled: before });
    await fireEvent(webView(), 'loadEnd');
    await act(async () => {
      // 1750 is the 1500 ms before the nudge plus the 250 ms of settling. The second timer is only
      // set when the first one fires, and this single advance runs both. With a fixed height no
      // timer is set and the loading cover goes at once.
      jest.advanceTimersByTime(1750);
    });
    expect(screen.queryByTestId('iframe_loading')).toBeNull();
    expect(webView().props).toMatchObject({ scrollEnabled: after, nestedScrollEnabled: after });
  });
});

/*
 * Shows one web address in a web view that fills the page and ends above the tab bar. The address
 * arrives in the route parameters.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { WebView } from '../../platform/web-view/WebView';
import { getScaledX } from '../utils/scaling';

export interface WebViewRouteParams {
  initialParameters?: { url?: string };
}

/** A policy page; the route's entry carries its address. */
export function WebViewComponent({ route }: { route: RouteProp<ParamListBase> & { params?: WebViewRouteParams } }) {
  // Falls back to 0 outside a tab navigator, which leaves no bottom margin.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  // Missing parameters at either level give an empty string, so uri is a string in each case.
  const url = route.params?.initialParameters?.url || '';
  return (
    <View style={styles.page} testID="settings-web-view">
      <WebView testID="policy-web-view" source={{ uri: url }} style={[styles.page, { marginBottom: getScaledX(tabBarHeight) }]} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

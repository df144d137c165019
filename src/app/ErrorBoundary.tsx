/*
 * Catches errors thrown while the tree below is drawn, reports them and shows a fixed error screen
 * instead. React first calls the static method, whose state makes the next render choose that
 * screen, and then componentDidCatch, which does the reporting.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformConfig } from '../config/PlatformConfig';
import { crashReporter } from '../platform/crash-reporter/crashReporter';
import { globalStyles } from '../ui/utils/globalStyles';
import { strings } from '../i18n/strings';

interface State {
  error: Error | null;
}

/** Replaces the whole root tree with an error screen when drawing it fails; the app must then be restarted. */
export class ErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { error: null };

  /**
   * Runs during rendering, so it must stay free of side effects; the reporting waits for the
   * commit.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    // The component stack can be null, in which case the line ends after its prefix.
    crashReporter.log(`error info - ${info.componentStack ?? ''}`);
    crashReporter.recordError(error);
  }

  override render() {
    // Nothing in this class sets the error back to null, so the screen stays until the boundary is
    // mounted anew.
    if (!this.state.error) return this.props.children;
    return (
      <View testID="error-screen" style={[globalStyles.full100, globalStyles.flexCenter, styles.screen]}>
        <View style={styles.block}>
          <Text style={styles.heading}>{strings.appErrorBoundryHeading1}</Text>
          <Text style={styles.line}>{strings.appErrorBoundryHeading2}</Text>
          <View style={styles.spacer} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { backgroundColor: PlatformConfig.colourTheme.background },
  block: { marginHorizontal: 36 },
  heading: { color: 'white', textAlign: 'center', fontSize: 26, fontWeight: '700', marginBottom: 20 },
  line: { color: 'white', textAlign: 'center' },
  spacer: { marginTop: 40 },
});

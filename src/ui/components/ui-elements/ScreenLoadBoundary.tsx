// A screen whose code loads on its first showing: when that load fails (no connection, say) the
// screen says so, with a way to try again and, over the app, a way back; it also tries again by
// itself when the connection returns. Any other failure while drawing goes on to the app's error
// screen as before.
import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import { whenConnectionReturns } from '../../../platform/network-state/connectionReturns';
import { statusBar } from '../../../platform/status-bar/statusBar';
import { globalStyles } from '../../utils/globalStyles';
import { isLoadFailure, retryFailedLoads } from '../../utils/retryingLazy';
import { getScaledX } from '../../utils/scaling';
import { BackButton } from './BackButton';
import { HeaderHeight } from './HeaderHeight';
import { RetryButton } from './RetryButton';

interface Props {
  children: ReactNode;
  /** Closes the screen; an overlay has no other way out while its own back arrow is not loaded. */
  onLeave?: () => void;
  backgroundColor?: string;
  testID: string;
}

interface State {
  caught?: { error: unknown };
  attempt: number;
}

export class ScreenLoadBoundary extends Component<Props, State> {
  override state: State = { attempt: 0 };
  private stopListening?: () => void;

  constructor(props: Props) {
    super(props);
    // A screen opened again after its load failed loads afresh.
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown) {
    if (isLoadFailure(error)) console.warn('Screen could not be loaded');
  }

  override componentDidMount() {
    this.stopListening = whenConnectionReturns(() => {
      if (this.state.caught) this.retry();
    });
  }

  override componentWillUnmount() {
    this.stopListening?.();
  }

  private retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ caught: undefined, attempt: s.attempt + 1 }));
  };

  override render() {
    const { caught, attempt } = this.state;
    const { children, onLeave, backgroundColor = 'black', testID } = this.props;
    if (!caught) return <Fragment key={attempt}>{children}</Fragment>;
    if (!isLoadFailure(caught.error)) throw caught.error;
    return (
      <View testID={`${testID}-load-failed`} style={[styles.screen, { backgroundColor }]}>
        {onLeave ? (
          <View style={styles.bar}>
            <BackButton onPress={onLeave} />
          </View>
        ) : null}
        <View style={styles.notice}>
          <Text style={[globalStyles.regularText, styles.text]}>{strings.connectionError}</Text>
          <RetryButton testID={`${testID}-retry`} onPress={this.retry} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: getScaledX(HeaderHeight) + statusBar.getHeight(),
    paddingTop: statusBar.getHeight(),
    paddingHorizontal: getScaledX(16),
    justifyContent: 'center',
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: getScaledX(32) },
  text: { color: 'white', textAlign: 'center', fontSize: getScaledX(16), lineHeight: getScaledX(22) },
});

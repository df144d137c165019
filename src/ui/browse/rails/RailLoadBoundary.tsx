import { Component, type ReactNode } from 'react';
import { retryFailedLoads } from '../../utils/retryingLazy';

interface Props {
  /** Changes when the page tries again or is shown again: a rail that failed then mounts afresh. */
  attempt: string;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * One rail whose drawing fails (its plugin's code could not load, say) leaves its place empty,
 * logged, instead of taking the whole app to its error screen; it is tried again with the page.
 */
export class RailLoadBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch() {
    console.warn('Rail could not be drawn');
  }

  override componentDidUpdate(previous: Props) {
    if (this.state.failed && previous.attempt !== this.props.attempt) {
      retryFailedLoads();
      this.setState({ failed: false });
    }
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

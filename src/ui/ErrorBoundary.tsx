import { Component, type ErrorInfo, type ReactNode } from 'react';

import { AppColors } from './colors';
import { LoadState } from './LoadState';

export const RENDER_FAILURE_TEXT = 'Something went wrong on this page.';
export const BACK_HOME_LABEL = 'Back to Home';

interface Props {
  children: ReactNode;
  /** Leaves the failed page for the start of the app; the boundary then draws its children again. */
  onHome: () => void;
}

/**
 * Catches a page that fails to draw, so the student sees a way back instead of a blank screen.
 * Only the error's name reaches the console: its message may quote the data being drawn.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    console.error('A page failed to draw:', error.name);
  }

  private goHome = () => {
    this.props.onHome();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <LoadState
        state="failed"
        title={RENDER_FAILURE_TEXT}
        backgroundColor={AppColors.pageBackground}
        action={{ label: BACK_HOME_LABEL, onTap: this.goHome }}
      />
    );
  }
}

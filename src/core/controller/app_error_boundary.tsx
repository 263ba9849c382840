import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { AppErrorView } from '../widgets/app_error_view';

export type FatalErrorSink = (error: unknown, stack: string) => void;

interface Props {
  /** Where a failure to draw is reported, as fatal. */
  readonly report: FatalErrorSink;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Bumped by a restart, so the whole app below is built anew (from the splash). */
  readonly run: number;
}

/** The app's root: a view that fails to draw leaves a way back instead of a blank page. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info.componentStack ?? '');
  }

  private readonly restart = () => this.setState(({ run }) => ({ failed: false, run: run + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <AppErrorView onRestart={this.restart} />;
    return <Fragment key={this.state.run}>{this.props.children}</Fragment>;
  }
}

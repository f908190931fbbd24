// Catches an error thrown while a page renders: the page becomes the error screen, the error
// goes to the crash reporter, and everything outside the boundary keeps working.
import { Component, type ErrorInfo, type ReactNode } from "react";

import { log } from "../../records/log";
import { CrashReporterContext } from "./crash-reporter-context";
import { ErrorScreen } from "./error-screen";

export interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  /** Another value (the next page) clears the error. */
  readonly resetKey?: unknown;
}

interface State {
  readonly failed: boolean;
  readonly resetKey: unknown;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, State> {
  static override contextType = CrashReporterContext;
  declare context: React.ContextType<typeof CrashReporterContext>;

  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PageErrorBoundaryProps,
    state: State,
  ): Partial<State> | null {
    if (props.resetKey !== state.resetKey) return { failed: false, resetKey: props.resetKey };
    return null;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    log.info(`page failed: ${error instanceof Error ? error.name : typeof error}`);
    this.context.captureException(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorScreen /> : this.props.children;
  }
}

/** The boundary around the whole app: a failure no page caught still shows the error screen. */
export function AppErrorBoundary({ children }: { readonly children: ReactNode }) {
  return <PageErrorBoundary>{children}</PageErrorBoundary>;
}

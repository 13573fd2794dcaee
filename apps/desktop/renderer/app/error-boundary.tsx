import { Button, Card } from "@zelvora/mirova-ui";
import { Component, type ErrorInfo, type ReactNode } from "react";

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown instead of the error card. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Catches render failures below it and shows the error card. "Try Again" builds the children anew, so the
 * providers and the gate below start from their first state; the page's GraphQL client is held outside
 * them and keeps its cache. "Reload App" starts the whole page afresh.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { hasError: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, error: asError(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("ErrorBoundary caught an error:", error, info.componentStack);
  }

  private readonly tryAgain = () => this.setState({ hasError: false, error: null });

  override render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    const { error } = this.state;
    return (
      <div data-test-id="error-boundary" className="flex size-full items-center justify-center bg-red-50 p-6">
        <Card className="flex w-full max-w-[500px] flex-col items-center gap-3 p-6 text-center">
          <span aria-hidden className="flex size-10 items-center justify-center rounded-full bg-red-100 text-lg font-bold text-red-600">
            !
          </span>
          <h2 className="text-base font-semibold text-gray-900">Something went wrong</h2>
          <p className="text-sm text-gray-600">An unexpected error occurred. Please try again.</p>
          {error && (
            <pre
              data-test-id="error-boundary-message"
              className="max-h-[120px] w-full overflow-auto rounded-md bg-red-50 p-2 text-left font-mono text-xs whitespace-pre-wrap text-red-700"
            >
              {error.message}
            </pre>
          )}
          <div className="flex w-full gap-2">
            <Button variant="outline" className="flex-1" onClick={this.tryAgain}>
              Try Again
            </Button>
            <Button variant="solid" className="flex-1" onClick={() => globalThis.location.reload()}>
              Reload App
            </Button>
          </div>
        </Card>
      </div>
    );
  }
}

import { Component, type ComponentChildren } from 'preact';

/** The line a page shows in place of a view that failed to draw. */
export const VIEW_FAULT_TEXT = '页面暂时无法显示，请返回后重试';

interface Props {
  /** The page's title, shown above the message. */
  title: string;
  /** Reports the fault as faults of page controllers are reported. */
  report(error: unknown): void;
  children: ComponentChildren;
}

/**
 * Draws one page's view; a view that throws while drawing is reported and replaced by the page's
 * title and a short message, so the screen is never left blank and the other pages keep working.
 */
export class ViewBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.props.report(error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div class="placeholder-page view-fault" role="alert">
        <h1>{this.props.title}</h1>
        <p>{VIEW_FAULT_TEXT}</p>
      </div>
    );
  }
}

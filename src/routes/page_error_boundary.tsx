/*
 * Catches an error thrown while the tree below it renders and puts a notice with a leave button in
 * its place. The failure is kept in state and nothing here resets it, so the notice stays until
 * the boundary is unmounted.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTexts } from '@/i18n/texts';

interface State {
  hasFailed: boolean;
}

/** A screen that fails while drawing shows a message with a way out instead of a blank page. */
export class PageErrorBoundary extends Component<{ children: ReactNode; onLeave: () => void }, State> {
  override state: State = { hasFailed: false };

  /**
   * React calls this while rendering, so it must have no side effects; logging waits for
   * componentDidCatch, which runs after the commit.
   */
  static getDerivedStateFromError(): State {
    return { hasFailed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A screen failed:', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.hasFailed) return this.props.children;
    return <PageErrorNotice onLeave={this.props.onLeave} />;
  }
}

/**
 * A function component, because a class cannot call the useTexts hook.
 */
function PageErrorNotice({ onLeave }: { onLeave: () => void }): ReactNode {
  const texts = useTexts();
  return (
    <div className="page-error" role="alert">
      <h1 className="page-error__title">{texts('pageError.title')}</h1>
      <p className="page-error__text">{texts('pageError.message')}</p>
      <button type="button" className="page-error__button" onClick={onLeave}>
        {texts('pageError.goBack')}
      </button>
    </div>
  );
}

import "./loading_state.css";

export const LOADING_TEXT = "加载中…";

/** What a screen shows until its first answer arrives: never the empty state, which would claim there is nothing. */
export function LoadingState({ minHeight }: { minHeight?: number }) {
  return (
    <div
      className="loading-state"
      role="status"
      aria-live="polite"
      style={minHeight ? { minHeight } : undefined}
    >
      <span className="loading-state-spinner" aria-hidden="true" />
      <span>{LOADING_TEXT}</span>
    </div>
  );
}

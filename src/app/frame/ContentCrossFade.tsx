import type { ReactNode } from 'react';

/**
 * Cross-fades between a page's content and a second layer (search results)
 * over 200 ms; both stay stacked in the same place while they fade.
 */
export function ContentCrossFade({
  content,
  second,
  showSecond,
}: {
  content: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  return (
    <div className="cross-fade">
      <div
        className={showSecond ? 'cross-fade-layer is-hidden' : 'cross-fade-layer'}
        aria-hidden={showSecond}
      >
        {content}
      </div>
      <div
        className={showSecond ? 'cross-fade-layer' : 'cross-fade-layer is-hidden'}
        aria-hidden={!showSecond}
      >
        {second}
      </div>
    </div>
  );
}

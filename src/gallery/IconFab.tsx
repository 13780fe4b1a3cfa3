import type { IconRef } from '../app/config/style';
import { Icon } from '../app/Icon';

/**
 * A round floating button that shows only an icon; `heroTag` names it for
 * the transitions that carry it between screens.
 */
export function IconFab({
  icon,
  label,
  heroTag,
  onClick,
}: {
  icon: IconRef;
  label: string;
  heroTag: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="fab"
      data-hero-tag={heroTag}
      aria-label={label}
      onClick={onClick}
    >
      <Icon icon={icon} />
    </button>
  );
}

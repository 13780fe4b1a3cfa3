import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { useAdvertising } from '../advertisingContext';

/**
 * "Privacy settings", where the consent form says the user must be able to
 * change their choice: it shows the form again, and the ads requested after
 * it follow the new choice. Elsewhere it draws `placeholder`.
 */
export function PrivacySettingsButton({
  className,
  style,
  placeholder = null,
}: {
  className?: string;
  style?: CSSProperties;
  placeholder?: ReactNode;
}) {
  const { consent } = useAdvertising();
  const [offered, setOffered] = useState(false);
  useEffect(() => {
    let mounted = true;
    void consent.privacyOptionsRequired().then((required) => {
      if (mounted) setOffered(required);
    });
    return () => void (mounted = false);
  }, [consent]);
  if (!offered) return placeholder;
  return (
    <button
      type="button"
      className={className}
      style={style}
      onClick={() => void consent.showPrivacyOptions()}
    >
      Privacy settings
    </button>
  );
}

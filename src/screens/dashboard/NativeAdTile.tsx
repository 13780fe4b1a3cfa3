import { useState } from 'react';

import { NativeAdCard, nativeAdUnitFor, useAdvertising } from '../../ads';
import type { NativeAdTileConfig } from '../../app/config/activity';
import { cssColour } from '../../app/config/style';
import { useAppServices } from '../../app/services';
import { useRemoveTileRequest } from './removeTileRequest';

/**
 * A card that hosts a native ad; the unit is chosen once, so that a rebuild
 * does not request another ad. With no eligible unit the card stays on the
 * dashboard, bare; an ad that fails before it ever loaded takes its tile away.
 */
export function NativeAdTile({ tile }: { tile: NativeAdTileConfig }) {
  const { config } = useAppServices();
  const ads = useAdvertising();
  const [unit] = useState(() => nativeAdUnitFor(tile.owner, ads.natives, Math.random));
  const removeTile = useRemoveTileRequest();
  return (
    <div
      className="native-ad-tile"
      // A group, not a landmark: the dashboard has several, and landmarks must differ by name.
      role="group"
      aria-label="Advertisement"
      style={{
        margin: `${tile.margin.top}px ${tile.margin.right}px ${tile.margin.bottom}px ${tile.margin.left}px`,
        borderRadius: tile.shape.radius,
        border: `${tile.shape.borderWidth}px ${tile.shape.borderStyle} ${cssColour(tile.shape.borderColour)}`,
        backgroundColor: cssColour(tile.background),
      }}
    >
      <div className="native-ad-box">
        {unit && (
          <NativeAdCard
            config={unit}
            theme={tile.owner.theme ?? config.theme}
            background={tile.background}
            onFailedBeforeLoad={() => removeTile(tile)}
          />
        )}
      </div>
    </div>
  );
}

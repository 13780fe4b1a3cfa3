import { createContext, useContext } from 'react';

import type { TileConfig } from '../../app/config/activity';

/**
 * A tile asks the grid that holds it to drop it (a native ad that failed
 * before it ever loaded); the nearest grid handles the request.
 */
export type RemoveTileRequest = (tile: TileConfig) => void;

export const RemoveTileContext = createContext<RemoveTileRequest>(() => {});

export const useRemoveTileRequest = (): RemoveTileRequest => useContext(RemoveTileContext);

// "Переводы": a tile for every transfer kind the client may create, in the order of the kinds' table.
import { useEffect, useRef, useState } from 'react';
import type { DocumentDefaultValues } from '../../containers/Document/screens';
import type { DocumentKindAccess } from '../../core/reducers/paymentsPage';
import { KindTile, TileGrid } from './KindTile';
import { openPayment } from './openPayment';
import { getConf, mayCreate, opensCamera, sameConfiguration, type TransferTile } from './transferKinds';

export interface TransferKindsGridProps {
  data: DocumentKindAccess;
  sids: readonly string[];
  rusSids: Readonly<Record<string, string>>;
  parentComponentId: string;
  ranExternalApplication: (ran: boolean) => void;
  defaultDocumentValues: DocumentDefaultValues;
}

export function TransferKindsGrid({
  data,
  sids,
  rusSids,
  parentComponentId,
  ranExternalApplication,
  defaultDocumentValues,
}: TransferKindsGridProps) {
  const [tiles, setTiles] = useState<TransferTile[]>(() => getConf(data, sids, rusSids));
  // Built again only when the configuration changes in content, not with every new map of the same entries.
  const shown = useRef(data);
  useEffect(() => {
    if (sameConfiguration(shown.current, data)) return;
    shown.current = data;
    setTiles(getConf(data, sids, rusSids));
  }, [data, sids, rusSids]);

  const open = (sid: string) => {
    if (opensCamera(sid)) ranExternalApplication(true);
    openPayment(parentComponentId, sid, defaultDocumentValues);
  };

  return (
    <TileGrid testID="transfer-kinds">
      {tiles.filter(mayCreate).map((tile) => (
        <KindTile
          key={tile.sid}
          testID={`transfer-${tile.sid}`}
          title={tile.name}
          logo={tile.logo}
          onPress={() => open(tile.sid)}
        />
      ))}
    </TileGrid>
  );
}

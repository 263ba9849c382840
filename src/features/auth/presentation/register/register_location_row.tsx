import type { LatLng } from '@/platform/maps/lat_lng';
import { ErrorLine } from './error_line';
import { describedBy } from './register_row_input';
import { RegisterMapBlock } from './register_map_block';
import { rowGap } from './register_spacing';

interface RegisterLocationRowProps {
  readonly location: LatLng | null;
  readonly onOpenMap: () => void;
  /** The message under the map, or null while there is none to show. */
  readonly error: string | null;
}

/** The chosen point on its map preview, with its error line. */
export function RegisterLocationRow({ location, onOpenMap, error }: RegisterLocationRowProps) {
  return (
    <>
      <RegisterMapBlock location={location} onOpenMap={onOpenMap} errorId={describedBy('location', error)} />
      {error !== null && <ErrorLine errorKey="location" message={error} />}
      {rowGap()}
    </>
  );
}

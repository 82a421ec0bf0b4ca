// The advisories' choice of zone, and what the advisory map draws.
import { t } from '@lingui/core/macro';
import type { LatLng, MapMarker, Region } from '../platform/types';
import { asArray, isRecord, num, text } from '../server';
import type { Zone } from '../server/endpoints/published.readers';

/** The first entry of the choice field, in the interface's language. */
export function allZones(): string {
  return t`All Zones`;
}
/** the longest text the choice field shows */
export const CHOICE_MAX = 40;

/** The choice field's entries: "All Zones", then one per zone in reply order. */
export function zoneEntries(zones: Zone[]): Array<{ label: string; value: number }> {
  return [allZones(), ...zones.map((z) => z.zone)].map((label, value) => ({ label: label.slice(0, CHOICE_MAX), value }));
}

export const SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

function point(p: unknown): LatLng | undefined {
  if (!isRecord(p)) return undefined;
  const latitude = num(p.lat);
  const longitude = num(p.lng);
  if (latitude === undefined || longitude === undefined || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return undefined;
  return { latitude, longitude };
}

export interface AdvisoryMap {
  /** undefined when the record names no readable centre and no point */
  region: Region | undefined;
  markers: MapMarker[];
}

/** The map of one advisory record; undefined when there is no record or it has no fields. */
export function advisoryMap(data: unknown): AdvisoryMap | undefined {
  if (!isRecord(data) || Object.keys(data).length === 0) return undefined;
  const title = text(data.message);
  const points = (asArray(data.line_coordinates) ?? []).map(point).filter((p): p is LatLng => p !== undefined);
  const centre = point({ lat: data.center_point_lat, lng: data.center_point_lng }) ?? points[0];
  return {
    region: centre ? { ...centre, ...SPAN } : undefined,
    markers: points.map((coordinate, i) => ({ key: String(i), coordinate, title })),
  };
}

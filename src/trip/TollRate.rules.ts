// What the toll-rate screen asks the server, and how it reads the replies.
import { asArray, isRecord, num, text } from '../server';

export const ROAD_TYPES = ['Kohat Tunnel', 'National Highways', 'IMDCW', 'Motorway'] as const;
export const MOTORWAY = 'Motorway';
export const MOTORWAY_INDEX = 3;

export type VehicleFlag = 'activecar' | 'activewagon' | 'activecoaster' | 'activebus' | 'active3axle' | 'activetruck';
export interface VehicleClass {
  label: string;
  /** what goes out as `vehicle_type` */
  value: string;
  flag: VehicleFlag;
}

export const VEHICLES: VehicleClass[] = [
  { label: 'Car', value: 'Car', flag: 'activecar' },
  { label: 'Wagon', value: 'Wagon', flag: 'activewagon' },
  { label: 'Coaster', value: 'Coaster', flag: 'activecoaster' },
  { label: 'Bus', value: 'Bus', flag: 'activebus' },
  { label: '3 axle Vehicle', value: 'Rigid Truck', flag: 'active3axle' },
  { label: 'Articulated Truck', value: 'Articulated Truck', flag: 'activetruck' },
];

export interface Selection {
  roadtype: string;
  vehicle: string;
  /** plaza ids; 0 means none chosen */
  motorwayinterchange1: number | string;
  motorwayinterchange2: number | string;
}

export interface RateRequest {
  path: '/api/getTollRate/Motorway' | '/api/getTollRate/SuperHighway';
  body: Record<string, unknown>;
  /** the reply field that carries the rate */
  field: 'toll_rate' | 'toll_rates';
}

const none = (id: number | string) => id === 0 || id === '' || id === '0';

/** The rate request the road type calls for, with the selection then chosen. */
export function rateRequest(s: Selection): RateRequest {
  if (s.roadtype === MOTORWAY) {
    // with no plaza chosen the ids are left out
    const body: Record<string, unknown> = {};
    if (!none(s.motorwayinterchange1)) body.source_id = s.motorwayinterchange1;
    if (!none(s.motorwayinterchange2)) body.destination_id = s.motorwayinterchange2;
    body.vehicle_type = s.vehicle;
    return { path: '/api/getTollRate/Motorway', body, field: 'toll_rate' };
  }
  return { path: '/api/getTollRate/SuperHighway', body: { highway_type: s.roadtype, vehicle_type: s.vehicle }, field: 'toll_rates' };
}

/** The rate as the server sent it (text or number); anything else shows as empty. */
export function readRate(data: unknown, field: RateRequest['field']): string {
  return isRecord(data) ? text(data[field]) : '';
}

export interface NamedList {
  names: string[];
  ids: Array<number | string>;
}

/** A list of `{ id, name }` records, or undefined when the reply is not one. */
export function readNamedList(data: unknown): NamedList | undefined {
  const list = asArray(data);
  if (!list) return undefined;
  const names: string[] = [];
  const ids: Array<number | string> = [];
  for (const e of list) {
    if (!isRecord(e)) return undefined;
    const id = num(e.id) ?? (typeof e.id === 'string' && e.id !== '' ? e.id : undefined);
    if (id === undefined) return undefined;
    names.push(text(e.name));
    ids.push(id);
  }
  return { names, ids };
}

/** The starting item of a wheel over a list: index 1, or the only entry of a list of one. */
export function startIndex(length: number): number {
  return length === 1 ? 0 : 1;
}

/** The plaza preselected on both wheels: the one at index 1, or none. */
export function startPlaza(ids: Array<number | string>): number | string {
  return ids.length > 1 ? ids[1] : 0;
}

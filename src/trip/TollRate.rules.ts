// The toll-rate screen's rules: the road types, the vehicle classes, the rate request a selection calls
// for and the wheels' starting items.
import { msg } from '@lingui/core/macro';
import type { MessageDescriptor } from '@lingui/core';

/** What goes out as `highway_type`; the wheel shows ROAD_LABELS. */
export const ROAD_TYPES = ['Kohat Tunnel', 'National Highways', 'IMDCW', 'Motorway'] as const;
/** The road types as the wheel shows them: the tunnel and the carriageway by their names. */
export const ROAD_LABELS: ReadonlyArray<MessageDescriptor | string> = ['Kohat Tunnel', msg`National Highways`, 'IMDCW', msg`Motorway`];
export const MOTORWAY = 'Motorway';
export const MOTORWAY_INDEX = 3;

export type VehicleFlag = 'activecar' | 'activewagon' | 'activecoaster' | 'activebus' | 'active3axle' | 'activetruck';
export interface VehicleClass {
  label: MessageDescriptor;
  /** what goes out as `vehicle_type` */
  value: string;
  flag: VehicleFlag;
}

export const VEHICLES: VehicleClass[] = [
  { label: msg`Car`, value: 'Car', flag: 'activecar' },
  { label: msg`Wagon`, value: 'Wagon', flag: 'activewagon' },
  { label: msg`Coaster`, value: 'Coaster', flag: 'activecoaster' },
  { label: msg`Bus`, value: 'Bus', flag: 'activebus' },
  { label: msg`3 axle Vehicle`, value: 'Rigid Truck', flag: 'active3axle' },
  { label: msg`Articulated Truck`, value: 'Articulated Truck', flag: 'activetruck' },
];

export interface Selection {
  roadtype: string;
  vehicle: string;
  /** plaza ids; 0 means none chosen */
  motorwayinterchange1: number | string;
  motorwayinterchange2: number | string;
}

export interface RateRequest {
  /** the call: the motorway's, or the one of the other road types */
  call: 'tollRateMotorway' | 'tollRateSuperHighway';
  body: Record<string, unknown>;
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
    return { call: 'tollRateMotorway', body };
  }
  return { call: 'tollRateSuperHighway', body: { highway_type: s.roadtype, vehicle_type: s.vehicle } };
}

/** The starting item of a wheel over a list: index 1, or the only entry of a list of one. */
export function startIndex(length: number): number {
  return length === 1 ? 0 : 1;
}

/** The plaza preselected on both wheels: the one at index 1, or none. */
export function startPlaza(ids: Array<number | string>): number | string {
  return ids.length > 1 ? ids[1] : 0;
}

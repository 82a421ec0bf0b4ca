// Rules of the mishap report: which problem types ask for a vehicle, the validation chain, the
// video length limit and the form parts.
import { t } from '@lingui/core/macro';
import type { FormPart } from '../server';
import { isBlank } from './forms.rules';

/** Positions (counted from 1) of the problem types that concern a vehicle. */
export const VEHICLE_POSITIONS: readonly number[] = [1, 2, 5];
export const VIDEO_LIMIT_MS = 30000;

export function needsVehicle(position: number | undefined): boolean {
  return position !== undefined && VEHICLE_POSITIONS.includes(position);
}

export interface MishapInput {
  problem_type_id: number | undefined;
  vehicle_number: string;
  description: string;
}
export interface MishapErrors {
  problem_type_idError?: string;
  vehicle_numberError?: string;
  descriptionError?: string;
}

/** Every message at once, in the language of the moment; an empty record means the report may go. */
export function validateMishap(f: MishapInput): MishapErrors {
  const e: MishapErrors = {};
  if (f.problem_type_id === undefined) e.problem_type_idError = t`Problem Type is required.`;
  if (needsVehicle(f.problem_type_id) && isBlank(f.vehicle_number)) e.vehicle_numberError = t`Vehicle Number is required.`;
  if (isBlank(f.description)) e.descriptionError = t`Description is required.`;
  return e;
}

/** A video shorter than 30 seconds; one whose length cannot be read is refused too. */
export function videoAccepted(durationMs: number | null | undefined): boolean {
  return typeof durationMs === 'number' && Number.isFinite(durationMs) && durationMs < VIDEO_LIMIT_MS;
}

/** Latitude then longitude, each as the shortest decimal text that gives the number back. */
export function positionTexts(latitude: number, longitude: number): [string, string] | [] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  return [String(latitude), String(longitude)];
}

export interface ChosenVideo {
  uri: string;
  /** the file itself, on the web */
  file?: Blob;
}

export function mishapParts(
  f: MishapInput & { location: string[]; Imagebase64: string },
  video: ChosenVideo | undefined,
): FormPart[] {
  const parts: FormPart[] = [
    { name: 'problem_type_id', value: String(f.problem_type_id ?? '') },
    { name: 'vehicle_number', value: f.vehicle_number },
    { name: 'description', value: f.description },
    { name: 'location', value: JSON.stringify(f.location) },
    { name: 'image', value: f.Imagebase64 },
  ];
  if (video) parts.push({ name: 'video', file: { uri: video.uri, name: 'video', type: 'video/mp4', blob: video.file } });
  return parts;
}

/** The position part of a kept report read back: its two texts, else undefined. */
export function keptPosition(json: string): string[] | undefined {
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v) && v.length === 2 && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
  } catch {
    return undefined;
  }
}

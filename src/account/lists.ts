// The residence-city and occupation lists, shared by registration and the profile.
import { useEffect, useState } from 'react';
import { asArray, asRecord, getJson, text } from '../server';
import type { DropdownItem } from '../ui/Dropdown';
import { useScreenTasks } from '../ui/useScreenTasks';
import { ROUTES_LIST, type Ident } from './Register.rules';

/** Each record with an `id` and a `name` becomes an entry, in the reply's order. */
export function toItems(data: unknown): DropdownItem<Ident>[] {
  const out: DropdownItem<Ident>[] = [];
  for (const entry of asArray(data) ?? []) {
    const r = asRecord(entry);
    const id = r?.id;
    const label = text(r?.name);
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
      if (label !== '') out.push({ label, value: id });
    }
  }
  return out;
}

export const routeItems: DropdownItem<string>[] = ROUTES_LIST.map((label) => ({ label, value: label }));

/** Fetches both lists once, when the screen is created; a failed one stays empty. */
export function useAccountLists() {
  const { alive } = useScreenTasks();
  const [dropdownresidence, setResidence] = useState<DropdownItem<Ident>[]>([]);
  const [dropdownoccupation, setOccupation] = useState<DropdownItem<Ident>[]>([]);
  useEffect(() => {
    void getJson('/api/getOccupations').then((r) => {
      if (alive() && r.ok) setOccupation(toItems(r.data));
    });
    void getJson('/api/getResidenceCities').then((r) => {
      if (alive() && r.ok) setResidence(toItems(r.data));
    });
  }, [alive]);
  return { dropdownresidence, dropdownoccupation };
}

export function indexOf<T>(items: DropdownItem<T>[], value: T | undefined): number {
  return value === undefined ? -1 : items.findIndex((i) => i.value === value);
}

// The residence-city and occupation lists, shared by registration and the profile.
import { useEffect, useState } from 'react';
import { api } from '../server/api';
import type { DropdownItem } from '../ui/Dropdown';
import { useScreenTasks } from '../ui/useScreenTasks';
import { ROUTES_LIST, type Ident } from './Register.rules';

export const routeItems: DropdownItem<string>[] = ROUTES_LIST.map((label) => ({ label, value: label }));

/** Fetches both lists once, when the screen is created; a failed one stays empty. */
export function useAccountLists() {
  const { alive } = useScreenTasks();
  const [dropdownresidence, setResidence] = useState<DropdownItem<Ident>[]>([]);
  const [dropdownoccupation, setOccupation] = useState<DropdownItem<Ident>[]>([]);
  useEffect(() => {
    void api.occupations().then((r) => {
      if (alive() && r.value) setOccupation(r.value);
    });
    void api.residenceCities().then((r) => {
      if (alive() && r.value) setResidence(r.value);
    });
  }, [alive]);
  return { dropdownresidence, dropdownoccupation };
}

export function indexOf<T>(items: DropdownItem<T>[], value: T | undefined): number {
  return value === undefined ? -1 : items.findIndex((i) => i.value === value);
}

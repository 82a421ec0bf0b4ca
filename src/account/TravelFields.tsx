// The fields registration and the profile share: residence city, occupation, routes and the
// notification boxes.
import type { DropdownItem } from '../ui/Dropdown';
import { indexOf, routeItems } from './lists';
import { ChoiceField, NotificationBoxes } from './AccountForm';
import type { Ident } from './Register.rules';

/**
 * Choices are held as an id plus a display name: the id selects the list entry, the name stands in
 * when the list has no such entry. An undefined id means that nothing has been chosen.
 */
export interface TravelChoices {
  residence: Ident | undefined;
  /** the stored profile's city name, shown until the list has it */
  residencename?: string;
  occupation: Ident | undefined;
  occupationname?: string;
  /**
   * Holds the chosen route's own text, such as 'Motorway - M-2', not an id. An empty string means
   * none, and the placeholder appears.
   */
  routes: string;
  notificationtypesms: boolean;
  notificationtypeemail: boolean;
}

/**
 * Keeps no state of its own: the values come from the parent and each choice goes back to it, so
 * the parent's form remains the single source.
 */
export function TravelFields({
  value,
  lists,
  onChange,
  residenceError,
}: {
  value: TravelChoices;
  /** the residence-city and occupation entries (useAccountLists) */
  lists: { dropdownresidence: DropdownItem<Ident>[]; dropdownoccupation: DropdownItem<Ident>[] };
  /**
   * The patch holds only the keys that changed, so the parent must merge it. Picking a city yields
   * residence and residencename together, which keeps the id and the name in step.
   */
  onChange: (patch: Partial<TravelChoices>) => void;
  residenceError?: string;
}) {
  // Below, a stored name serves as the placeholder, so it can be read even while the list is
  // empty. The fallback uses || so that an empty name, as a profile without an occupation has,
  // gives 'Select Occupation' and not a blank.
  const { dropdownresidence: residenceItems, dropdownoccupation: occupationItems } = lists;
  return (
    <>
      <ChoiceField
        label="Residence City"
        required
        placeholder={value.residencename || 'Select City'}
        items={residenceItems}
        selectedIndex={indexOf(residenceItems, value.residence)}
        onChange={(it) => onChange({ residence: it.value, residencename: it.label })}
        error={residenceError}
      />
      <ChoiceField
        label="Occupation"
        placeholder={value.occupationname || 'Select Occupation'}
        items={occupationItems}
        selectedIndex={indexOf(occupationItems, value.occupation)}
        onChange={(it) => onChange({ occupation: it.value, occupationname: it.label })}
      />
      <ChoiceField
        label="Frequently Traveled Routes"
        placeholder={value.routes || 'Select Frequently Traveled Routes'}
        items={routeItems}
        selectedIndex={indexOf(routeItems, value.routes)}
        onChange={(it) => onChange({ routes: it.value })}
      />
      <NotificationBoxes
        sms={value.notificationtypesms}
        email={value.notificationtypeemail}
        onSms={(v) => onChange({ notificationtypesms: v })}
        onEmail={(v) => onChange({ notificationtypeemail: v })}
      />
    </>
  );
}

// The fields registration and the profile share: residence city, occupation, routes and the
// notification boxes.
import { useLingui } from '@lingui/react/macro';
import type { DropdownItem } from '../ui/Dropdown';
import { indexOf, routeItems } from './lists';
import { ChoiceField, NotificationBoxes } from './AccountForm';
import type { Ident } from './Register.rules';

export interface TravelChoices {
  residence: Ident | undefined;
  /** the stored profile's city name, shown until the list has it */
  residencename?: string;
  occupation: Ident | undefined;
  occupationname?: string;
  routes: string;
  notificationtypesms: boolean;
  notificationtypeemail: boolean;
}

export function TravelFields({
  value,
  lists,
  onChange,
  residenceError,
}: {
  value: TravelChoices;
  /** the residence-city and occupation entries (useAccountLists) */
  lists: { dropdownresidence: DropdownItem<Ident>[]; dropdownoccupation: DropdownItem<Ident>[] };
  onChange: (patch: Partial<TravelChoices>) => void;
  residenceError?: string;
}) {
  const { t } = useLingui();
  const { dropdownresidence: residenceItems, dropdownoccupation: occupationItems } = lists;
  return (
    <>
      <ChoiceField
        label={t`Residence City`}
        required
        placeholder={value.residencename || t`Select City`}
        items={residenceItems}
        selectedIndex={indexOf(residenceItems, value.residence)}
        onChange={(it) => onChange({ residence: it.value, residencename: it.label })}
        error={residenceError}
      />
      <ChoiceField
        label={t`Occupation`}
        placeholder={value.occupationname || t`Select Occupation`}
        items={occupationItems}
        selectedIndex={indexOf(occupationItems, value.occupation)}
        onChange={(it) => onChange({ occupation: it.value, occupationname: it.label })}
      />
      <ChoiceField
        label={t`Frequently Traveled Routes`}
        placeholder={value.routes || t`Select Frequently Traveled Routes`}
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

// The fields registration and the profile share: residence city, occupation, routes and the
// notification boxes.
// They live here, not with the pieces every account screen shares, so that the drop-down (and the
// list machinery under it) stays out of the login screen's code.
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, View } from 'react-native';
import { CheckBox } from '../ui/CheckBox';
import { Dropdown, type DropdownItem, type DropdownProps } from '../ui/Dropdown';
import { space } from '../ui/theme';
import { indexOf, routeItems } from './lists';
import { accountStyles, ErrorText, Label, Row } from './AccountForm';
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

/** A labelled drop-down with its red message. */
export function ChoiceField<T>({
  required,
  error,
  ...props
}: DropdownProps<T> & { label: string; required?: boolean; error?: string }) {
  return (
    <View style={accountStyles.block}>
      <Label text={props.label} required={required} />
      <Dropdown {...props} />
      <ErrorText message={error} />
    </View>
  );
}

/** The "Notification Types" boxes of registration and the profile. */
export function NotificationBoxes({
  sms,
  email,
  onSms,
  onEmail,
}: {
  sms: boolean;
  email: boolean;
  onSms: (v: boolean) => void;
  onEmail: (v: boolean) => void;
}) {
  const { t } = useLingui();
  return (
    <View style={accountStyles.block}>
      <Label text={t`Notification Types`} />
      <Row style={travelStyles.boxes}>
        <CheckBox label={t`SMS`} checked={sms} onChange={onSms} />
        <CheckBox label={t`Email`} checked={email} onChange={onEmail} />
      </Row>
    </View>
  );
}

const travelStyles = StyleSheet.create({
  boxes: { gap: space.s24 },
});

// A stored profile as the server gives it, for the account tests.
export const storedProfile = {
  name: 'Ayesha Khan',
  email: null,
  phone_number: '923001234567',
  city: { id: 1, name: 'Islamabad' },
  occupation: null,
  frequently_travelled_routes_list: 'Motorway - M-2',
  notification_sms_enabled: 1,
  notification_email_enabled: 0,
};

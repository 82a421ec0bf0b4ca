// A registration form that passes every check, for the account tests.
import { emptyRegisterForm, type RegisterForm } from './Register.rules';

export const filledRegisterForm: RegisterForm = {
  ...emptyRegisterForm,
  name: 'Sana Malik',
  phoneno: '923215550147',
  password: 'roadtrip24',
  cpassword: 'roadtrip24',
  residence: 3,
  terms: true,
};

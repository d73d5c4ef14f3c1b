import * as yup from 'yup';

export enum AuthFormAction {
  SIGN_IN = 'signin',
  SIGN_UP = 'signup',
}

export const REQUIRED_MESSAGE = 'Ce champ est obligatoire.';
export const INVALID_EMAIL_MESSAGE = 'Adresse e-mail invalide';

// The e-mail rule lets an empty value through, so an empty field reads "required".
const emailField = () => yup.string().email(INVALID_EMAIL_MESSAGE).required(REQUIRED_MESSAGE);

export const signInSchema = yup.object({
  email: emailField(),
  password: yup.string().required(REQUIRED_MESSAGE),
});

/** Only the required message is written under the field; the live hints tell the other rules. */
export const signUpSchema = yup.object({
  email: emailField(),
  password: yup
    .string()
    .required(REQUIRED_MESSAGE)
    .min(8, '8 caractères')
    .matches(/[a-z]/, '1 minuscule')
    .matches(/[A-Z]/, '1 majuscule')
    .matches(/[0-9]/, '1 chiffre'),
});

export const forgotPasswordSchema = yup.object({
  username: emailField(),
});

export type AuthSchema = typeof signInSchema | typeof signUpSchema;

export interface PasswordHints {
  length: boolean;
  upperCase: boolean;
  lowerCase: boolean;
  digit: boolean;
}

export const passwordHints = (password: string): PasswordHints => ({
  length: password.length >= 8,
  upperCase: /[A-Z]/.test(password),
  lowerCase: /[a-z]/.test(password),
  digit: /[0-9]/.test(password),
});

/*
 * Defines the pseudo check, which takes unaccented letters and digits only, and derives the form's
 * value type from it.
 */
import * as yup from 'yup';
import { REQUIRED_MESSAGE } from './dates';

export const PSEUDO_PATTERN = /^[A-Za-z0-9]+$/;
export const PSEUDO_MESSAGE = 'Espaces et caractères spéciaux non-acceptés (ex : ^¨éèç, etc.")';

export const profileFormSchema = yup.object({
  pseudo: yup.string().required(REQUIRED_MESSAGE).matches(PSEUDO_PATTERN, PSEUDO_MESSAGE),
});

export type ProfileFormValues = yup.InferType<typeof profileFormSchema>;

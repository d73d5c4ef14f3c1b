/*
 * Holds the form that creates a child or edits an existing one. The pseudo lives in formik and is
 * validated by the schema, while limit, birth date and avatar are plain state. A submit goes
 * through formik, which calls `send` only when the pseudo passes; `send` then checks the date and
 * dispatches the create or update action. State is filled from `data` on the first render only, so
 * showing another child needs a fresh mount, for example through a new key.
 */
import { useState, type FormEvent } from 'react';
import { useFormik } from 'formik';
import styled from 'styled-components';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Button } from '@core/ui/buttons';
import { Image, images } from '@core/ui/images';
import { Input, InputType, Select } from '@core/ui/inputs';
import { Column, Row, Spacer } from '@core/ui/layout';
import { SmallLoader } from '@core/ui/loaders';
import { Text, Title } from '@core/ui/text';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import {
  createChildProfile,
  selectManageProfileActionLoading,
  updateChildProfile,
} from '@profiles/profiles/profilesSlice';
import { TIME_LIMIT_OPTIONS } from '@profiles/chrono-avatar/timeLimits';
import { AvatarSlider } from './AvatarSlider';
import { checkBirthDate, REQUIRED_MESSAGE, swapDateParts } from './dates';
import { DateInput, FormFieldBox } from './DateInput';
import { profileFormSchema, type ProfileFormValues } from './profileFormSchema';

/** The child being edited, or the empty child of a creation. */
export type ProfileFormData = Partial<ChildProfile>;

/**
 * An edit needs `data.id`, because the update request is built from it; a creation leaves it out.
 */
export interface ProfileFormProps {
  data: ProfileFormData;
  isEdit: boolean;
}

/** The empty child a creation starts from. */
export const emptyChild = (): ProfileFormData => ({ username: '', sessionTimeLimit: 0 });

/**
 * Codes become text to match the select's string value: a limit of 1800 seconds is shown as 1800 /
 * 60 = "30" and turned back with 30 * 60.
 */
const LIMIT_CHOICES = TIME_LIMIT_OPTIONS.map(({ code, value }) => ({ code: String(code), value }));

/**
 * The doubled `&&` raises the specificity, so these rules win over the styles `Text` brings
 * itself.
 */
const ErrorLine = styled(Text)`
  && {
    color: ${({ theme }) => theme.colors.red};
    font-size: 13px;
    align-self: flex-start;
    margin-top: 4px;
  }
`;

/** Creates a child of the parent's account, or edits one. */
export function ProfileForm({ data, isEdit }: ProfileFormProps) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectManageProfileActionLoading);
  // Seconds, not minutes. A missing or non-numeric limit becomes 0, which is the "illimité"
  // choice.
  const [limit, setLimit] = useState(() => Number(data.sessionTimeLimit) || 0);
  // Holds a typed date only. In an edit it stays empty, and the field shows the day from `data`
  // instead.
  const [birthDate, setBirthDate] = useState('');
  const [dateError, setDateError] = useState(false);
  // Starts with the required text, so a first send without a date has its message ready and needs
  // only to raise the flag.
  const [dateMessage, setDateMessage] = useState(REQUIRED_MESSAGE);
  const [avatar, setAvatar] = useState<string | undefined>(() => data.avatar?.thumbnail || undefined);

  /** Runs the date check; gives whether the date is in error afterwards. */
  const runDateCheck = (value: string, flagged: boolean): boolean => {
    // An empty value is not judged here: the earlier flag is handed back and the shown message
    // stays.
    if (!value) return flagged;
    const message = checkBirthDate(value);
    setDateError(!!message);
    setDateMessage(message ?? '');
    return !!message;
  };

  // Reads `formik`, which is declared further down; this works because it runs on submit, after
  // the render has finished.
  const send = () => {
    // The check comes before the loading test, so a wrong date is still marked while a request
    // runs, though nothing is sent. Its return value is used because `dateError` keeps this
    // render's value after the setter.
    const flagged = runDateCheck(birthDate, dateError);
    if (loading) return;
    const thumbnailUrl = avatar || undefined;
    // An edit does not pass the date test below: the field is locked, `birthDate` is empty and the
    // request carries that empty text.
    if (isEdit) {
      dispatch(
        updateChildProfile({
          id: Number(data.id),
          child: { username: formik.values.pseudo, birthdate: birthDate, sessionTimeLimit: limit },
          avatar: { thumbnailUrl },
        }),
      );
      return;
    }
    if (flagged || !birthDate) {
      setDateError(true);
      return;
    }
    // A date input gives yyyy-mm-dd, which has no "/" and passes unchanged; a text such as
    // 31/12/2017 would go out as 2017-12-31.
    dispatch(
      createChildProfile({
        child: {
          username: formik.values.pseudo,
          birthdate: swapDateParts(birthDate, '/', '-'),
          sessionTimeLimit: limit,
        },
        avatar: { thumbnailUrl },
      }),
    );
  };

  const formik = useFormik<ProfileFormValues>({
    initialValues: { pseudo: data.firstName || data.username || '' },
    validationSchema: profileFormSchema,
    onSubmit: send,
  });

  // Held back until the field has been left or a submit tried, so a new form does not open with an
  // error.
  const pseudoError = formik.touched.pseudo || formik.submitCount > 0 ? formik.errors.pseudo : undefined;

  // Leaving an empty date counts as an error only once the pseudo has a value or an error; tabbing
  // through an untouched form flags nothing. For an empty date the final check changes nothing,
  // for a filled one it sets both flag and message.
  const onDateBlur = () => {
    let flagged = dateError;
    if (!birthDate && (formik.errors.pseudo || formik.values.pseudo)) {
      flagged = true;
      setDateError(true);
      setDateMessage(REQUIRED_MESSAGE);
    }
    runDateCheck(birthDate, flagged);
  };

  // Stops the browser's own form submission, which would reload the page, then lets formik
  // validate and call `send`.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    formik.handleSubmit();
  };

  return (
    <Column
      as="form"
      width={1}
      onSubmit={submit}
      noValidate
      aria-label={isEdit ? 'Modifier le profil' : 'Créer un profil'}
    >
      <Spacer height="28px" />
      <AvatarSlider
        selectedAvatar={avatar ?? ''}
        onAvatarSelected={(address) => setAvatar(address || undefined)}
        isEditMode={isEdit}
      />
      <Spacer height="38px" />
      <Column width={['80%', '55%']}>
        <FormFieldBox>
          <Input
            type={InputType.TEXT}
            placeholder="Pseudo"
            aria-label="Pseudo"
            register={formik.getFieldProps('pseudo')}
            error={isEdit && !!pseudoError}
            style={isEdit ? { paddingRight: '36px' } : undefined}
          />
          {isEdit && (
            <Image
              url={images.icons.edit}
              alt=""
              width="20px"
              height="20px"
              position="absolute"
              top="13px"
              right={pseudoError ? '30px' : '8px'}
            />
          )}
        </FormFieldBox>
        {pseudoError && <ErrorLine role="alert">{pseudoError}</ErrorLine>}
        <Spacer height="22px" />
        <DateInput
          name="Date de naissance"
          placeholder="Date de naissance"
          type={InputType.DATE}
          disabled={isEdit}
          value={isEdit ? (data.birthdate ?? '').slice(0, 10) : birthDate}
          onChange={(event) => {
            // Keeps `birthDate` empty in an edit, whatever event the field may raise.
            if (!isEdit) setBirthDate(event.target.value);
          }}
          onBlur={onDateBlur}
          error={dateError}
        />
        {dateError && <ErrorLine role="alert">{dateMessage}</ErrorLine>}
        {!isEdit && (
          <>
            <Spacer height="5px" />
            <Text fontSize="14px" alignSelf="flex-start">
              Attention, cette date ne pourra pas être modifiée.
            </Text>
          </>
        )}
        <Spacer height="22px" />
        <Row width={1} justifyContent="space-between">
          <Title variant="xsmall">Limite de temps :</Title>
          <Column width="40%">
            <Select
              name="sessionTimeLimit"
              options={LIMIT_CHOICES}
              value={String(limit / 60)}
              onSelectChange={(code) => setLimit(Number(code) * 60)}
            />
          </Column>
        </Row>
      </Column>
      <Spacer height="10px" />
      <Row width={['80%', '60%', '60%', '50%']} justifyContent="center">
        {loading && <SmallLoader />}
        <Button variant="green" inputType="submit" width={1}>
          VALIDER
        </Button>
      </Row>
      <Spacer height="30px" />
    </Column>
  );
}

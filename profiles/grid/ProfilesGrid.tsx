/*
 * Shows either sample profiles or the parent's children, and hosts the edit mode, both profile
 * forms, the parental gate and the time-out modal. Its effects clear the ticker's interval,
 * request each child's chrono record and hand the records to `applyChronoMetadata`. A pick goes to
 * the selection helpers, and a refused child opens the time-out modal. A form is visible only
 * while its local data and the store's edition flag are both set, so opening sets both, and a
 * cleared flag drops the data.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { loadChronometreMetadata, selectChronometreMetadata, selectOnline } from '@core/app/appSlice';
import { selectParentSignedIn, selectVisitorSignedIn } from '@core/auth/authSlice';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound/soundEffects';
import { themeColors } from '@core/theme/theme';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { LinkButton } from '@core/ui/buttons';
import { Image, images } from '@core/ui/images';
import { byDevice, Column, Grid, Row, Spacer } from '@core/ui/layout';
import { Modal } from '@core/ui/modal';
import { ParentalGate, type ParentalGateProps } from '@core/ui/parental-gate';
import { SlideOver } from '@core/ui/slide-over';
import { Title } from '@core/ui/text';
import { ProfileAvatar } from '@profiles/chrono-avatar/ProfileAvatar';
import { TimeOutModal } from '@profiles/chrono-avatar/TimeOutModal';
import { chronoPercentLeft } from '@profiles/chrono-avatar/timeLimits';
import { emptyChild, ProfileForm, type ProfileFormData } from '@profiles/form/ProfileForm';
import type { ChildProfile } from '@profiles/profiles/childProfile';
import {
  selectAnonymousChildren,
  selectChildrenChrono,
  selectChildrenLoading,
  selectEditionProfile,
  selectUserChildren,
  updateEditionProfileStatus,
} from '@profiles/profiles/profilesSlice';
import { applyChronoMetadata } from '@profiles/screen-time/applyChronoMetadata';
import { CHRONO_CONTEXT, chronoField } from '@core/model/chronoData';
import { getChronoTicker } from '@profiles/screen-time/chronoTicker';
import { ChildLoadsContext } from './childLoads';
import { selectChildProfile, selectSampleProfile } from './childSelection';
import type { SampleProfile } from './sampleProfiles';

/**
 * `data` is read only when `isAnonymous` is true; otherwise the tiles come from the children in
 * the store.
 */
export interface ProfilesGridProps {
  title: string;
  editMode: boolean;
  data?: readonly SampleProfile[];
  isAnonymous: boolean;
}

/**
 * One gate serves two requests, so the reason for opening it is kept until it reports success.
 */
type GatePurpose = 'editChild' | 'newChild';
/**
 * The tile for adding a profile is offered below this number: with five children it is there, with
 * six it is gone.
 */
const MAX_CHILDREN = 6;

/**
 * Only the first size depends on the count: three children give 130px, four give 118px.
 */
const tileSize = (childCount: number): string =>
  byDevice(childCount >= 4 ? '118px' : '130px', '150px', '200px');

/** The body of both profile picker screens: the profiles to pick, and the parent's edit mode. */
export function ProfilesGrid({ title, editMode, data = [], isAnonymous }: ProfilesGridProps) {
  const dispatch = useAppDispatch();
  const services = useServices();
  const loads = useContext(ChildLoadsContext);
  const children = useAppSelector(selectUserChildren);
  const anonymousChildren = useAppSelector(selectAnonymousChildren);
  const entries = useAppSelector(selectChildrenChrono);
  const childrenLoading = useAppSelector(selectChildrenLoading);
  const editionProfile = useAppSelector(selectEditionProfile);
  const online = useAppSelector(selectOnline);
  const records = useAppSelector(selectChronometreMetadata);
  const parentSignedIn = useAppSelector(selectParentSignedIn);
  const anonymousSignedIn = useAppSelector(selectVisitorSignedIn);

  // Stays true until the records have been requested, so the request is made once per mount and
  // not on each change of the children.
  const [firstLoad, setFirstLoad] = useState(true);
  const [editing, setEditing] = useState(false);
  const [timeOut, setTimeOut] = useState(false);
  // Kept apart from `timeOut`, so closing the modal changes its visibility and not the child it
  // was opened for.
  const [refusedChild, setRefusedChild] = useState<ChildProfile | undefined>(undefined);
  const [gateOpen, setGateOpen] = useState(false);
  const [gatePurpose, setGatePurpose] = useState<GatePurpose | undefined>(undefined);
  // At most one of the two form values is set: each place that fills one clears the other.
  const [editData, setEditData] = useState<ChildProfile | undefined>(undefined);
  const [createData, setCreateData] = useState<ProfileFormData | undefined>(undefined);

  // Runs on mount only, ahead of the effects below that request and apply the chrono records.
  useEffect(() => {
    getChronoTicker().clearInterval();
  }, []);

  useEffect(() => {
    // Leaving before the flag is cleared keeps the request pending: if the children arrive late or
    // the device is offline at first, a later run still makes it.
    if (!firstLoad || isAnonymous || !online || children.length === 0) return;
    setFirstLoad(false);
    for (const child of children) {
      dispatch(
        loadChronometreMetadata({
          id: child.id,
          sessionTimeLimit: child.sessionTimeLimit,
          metadata: { context: CHRONO_CONTEXT, field: chronoField(child.id) },
        }),
      );
    }
  }, [firstLoad, isAnonymous, online, children, dispatch]);

  // Applied when shown and after every change of the records, with the children of that moment.
  const applyInputs = useRef({ children, entries });
  // Must stay above the next effect. Effects run in the order they are declared, so when children
  // and records change in the same render, the records meet the new children.
  useEffect(() => {
    applyInputs.current = { children, entries };
  }, [children, entries]);
  // Children and entries are read through the ref and left out of the dependencies, so a change of
  // theirs alone does not apply the same records again.
  useEffect(() => {
    const { children: current, entries: held } = applyInputs.current;
    for (const child of current) applyChronoMetadata(records, child, dispatch, held);
  }, [records, dispatch]);

  // Covers a flag cleared anywhere, not just by `closeForm`: whoever ends the edition in the store
  // also closes the form here.
  useEffect(() => {
    if (editionProfile) return;
    setEditData(undefined);
    setCreateData(undefined);
  }, [editionProfile]);

  // Children stay hidden while the list loads, and with them the button that starts the edit mode.
  const showChildren = !isAnonymous && !childrenLoading && children.length > 0;
  const size = tileSize(children.length);

  const openGate = (purpose: GatePurpose) => {
    setGatePurpose(purpose);
    setGateOpen(true);
  };

  const onGateSuccess = () => {
    // For "editChild" nothing is left to do here, since the gate receives `setEditing` directly. A
    // new child needs the flag and an empty draft together, or the panel would not show.
    if (gatePurpose !== 'newChild') return;
    dispatch(updateEditionProfileStatus(true));
    setCreateData(emptyChild());
    setEditData(undefined);
  };

  // Ends the edit mode as well as the form. The form's own data is cleared directly because the
  // effect above reacts only when the flag changes.
  const closeForm = (which: 'edit' | 'create') => {
    services.playSound('closePopup', PlayMode.OVERRIDE);
    dispatch(updateEditionProfileStatus(false));
    setEditing(false);
    if (which === 'edit') setEditData(undefined);
    else setCreateData(undefined);
  };

  // A falsy result means the child was not selected; the child is then kept for the modal, which
  // opens in the same update.
  const pickChild = (child: ChildProfile) => {
    if (!selectChildProfile(child, { dispatch, track: services.track, loads, entries, online })) {
      setRefusedChild(child);
      setTimeOut(true);
    }
  };

  // Unlike a child pick, the result is not looked at, so a sample never leads to the time-out
  // modal.
  const pickSample = (sample: SampleProfile) =>
    selectSampleProfile(sample, {
      dispatch,
      track: services.track,
      loads,
      online,
      parentSignedIn,
      anonymousSignedIn,
      anonymousChildren,
    });

  return (
    <Column width={[1, '694px']} overflowY="auto" alignSelf="center">
      {online && editMode && showChildren && (
        <Row width={1} justifyContent="flex-end">
          {!editing && <Image url={images.icons.edit} alt="" width={['14px', '16px']} marginRight="6px" />}
          <LinkButton
            variant="text"
            fontWeight="500 !important"
            color={`${themeColors.primary} !important`}
            onClick={() => {
              // Leaving the edit mode needs neither the gate nor a tracking event; entering it
              // triggers both.
              if (editing) {
                setEditing(false);
                return;
              }
              openGate('editChild');
              services.track({
                eventType: TrackingEvent.EVT_CLICK_PAGE_SELECT_CHILD,
                eventAction: TrackingEvent.CLICK_EDIT_BUTTON,
              });
            }}
          >
            {editing ? 'Terminer' : 'Modifier'}
          </LinkButton>
        </Row>
      )}
      <Title variant="small" textTransform="uppercase" textAlign="center">
        {title}
      </Title>
      <Spacer height="16px" />
      <Grid
        data-testid="profiles-grid"
        gridTemplateColumns={['1fr 1fr', !isAnonymous && children.length > 2 ? '1fr 1fr 1fr' : '1fr 1fr']}
        gridRowGap={['5px', '20px']}
        justifyItems="center"
        width={1}
      >
        {isAnonymous &&
          data.map((sample) => (
            <ProfileAvatar
              key={sample.id}
              avatarImage={sample.avatar}
              title={sample.username}
              isAnonymous
              width={byDevice('130px', '150px', '200px')}
              height={byDevice('130px', '150px', '200px')}
              onAvatarClicked={() => pickSample(sample)}
            />
          ))}
        {showChildren &&
          children.map((child) => (
            <ProfileAvatar
              key={child.id}
              borderPercentFill={chronoPercentLeft(child, entries)}
              avatarImage={child.avatar?.thumbnail || images.ProfileNoThumb.profileNoThumb}
              title={child.firstName || child.username}
              sessionTimeLimit={child.sessionTimeLimit}
              showAction={editing}
              actionIcon={images.icons.edit}
              width={size}
              height={size}
              onActionClicked={() => {
                // The child becomes the form's data, and its id is the form's key, so switching to
                // another child mounts a fresh form with that child's values.
                dispatch(updateEditionProfileStatus(true));
                setEditData(child);
                setCreateData(undefined);
              }}
              onAvatarClicked={() => pickChild(child)}
            />
          ))}
        {online && !editing && !isAnonymous && children.length < MAX_CHILDREN && (
          <ProfileAvatar
            label="Ajouter un profil"
            borderPercentFill={100}
            showAction
            actionIcon={images.icons.add}
            width={size}
            height={size}
            onActionClicked={() => openGate('newChild')}
          />
        )}
      </Grid>
      <SlideOver
        isShowing={!!editData && editionProfile}
        textHeader="Modifier le profil"
        onClose={() => closeForm('edit')}
      >
        {editData && <ProfileForm key={editData.id} data={editData} isEdit={editing} />}
      </SlideOver>
      <SlideOver
        isShowing={!!createData && editionProfile}
        textHeader="Créer un profil"
        onClose={() => closeForm('create')}
      >
        {createData && <ProfileForm data={createData} isEdit={false} />}
      </SlideOver>
      <Modal<ParentalGateProps>
        isShowing={gateOpen}
        hide={() => setGateOpen(false)}
        Component={ParentalGate}
        editChild={setEditing}
        onSuccess={onGateSuccess}
      />
      <TimeOutModal
        togleModal={timeOut}
        child={refusedChild ?? null}
        hasCloseButton={false}
        hasExitButton={false}
        onCloseModal={() => setTimeOut(false)}
        onResetTime={() => setTimeOut(false)}
      />
    </Column>
  );
}

/*
 * Asks a multiplication question on an on-screen keypad and, after a short delay with a smiley,
 * runs what the caller attached to the outcome. `validate` only records the result in state; an
 * effect watches that state, starts the timer and carries out the steps. A wrong answer resets the
 * gate with a harder question, while a right one leaves it locked for good. On success the gate
 * may grant the parent area or sign out, then it follows the route or closes its host.
 */
import { useContext, useEffect, useRef, useState, type MouseEvent } from 'react';
import styled, { keyframes } from 'styled-components';
import { TrackingEvent } from '@core/analytics/trackingEvent';
import { Orientation } from '@core/orientation/orientation';
import { RoutePath } from '@core/routes/routePaths';
import { useServices } from '@core/services/useServices';
import { PlayMode } from '@core/sound/soundEffects';
import { history } from '@core/store/history';
import { Box, Grid, Row, Spacer } from '@core/ui/layout/boxes';
import { images } from '@core/ui/images/images';
import { Image } from '@core/ui/images/Image';
import { BouncyButton } from '@core/ui/buttons/BaseButton';
import { Button } from '@core/ui/buttons/Button';
import { Input, InputType } from '@core/ui/inputs/Input';
import { Text, Title } from '@core/ui/text/Text';
import { grantParentArea, isParentAreaPath } from '@core/auth/parentAreaGrant';
import { SignOutContext } from './signOutContext';

/** Time the smiley stays before the gate moves on. */
export const OUTCOME_DELAY_MS = 2000;
/**
 * Enough for the largest product, 9 x 9 = 81.
 */
const MAX_DIGITS = 2;
/**
 * Listed in drawing order for the three-column grid: 7 8 9 on top, then 4 5 6 and 1 2 3. The 0
 * starts the last row, where the validate button takes columns 2 and 3.
 */
const KEYS = ['7', '8', '9', '4', '5', '6', '1', '2', '3', '0'] as const;

export interface ParentalGateProps {
  /** Route opened after a correct answer. */
  routerUrl?: string;
  /** Sound effect played on the way to `routerUrl`. */
  sound?: string;
  /** Closes the host pop-in; called after a correct answer when there is no `routerUrl`. */
  hide?: () => void;
  /**
   * Called with true after a correct answer, before any route or close.
   */
  editChild?: (editing: boolean) => void;
  onSuccess?: () => void;
  onError?: () => void;
}

/**
 * Both bounds are included: for 3 to 9, `Math.random()` is scaled by 7 and floored to 0 to 6, then
 * 3 is added.
 */
const drawFactor = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1));
const drawFactors = (min: number, max: number): [number, number] => [
  drawFactor(min, max),
  drawFactor(min, max),
];

const blink = keyframes`
  0% { opacity: 1; }
  70% { opacity: 0.4; }
`;

/**
 * Two blinks of 0.5 s take one second, so they end well before the 2000 ms delay does.
 */
const Smiley = styled(Image)`
  animation: ${blink} 0.5s step-start 2;
`;

const Key = styled(BouncyButton)`
  && {
    width: 52px;
    height: 42px;
    border: none;
    border-radius: 8px;
    background-color: #d9d9d9;
    cursor: pointer;
    padding: 0;
  }
  &&:disabled {
    cursor: default;
  }
`;

const PictureButton = styled(BouncyButton)`
  && {
    width: 100%;
    height: 100%;
    background: none;
    border: none;
    padding: 0;
    cursor: pointer;
  }
`;

/** The parents' multiplication question; what follows a correct answer is the caller's. */
export function ParentalGate(props: ParentalGateProps) {
  const signOut = useContext(SignOutContext);
  const services = useServices();
  // Read once on mount; turning the device later doesn't change the layout of a gate already open.
  const [portrait] = useState(() => services.device.orientation.current() === Orientation.PORTRAIT);
  const [[first, second], setFactors] = useState(() => drawFactors(3, 9));
  const [answer, setAnswer] = useState('');
  // Three flags make four states: all false while typing, `answered` with `failed` or with
  // `succeeded` while the outcome is pending, and `answered` alone once the gate is spent.
  const [answered, setAnswered] = useState(false);
  const [failed, setFailed] = useState(false);
  const [succeeded, setSucceeded] = useState(false);

  // The host re-renders with new callbacks; the pending outcome uses the latest ones.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each render and the timer below can read current
  // props without depending on them.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Also the way out after a success: clearing `succeeded` re-runs this effect, which stops here
    // and starts no second timer.
    if (!answered || (!failed && !succeeded)) return undefined;
    const timer = setTimeout(() => {
      const {
        routerUrl,
        sound,
        hide = () => undefined,
        editChild = () => undefined,
        onSuccess = () => undefined,
        onError = () => undefined,
      } = latest.current;
      if (failed) {
        setAnswer('');
        // Harder than the first question: the products now run from 36 to 81, so a one-digit
        // answer can't be right.
        setFactors(drawFactors(6, 9));
        setAnswered(false);
        setFailed(false);
        setSucceeded(false);
        onError();
        return;
      }
      editChild(true);
      // Granted before the navigation below, so the grant is in place when the parent route opens.
      if (isParentAreaPath(routerUrl)) grantParentArea();
      if (routerUrl === RoutePath.PROFILES_FREEMIUM) {
        // Tracked before `signOut`, so the event is sent while the parent is still signed in.
        services.track({ eventType: TrackingEvent.EVT_LOGOUT, eventAction: TrackingEvent.EVT_LOGOUT });
        signOut();
      }
      if (routerUrl) {
        if (sound) {
          const withMascot =
            routerUrl === RoutePath.PROFILES_FREEMIUM || routerUrl === RoutePath.PROFILES_PREMIUM;
          // The sound player receives the route, so the gate doesn't push it in this branch;
          // pushing here too would ask for the navigation twice.
          services.playSound(sound, PlayMode.OVERRIDE, routerUrl, withMascot, true);
        } else {
          history.push(routerUrl);
        }
      } else {
        hide();
      }
      // `answered` stays set: the keypad remains locked, so these steps never run twice.
      setSucceeded(false);
      onSuccess();
    }, OUTCOME_DELAY_MS);
    // Cancels the outcome on unmount. A new `signOut` or `services` identity also lands here and
    // restarts the full delay, so the provider should pass a stable function.
    return () => clearTimeout(timer);
  }, [answered, failed, succeeded, signOut, services]);

  const typeDigit = (digit: string) => {
    if (answered) return;
    // The updater form makes quick presses build on each other; a third digit leaves "12" as it
    // is.
    setAnswer((typed) => (typed.length < MAX_DIGITS ? typed + digit : typed));
  };

  const validate = (event: MouseEvent) => {
    // The gate may sit inside a form; its answer is never that form's submission.
    event.preventDefault();
    // An empty answer must not count as an attempt, or it would be marked wrong and change the
    // question.
    if (answered || answer === '') return;
    // Compared as text: 3 x 3 gives "9", so "09" is refused.
    const correct = String(first * second) === answer;
    setSucceeded(correct);
    setFailed(!correct);
    setAnswered(true);
  };

  const outerSpace = portrait ? '20px' : ['0px', '10px', '20px'];
  // Stays null for a spent gate, which keeps the marker box but leaves it empty.
  let marker = null;
  if (!answered) {
    marker = (
      <PictureButton aria-label="Effacer" onClick={() => setAnswer('')}>
        <Image url={images.icons.delete} width={1} height="100%" />
      </PictureButton>
    );
  } else if (succeeded) {
    marker = <Smiley url={images.icons.smileyHappy} alt="Bonne réponse" width={1} height="100%" />;
  } else if (failed) {
    marker = <Smiley url={images.icons.smileySad} alt="Mauvaise réponse" width={1} height="100%" />;
  }

  return (
    <Box width={1}>
      <Spacer height={outerSpace} />
      <Grid
        width={1}
        gridTemplateColumns={portrait ? '1fr' : '2fr 1fr'}
        gridRowGap={['15px', '20px']}
        alignItems="center"
      >
        <Box>
          <Title variant="none" fontSize={['19px', '22px']} textAlign="center">
            Accès réservé aux parents !
          </Title>
          <Spacer height="29px" />
          <Row height="20%">
            <Spacer flex={1} />
            <Text
              fontWeight="bold !important"
              fontSize={['18px', '22px']}
              whiteSpace="pre"
              data-testid="gate-question"
            >
              {`${first} x ${second} = `}
            </Text>
            <Box width={['45px', '50px']}>
              <Input type={InputType.TEXT} value={answer} disabled aria-label="Réponse" />
            </Box>
            <Box
              width={['27px', '33px']}
              height={['27px', '33px']}
              marginLeft="8px"
              flexShrink={0}
              data-testid="gate-marker"
            >
              {marker}
            </Box>
            <Spacer flex={1} />
          </Row>
        </Box>
        <Grid
          gridTemplateColumns="repeat(3, 1fr)"
          justifyItems="center"
          justifyContent="center"
          gridColumnGap={portrait ? ['15px', '20px'] : 0}
          gridRowGap="10px"
        >
          {KEYS.map((digit) => (
            <Key key={digit} onClick={() => typeDigit(digit)} disabled={answered}>
              <Text variant="medium" fontWeight="700 !important" color="black !important" textAlign="center">
                {digit}
              </Text>
            </Key>
          ))}
          <Box gridColumn="2 / 4" width={1}>
            <Button
              variant="info"
              inputType="submit"
              width={1}
              disabled={answered || answer === ''}
              onClick={validate}
            >
              Valider
            </Button>
          </Box>
        </Grid>
      </Grid>
      <Spacer height={outerSpace} />
    </Box>
  );
}

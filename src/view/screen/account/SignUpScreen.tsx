// `SignUpScreen`, route "/signup": registration in two pages that only
// "Next", the back control and the page dots move. On the first page "Next"
// asks the cloud whether the address is free; on the second it registers
// the account. Both a registration and an address still waiting for its
// verification lead on to the verification screen, which replaces this one.

import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { Routes } from '../../../navigation/routeNames';
import { S } from '../../../generated/l10n';
import { RivoMaterialLocalizations } from '../../../generated/materialLocalizations';
import type { LoginState } from '../../../model/account/loginState';
import { useHolder, useHolders } from '../../../providers/HolderContext';
import { LoginViewModel } from '../../../providers/holders';
import { log } from '../../../util/log';
import { Durations } from '../../../util/duration';
import { PageController, PageControllerX } from '../../../util/pageController';
import { isValidEmail } from '../../../util/validations';
import { useBackAction } from '../../backAction';
import { Enabled, TextButton } from '../../Buttons';
import { RivoErrorDialog, rivoErrorTitle } from '../../Dialog';
import { DotsIndicator } from '../../Dots';
import { PageView } from '../../PageView';
import { passwordRule } from '../../TextFields';
import { palette, rivoLightThemeData } from '../../theme/theme';
import { emailStatusOf, registerAccount } from './registration.flow';
import { SignUpPage1 } from './SignUpPage1';
import { SignUpPage2 } from './SignUpPage2';
import { useSnackBar } from '../../snackBar';
import { ScreenFrame } from '../../ScreenFrame';
import './account.css';
import { useNavigation } from '../../../navigation/useNavigator';

/** The password rule of the sign-up: a capital, a digit, a small letter, 8 characters, no white space. */
export const isValidPassword = (password: string): boolean => passwordRule(password) === null;

/** Whether the first page's input may go to the address check. */
function firstPageValid(state: LoginState): boolean {
  const email = state.email ?? '';
  const password = state.password ?? '';
  return (
    email !== '' &&
    isValidEmail(email) &&
    isValidPassword(password) &&
    (state.confirmPassword ?? '') !== '' &&
    password === state.confirmPassword
  );
}

/** Whether the second page's input may be registered. */
function secondPageValid(state: LoginState): boolean {
  return (
    !!state.firstName &&
    !!state.lastName &&
    !!state.phoneNumber &&
    state.isValidPhoneNumber === true &&
    !!state.country &&
    state.agreedTerms === true
  );
}

/** Whether the page of the form state is complete: what the "Next" control's look says. */
export function validate(state: LoginState, page: number): boolean {
  switch (page) {
    case 0:
      return firstPageValid(state) && state.registeredEmail !== state.email;
    case 1:
      return secondPageValid(state);
    default:
      return false;
  }
}

const ms = (milliseconds: number) => Durations.of({ milliseconds });
const EASE = 'ease';

export function SignUpScreen() {
  const navigation = useNavigation();
  const holders = useHolders();
  const loginHolder = useHolder(LoginViewModel);
  const state = loginHolder.value;
  const [controller] = useState(() => new PageController(0));
  const [page, setPage] = useState(0);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  const phoneCheck = useRef<Promise<void> | null>(null);
  const snackBar = useSnackBar();

  // The passwords stay only while the form is in use.
  useEffect(
    () => () => {
      const held = holders.get(LoginViewModel);
      held.setSilently(held.value.withoutPasswords());
    },
    [holders],
  );

  /** Registration is over: the passwords leave the form state, and the verification screen takes over. */
  const done = (): void => {
    loginHolder.setSilently(loginHolder.value.withoutPasswords());
    navigation.replace(Routes.verifyEmail);
  };

  const checkAddress = async (held: LoginState): Promise<void> => {
    if (!firstPageValid(held)) return;
    setLoading(true);
    try {
      const status = await emailStatusOf(holders, held.email ?? '');
      setLoading(false);
      if (status?.isPending) done();
      else if (status?.isRegistered) {
        loginHolder.set(loginHolder.value.rebuild((b) => void (b.registeredEmail = held.email)));
      } else {
        await PageControllerX.nextPageAnimated(controller, { duration: ms(300) });
      }
    } catch (error) {
      log.error('', error);
      setLoading(false);
      setFailure(error);
    }
  };

  const register = async (): Promise<void> => {
    await phoneCheck.current;
    const held = loginHolder.value;
    if (!secondPageValid(held)) {
      snackBar(S.of().something_went_wrong_please_retry);
      return;
    }
    setLoading(true);
    try {
      await registerAccount(holders, held);
      setLoading(false);
      done();
    } catch (error) {
      log.error('', error);
      setLoading(false);
      snackBar(S.of().something_went_wrong_please_retry);
    }
  };

  const next = (): void => {
    if (page === 0) void checkAddress(loginHolder.value);
    else if (page === 1) void register();
  };

  const back = (): void =>
    void PageControllerX.previousPageAnimated(controller, { duration: ms(300), curve: EASE });

  // The phone's back action steps back a page; on the first one it closes the screen.
  useBackAction(() => {
    if (PageControllerX.currentPage(controller) === controller.initialPage) return false;
    void PageControllerX.previousPageAnimated(controller, { duration: ms(200), curve: 'linear' });
    return true;
  });

  const tapOutside = (event: MouseEvent): void => {
    if ((event.target as HTMLElement).closest('button, input, ion-input, ion-checkbox, ion-select')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    loginHolder.invalidate();
  };

  const complete = validate(state, page);

  return (
    <ScreenFrame className={`${rivoLightThemeData.className} signup-screen`}>
      <IonContent scrollY={false}>
        <div className="signup-screen__body" onClick={tapOutside}>
          <div className="signup-screen__pages">
            <PageView controller={controller} onPageChanged={setPage}>
              {[
                <SignUpPage1 key="1" />,
                <SignUpPage2
                  key="2"
                  onPhoneCheck={(check) => {
                    phoneCheck.current = check;
                  }}
                />,
              ]}
            </PageView>
          </div>
          <div className="signup-screen__bar">
            <DotsIndicator
              controller={controller}
              itemCount={2}
              color="#d7ddea"
              selectedColor={palette.buttonBlue}
              onPageSelected={(index) => {
                setPage(index);
                void controller.position.animateTo(index, { duration: ms(300), curve: EASE });
              }}
            />
            <div className="signup-screen__controls">
              <Enabled enabled={page !== 0}>
                <TextButton
                  className="signup-screen__back"
                  aria-label={RivoMaterialLocalizations.backButtonTooltip}
                  icon={<IonIcon icon={arrowBack} aria-hidden="true" />}
                  onPressed={back}
                />
              </Enabled>
              {/* An incomplete page dims "Next" to the light fill, its label still readable; it is never off. */}
              <TextButton
                className="signup-screen__next"
                shape={{ borderRadius: 40, border: 'none' }}
                color={complete ? palette.buttonBlue : palette.lightFill}
                textColor={complete ? '#ffffff' : palette.navy}
                label={S.of().next}
                suffixIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
                onPressed={next}
              />
            </div>
            <div className="signup-screen__progress">
              {loading && <IonSpinner name="circular" aria-label={S.of().loading} />}
            </div>
          </div>
        </div>
      </IonContent>
      <RivoErrorDialog
        error={failure}
        title={rivoErrorTitle('011')}
        content={S.of().unexpected_error_creating_account}
        onClose={() => setFailure(null)}
      />
    </ScreenFrame>
  );
}

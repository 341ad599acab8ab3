import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { decode } from '../core/decode';
import { isJsonObject, parseJson } from '../core/json';
import { getIt } from '../core/locator';
import { log, logError } from '../core/log';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { TextController } from '../core/TextController';
import { type Countries, CountriesResponse } from '../models/CountriesResponse';
import { LoginResponse } from '../models/LoginResponse';
import { UserResponse } from '../models/UserResponse';
import { installedVersion } from '../platform/appVersion';
import { biometrics } from '../platform/biometrics';
import type { PickedImage } from '../platform/imagePicker';
import { LocalStorageService } from '../services/LocalStorageService';
import { PushNotificationService } from '../services/PushNotificationService';
import { reactedTo, Server, type ApiResponse } from '../services/Server';
import { ask, errorsText, messageOf, readMap } from './replies';
import { isOlderVersion } from './isOlderVersion';
import { customAlert, errorAlert, oopsFlash, successAlert, withProgress } from '../ui/kit/alerts';
import { convertBase64, selectImage } from '../ui/kit/image';
import { OneAtATime } from './trade';

const SERVER_ERROR_TEXT = 'An error occured, please try again';

/** A server error: its body is no user either, decoded it would read as a user without a PIN. */
const isServerError = (res: ApiResponse | undefined) => res !== undefined && res.status >= 500;

/** The user record of a GET /user reply, or nothing when there is none to act on. */
function userOf(res: ApiResponse | undefined): UserResponse | undefined {
  // A refusal the central reactions handled resumes long after, often once a new sign-in routed by itself.
  if (!res || reactedTo(res)) return undefined;
  if (isServerError(res)) {
    errorAlert(SERVER_ERROR_TEXT);
    return undefined;
  }
  try {
    return decode(UserResponse, res.body);
  } catch (e) {
    logError('user record unreadable', e);
    return undefined;
  }
}

export class AuthVm extends ChangeNotifier {
  /** The signed-in user's record, replaced by each load of /user. */
  user: UserResponse = {};
  /** A sign-in is in progress. */
  isLoading = false;
  loginEmailController = new TextController();
  loginPasswordController = new TextController();
  nameController = new TextController();
  emailController = new TextController();
  referralCodeController = new TextController();
  passwordController = new TextController();
  emailCodeController = new TextController();
  phoneController = new TextController();
  /** The 4-digit PIN of the security setup and of the unlock page. */
  pinController = new TextController();
  confirmPinController = new TextController();
  /** The one-time code of the security setup and the password-reset code. */
  otpController = new TextController();
  /** The avatar picked on the account tab. */
  avatarImage: PickedImage | undefined = undefined;
  /** Country of the phone number. */
  countryId = 156;
  countries: Countries[] | undefined = undefined;
  /** Its own client, for the password-reset requests and the avatar update. */
  server = new Server();
  private avatarUpload = new OneAtATime();

  /**
   * Loads the user record, sends the device's push token when it changed, and routes once. `authPin` false
   * (after a sign-in or e-mail verification) goes to the home shell instead of the unlock page.
   */
  async getUser({ authPin = true }: { authPin?: boolean } = {}): Promise<void> {
    const res = await getIt.get(Server).getData('/user');
    // The launch screen has no way on of its own: the error page's retry starts the launch again.
    if (authPin && isServerError(res)) {
      void navigator.resetTo('NetworkError', {
        title: 'Server error',
        message: SERVER_ERROR_TEXT,
        showRetry: true,
      });
      return;
    }
    const user = userOf(res);
    if (!user) return;
    this.user = user;
    await this.syncPushToken(user.fcm);
    log('email_verified_at', user.email_verified_at);

    if (user.email_verified_at === undefined && user.new_user === true) {
      void navigator.resetTo('EmailVerification');
    } else if (!user.pin) {
      void navigator.resetTo('PhoneVerification');
    } else if (isOlderVersion(installedVersion(), user.app_version)) {
      void navigator.push('UpdateApp');
    } else if (!authPin) {
      session.unlock();
      void navigator.resetTo('Home', { tab: 0 });
    } else {
      void navigator.push('PinAuthentication');
    }
  }

  /** The device's push token goes to the server when the record holds another; nothing here stops the routing. */
  private async syncPushToken(fcm: string | undefined): Promise<void> {
    try {
      const token = await new PushNotificationService().getTok();
      if (token !== fcm) {
        new Server()
          .postData({ fcm: token ?? null }, '/update-fcm')
          .catch((e: unknown) => logError('push token not sent', e));
      }
    } catch (e) {
      logError('push token unavailable', e);
    }
  }

  /** Reloads the user record and tells the listeners. */
  async userDetails(): Promise<void> {
    const user = userOf(await getIt.get(Server).getData('/user'));
    if (!user) return;
    this.user = user;
    this.notifyListeners();
  }

  /** Picks a new avatar from the gallery; a cancelled or refused pick leaves none picked. */
  async selectAvatar(): Promise<void> {
    this.avatarImage = await selectImage();
    this.notifyListeners();
  }

  /** Lets the picked avatar go: the stored one shows again. */
  clearAvatar(): void {
    this.avatarImage = undefined;
    this.notifyListeners();
  }

  /**
   * Uploads the photo picked on the account tab as Base64. Success reloads the user record (which then names the
   * new address) before the picked photo is let go; a refusal keeps it, so it can be saved again or cancelled.
   */
  async updateAvatar(): Promise<void> {
    const image = this.avatarImage;
    if (!image) {
      errorAlert('Select an image');
      return;
    }
    await this.avatarUpload.run(async () => {
      const got = await withProgress(() =>
        ask(() => this.server.postData({ avatar: convertBase64(image) }, '/account/update-avatar'), readMap),
      );
      if (got?.value.success === true) {
        await this.userDetails();
        void customAlert('success', 'Avatar updated');
        this.avatarImage = undefined;
      } else if (got) {
        void customAlert('error', messageOf(got.value.message));
      }
      this.notifyListeners();
    });
  }

  /** Checks the PIN typed on the unlock page with the server; the way into the home shell. */
  async authenticatePin(): Promise<void> {
    const answer = await withProgress(async (): Promise<'yes' | 'no' | 'none'> => {
      let body;
      try {
        const res = await getIt
          .get(Server)
          .postData({ pin: this.pinController.text }, '/account/authenticate-pin');
        body = parseJson(res.body);
      } catch (e) {
        logError('security pin not checked', e);
        return 'none';
      }
      if (!isJsonObject(body)) return 'none';
      if (body.success !== true) return 'no';
      // The progress dialog leaves with the stack.
      session.unlock();
      void navigator.resetTo('Home', { tab: 0 });
      return 'yes';
    });
    if (answer === 'yes') return;
    if (answer === 'no') oopsFlash('Incorrect security pin');
    this.pinController.clear();
  }

  /** Unlocks with the device's biometrics (or its screen lock); nothing goes to the server. */
  async bimetricAuth(): Promise<void> {
    try {
      if (!(await biometrics.canCheck())) {
        errorAlert('Biometrics not supported on this device');
        return;
      }
      if (!(await biometrics.hasEnrolled())) return;
      if (await biometrics.authenticate('Authenticate to unlock with biometrics')) {
        session.unlock();
        void navigator.resetTo('Home', { tab: 0 });
      } else {
        log('Biometric authentication failed.');
      }
    } catch (e) {
      logError('Error during biometric authentication: ', e);
      errorAlert('An error occured, please retry');
    }
  }

  /**
   * Signs out on the device: locks the run, forgets the secrets typed into the forms (the e-mail stays for the
   * next sign-in), stores empty name, e-mail and token, then shows the sign-in page alone.
   */
  async logout(): Promise<void> {
    session.lock();
    for (const c of [
      this.loginPasswordController,
      this.passwordController,
      this.pinController,
      this.confirmPinController,
      this.otpController,
    ]) {
      c.clear();
    }
    const storage = getIt.get(LocalStorageService);
    await storage.setName('');
    await storage.setEmail('');
    await storage.setToken('');
    void navigator.resetTo('Login');
  }

  // ---- sign-in, registration and password reset ----

  /** Signs in with the e-mail and password exactly as typed; the button reads busy until the reply is read. */
  async login(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    let got;
    try {
      got = await ask(
        () =>
          getIt
            .get(Server)
            .authData(
              { email: this.loginEmailController.text, password: this.loginPasswordController.text },
              '/login',
            ),
        readLogin,
      );
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    if (!got) return;
    const reply = got.value;
    if (reply.success !== true) {
      oopsFlash(messageOf(reply.message));
      return;
    }
    const storage = getIt.get(LocalStorageService);
    await storage.setName(reply.user?.name);
    await storage.setEmail(reply.user?.email);
    await storage.setPhone(reply.user?.phone);
    await storage.setToken(reply.token ?? '');
    await storage.setId(reply.user?.id);
    // The password proved who this is: the run is unlocked whatever the routing shows next.
    session.unlock();
    await this.getUser({ authPin: false });
  }

  /** Creates the account and goes on to the e-mail check; a 422 also shows the server's `errors`. */
  async register(): Promise<void> {
    const got = await withProgress(() =>
      ask(
        () =>
          getIt.get(Server).authData(
            {
              name: this.nameController.text,
              email: this.emailController.text,
              password: this.passwordController.text,
              referral_code: this.referralCodeController.text,
            },
            '/register',
          ),
        (body) => {
          const map = readMap(body);
          return { errors: map.errors, reply: LoginResponse.fromJson(map) };
        },
      ),
    );
    if (!got) return;
    const { errors, reply } = got.value;
    if (got.status === 422) void customAlert('error', errorsText(errors));
    if (reply.success !== true) {
      oopsFlash(messageOf(reply.message));
      return;
    }
    const storage = getIt.get(LocalStorageService);
    await storage.setName(reply.user?.name);
    await storage.setEmail(reply.user?.email);
    await storage.setToken(reply.token ?? '');
    await storage.setId(reply.user?.id);
    await storage.setPhone('');
    this.passwordController.clear();
    void sendPushToken();
    void navigator.resetTo('EmailVerification');
  }

  /** Asks for a password-reset code by e-mail, then opens the page where it is typed. */
  async forgotPassword(): Promise<void> {
    const got = await withProgress(() =>
      ask(() => this.server.postData({ email: this.emailController.text }, '/forgot-password'), readMap),
    );
    if (!got) return;
    if (got.value.success === true) {
      void customAlert('success', 'Email verification code sent');
      await sleep(2000);
      void navigator.push('ResetPassword');
    } else {
      void customAlert('error', messageOf(got.value.message));
    }
  }

  /** Sets a new password with the e-mailed code; a password of fewer than 6 characters is refused here. */
  async resetPassword(): Promise<void> {
    if (this.passwordController.text.length < 6) {
      errorAlert('Password too short');
      return;
    }
    const got = await withProgress(() =>
      ask(
        () =>
          this.server.postData(
            {
              email: this.emailController.text,
              code: this.otpController.text,
              password: this.passwordController.text,
            },
            '/reset-password',
          ),
        readMap,
      ),
    );
    if (!got) return;
    if (got.value.success === true) {
      this.passwordController.clear();
      // The sign-in page goes up first so the dialog shows above it rather than hidden beneath.
      void navigator.push('Login');
      void customAlert('success', 'Password updated, please login to continue');
    } else {
      void customAlert('error', messageOf(got.value.message));
    }
  }

  // ---- e-mail verification and security setup ----

  /** Sends the e-mailed code as typed; on success loads the user and routes, completing after that. */
  async verifyEmail(): Promise<void> {
    const got = await withProgress(() =>
      ask(
        () => getIt.get(Server).postData({ pin: this.emailCodeController.text }, '/verify-email'),
        readLogin,
      ),
    );
    if (!got) return;
    if (got.value.success === true) {
      successAlert('Email verified');
      await this.getUser({ authPin: false });
    } else {
      oopsFlash(messageOf(got.value.message));
    }
  }

  /** Has the e-mail code sent again. */
  async resendPin(): Promise<void> {
    const got = await withProgress(() =>
      ask(() => getIt.get(Server).getData('/resend-verification-code'), readMap),
    );
    if (!got) return;
    if (got.value.success === true) void customAlert('success', 'Email verification pin sent');
    else void customAlert('error', messageOf(got.value.message));
  }

  /** Loads the countries of the phone-number picker; nothing when the list could not be had. */
  async getCountries(): Promise<CountriesResponse | undefined> {
    const res = await getIt.get(Server).getData('/countries');
    if (!res || reactedTo(res)) return undefined;
    let reply: CountriesResponse;
    try {
      reply = decode(CountriesResponse, res.body);
    } catch (e) {
      logError('country list unreadable', e);
      return undefined;
    }
    this.countries = reply.countries;
    this.notifyListeners();
    return reply;
  }

  selectCountry(id: number): void {
    this.countryId = id;
    this.notifyListeners();
  }

  /** Only a referred user confirms the phone with a one-time code. */
  get asksOtp(): boolean {
    return this.user.ref_user_id !== undefined;
  }

  /** Has a one-time code sent to the phone typed; an empty phone does nothing. */
  async sendOtp(): Promise<void> {
    if (this.phoneController.text === '') return;
    const got = await withProgress(() =>
      ask(
        () =>
          getIt
            .get(Server)
            .postData({ country_id: this.countryId, phone: this.phoneController.text }, '/send-otp'),
        readLogin,
      ),
    );
    if (!got) return;
    if (got.value.success === true) void customAlert('success', 'OTP has been sent');
    else void customAlert('error', messageOf(got.value.message));
  }

  /** Stores the first transaction PIN and the phone; on success the user is through to the home shell. */
  async updateSecurity(): Promise<void> {
    if (this.pinController.text !== this.confirmPinController.text) {
      void customAlert('error', 'Pins do not match');
      return;
    }
    const got = await withProgress(() =>
      ask(
        () =>
          getIt.get(Server).postData(
            {
              country_id: this.countryId,
              phone: this.phoneController.text,
              password: this.passwordController.text,
              pin: this.pinController.text,
              // The field is shared with the reset code: send it only when the form showed it.
              otp: this.asksOtp ? this.otpController.text : '',
            },
            '/update-security',
          ),
        readLogin,
      ),
    );
    if (!got) return;
    if (got.value.success === true) {
      session.unlock();
      // Replacing the stack first keeps the dialog, which the replacement would otherwise remove at once.
      void navigator.resetTo('Home', { tab: 0 });
      void customAlert('success', 'Security check complete');
    } else {
      void customAlert('error', messageOf(got.value.message));
    }
  }
}

const readLogin = (body: string): LoginResponse => LoginResponse.fromJson(readMap(body));

/** After a sign-up the device's push token goes to the server; nothing waits for it and a failure is only logged. */
async function sendPushToken(): Promise<void> {
  try {
    const token = await new PushNotificationService().getTok();
    await new Server().postData({ fcm: token ?? null }, '/update-fcm');
  } catch (e) {
    logError('push token not sent', e);
  }
}

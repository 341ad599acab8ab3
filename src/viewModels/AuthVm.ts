import { ChangeNotifier } from '../core/ChangeNotifier';
import { decode } from '../core/decode';
import { isJsonObject, parseJson } from '../core/json';
import { getIt } from '../core/locator';
import { log, logError } from '../core/log';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { TextController } from '../core/TextController';
import type { Countries } from '../models/CountriesResponse';
import { UserResponse } from '../models/UserResponse';
import { installedVersion } from '../platform/appVersion';
import { biometrics } from '../platform/biometrics';
import { LocalStorageService } from '../services/LocalStorageService';
import { PushNotificationService } from '../services/PushNotificationService';
import { Server, type ApiResponse } from '../services/Server';
import { EmailVerification } from '../ui/auth/EmailVerification';
import { Login } from '../ui/auth/Login';
import { PhoneVerification } from '../ui/auth/PhoneVerification';
import { Home } from '../ui/dashboard/Home';
import { isOlderVersion } from '../ui/intro/isOlderVersion';
import { PinAuthentication } from '../ui/intro/PinAuthentication';
import { errorAlert, oopsFlash, withProgress } from '../ui/kit/alerts';
import { UpdateApp } from '../ui/kit/UpdateApp';

/**
 * Replies that `Server` has already reacted to (sign-in page, frozen account, e-mail check). A GET /user
 * refused this way resumes long after, often once a new sign-in has routed by itself; its body is no user.
 */
const REACTED = new Set([401, 402, 403]);

/** The user record of a GET /user reply, or nothing when there is none to act on. */
function userOf(res: ApiResponse | undefined): UserResponse | undefined {
  if (!res || REACTED.has(res.status)) return undefined;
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
  avatarImage: unknown = undefined;
  /** Country of the phone number. */
  countryId = 156;
  countries: Countries[] | undefined = undefined;
  /** Its own client, for the password-reset requests and the avatar update. */
  server = new Server();

  /**
   * Loads the user record, sends the device's push token when it changed, and routes once. `authPin` false
   * (after a sign-in or e-mail verification) goes to the home shell instead of the unlock page.
   */
  async getUser({ authPin = true }: { authPin?: boolean } = {}): Promise<void> {
    const user = userOf(await getIt.get(Server).getData('/user'));
    if (!user) return;
    this.user = user;
    await this.syncPushToken(user.fcm);
    log('email_verified_at', user.email_verified_at);

    if (user.email_verified_at === undefined && user.new_user === true) {
      void navigator.resetTo(EmailVerification);
    } else if (!user.pin) {
      void navigator.resetTo(PhoneVerification);
    } else if (isOlderVersion(installedVersion(), user.app_version)) {
      void navigator.push(UpdateApp);
    } else if (!authPin) {
      session.unlock();
      void navigator.resetTo(Home, { tab: 0 });
    } else {
      void navigator.push(PinAuthentication);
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
      void navigator.resetTo(Home, { tab: 0 });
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
        void navigator.resetTo(Home, { tab: 0 });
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
    void navigator.resetTo(Login);
  }
}

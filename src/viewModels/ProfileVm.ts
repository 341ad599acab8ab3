import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { decode } from '../core/decode';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { session } from '../core/session';
import { TextController } from '../core/TextController';
import type { PickedImage } from '../platform/imagePicker';
import { NotificationsResponse } from '../models/NotificationsResponse';
import { UserResponse } from '../models/UserResponse';
import { VerificationRes } from '../models/VerificationRes';
import { LocalStorageService } from '../services/LocalStorageService';
import { type ApiResponse, type JsonMap, Server } from '../services/Server';
import { customAlert, errorAlert, successAlert, withProgress } from '../ui/kit/alerts';
import { convertBase64 } from '../ui/kit/image';
import { ask, messageOf, readMap } from './replies';
import { OneAtATime } from './trade';
import { getRecord } from './WalletsVm';

/** The ID types the upload form offers; the choice is shown, never sent. */
export const ID_TYPES = ['NIN', 'Passport', "Driver's License"] as const;

/** Time the "Great" bar of a verified BVN stays before the home shell replaces the stack. */
export const BVN_DONE_PAUSE = 2000;

/** How long "Account deleted" stays before the app starts over. */
export const DELETED_PAUSE = 3000;

/**
 * The account: the phone, password and PIN changes and the deletion with their fields, then the identity checks and
 * the notifications. One app-wide object serves every settings screen, so the password typed on one stands in the
 * others until a success clears it.
 */
export class ProfileVm extends ChangeNotifier {
  /** "Old Password" of the password change. */
  oldPasswordController = new TextController();
  /** The new password; the account password of the PIN change and of the deletion. */
  passwordController = new TextController();
  confirmPasswordController = new TextController();
  pinController = new TextController();
  confirmPinController = new TextController();
  phoneController = new TextController();
  /** The red line under the confirmation fields; empty when the two agree. */
  mismatchText = '';

  /** The photo of the ID document, until a successful upload. */
  documentImage: PickedImage | undefined;
  /** The full name as printed on the ID document. */
  fullNameController = new TextController();
  verificationStatus: VerificationRes | undefined;
  idType: string | undefined;
  /** A status request is under way. */
  isLoading = false;

  /** One change at a time: a second tap while one is under way sends nothing. */
  protected changes = new OneAtATime();

  /**
   * GET /user decoded, for a screen that shows it; nothing here changes and no listener is told. Rejects when no
   * reply came back (the network page has been shown) or the reply is no user record.
   */
  async getUserDetails(): Promise<UserResponse> {
    const res = await getIt.get(Server).getData('/user');
    if (!res) throw new Error('No internet connection');
    return decode(UserResponse, res.body);
  }

  /** The phone field takes the stored phone when it is empty; a phone typed earlier stays. */
  fillPhone(stored: string | undefined): void {
    if (this.phoneController.text === '') this.phoneController.text = stored ?? '';
  }

  updatePhone(): Promise<void> {
    return this.changes.run(async () => {
      const phone = this.phoneController.text;
      if (!(await this.change('/account/update-phone', { phone }))) return;
      this.unSet();
      await getIt.get(LocalStorageService).setPhone(phone);
      void customAlert('success', 'Phone updated');
    });
  }

  updatePassword(): Promise<void> {
    return this.changes.run(async () => {
      const body = {
        old_password: this.oldPasswordController.text,
        password: this.passwordController.text,
        password_confirmation: this.confirmPasswordController.text,
      };
      if (!(await this.change('/account/update-password', body))) return;
      this.unSet();
      void customAlert('success', 'Password updated');
    });
  }

  /** The PIN fields keep their digits after a success; only the password is cleared. */
  updatePin(): Promise<void> {
    return this.changes.run(async () => {
      const body = {
        pin_password: this.passwordController.text,
        pin: this.pinController.text,
        pin_confirmation: this.confirmPinController.text,
      };
      if (!(await this.change('/account/update-pin', body))) return;
      this.unSet();
      void customAlert('success', 'Pin updated');
    });
  }

  /**
   * Deletes the account, forgets the token and, after a pause, starts the app over. The guard holds through the
   * pause: the token is gone, so a second request could only be refused.
   */
  deleteAccount(): Promise<void> {
    return this.changes.run(async () => {
      if (!(await this.change('/account/delete-account', { password: this.passwordController.text }))) return;
      this.unSet();
      session.lock();
      void customAlert('success', 'Account deleted');
      getIt
        .get(LocalStorageService)
        .setToken('')
        .catch((e: unknown) => logError('token not cleared', e));
      await sleep(DELETED_PAUSE);
      void navigator.resetTo('Splash');
    });
  }

  checkPassword(): void {
    this.mismatchText = mismatch(
      this.passwordController.text,
      this.confirmPasswordController.text,
      'Passwords do not match',
    );
    this.notifyListeners();
  }

  checkPin(): void {
    this.mismatchText = mismatch(
      this.pinController.text,
      this.confirmPinController.text,
      'Pins do not match',
    );
    this.notifyListeners();
  }

  /** Empties the three password fields; the PIN, the phone and the mismatch line stay. */
  unSet(): void {
    this.oldPasswordController.clear();
    this.confirmPasswordController.clear();
    this.passwordController.clear();
  }

  /**
   * Posts one change under the progress dialog. True when the server took it; a refusal shows its message, and
   * a reply that cannot be read or a lost connection shows a bar (`ask`), each leaving every field as it was.
   */
  protected async change(path: string, body: JsonMap): Promise<boolean> {
    const map = await postMap(() => getIt.get(Server).postData(body, path));
    if (!map) return false;
    if (map.success === true) return true;
    void customAlert('error', messageOf(map.message));
    return false;
  }

  /** Sends the BVN with the names as typed; success goes home after the "Great" bar, a refusal keeps the form. */
  async verifyBvn(bvn: string, firstname: string, lastname: string, othernames: string): Promise<void> {
    const map = await postMap(() =>
      getIt.get(Server).postData({ bvn, firstname, lastname, othernames }, '/verification/verify-bvn'),
    );
    if (!map) return;
    if (map.success === true) {
      successAlert('Your BVN has been verified');
      await sleep(BVN_DONE_PAUSE);
      void navigator.resetTo('Home', { tab: 0 });
    } else {
      errorAlert(messageOf(map.message));
    }
  }

  /** Uploads the picked ID photo with the full name; always as verification 1, whatever type is chosen. */
  async verifyNin(): Promise<void> {
    const image = this.documentImage;
    const name = this.fullNameController.text;
    if (!image || name === '') {
      errorAlert('Please upload all required images and texts');
      return;
    }
    const map = await postMap(() =>
      new Server().postData(
        { image: convertBase64(image), verification_id: 1, other_details: name },
        '/verification/verify-nin',
      ),
    );
    if (!map) return;
    if (map.success === true) {
      this.documentImage = undefined;
      this.fullNameController.clear();
      this.isLoading = true;
      this.notifyListeners();
      void this.getVerificationStatus();
      successAlert('Your details have been uploaded, awaiting verification');
    } else {
      errorAlert(messageOf(map.message));
    }
  }

  /**
   * GET /verification/status into `verificationStatus`. Whatever happens the loading state ends with a notice;
   * a failure keeps the status shown before.
   */
  async getVerificationStatus(): Promise<VerificationRes | undefined> {
    this.isLoading = true;
    try {
      this.verificationStatus = await getRecord(getIt.get(Server), VerificationRes, '/verification/status');
      return this.verificationStatus;
    } catch (e) {
      logError('verification status unreadable', e);
      return this.verificationStatus;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  selectIdType(type: string): void {
    this.idType = type;
    this.notifyListeners();
  }

  /** The picked photo, or none after a cancelled or refused pick, replaces the one shown. */
  setDocumentImage(image: PickedImage | undefined): void {
    this.documentImage = image;
    this.notifyListeners();
  }

  /** GET /account/notifications decoded; rejects when no reply came or it cannot be read. Nothing is stored. */
  async getNotifications(): Promise<NotificationsResponse> {
    return getRecord(getIt.get(Server), NotificationsResponse, '/account/notifications');
  }
}

/** A POST under the progress dialog, its reply read as a map; nothing when it got no reply or an unreadable one. */
async function postMap(send: () => Promise<ApiResponse>) {
  return (await ask(() => withProgress(send), readMap))?.value;
}

/** The mismatch line: nothing while the confirmation is empty or equal to the first field. */
export function mismatch(first: string, confirmation: string, text: string): string {
  return confirmation === '' || confirmation === first ? '' : text;
}

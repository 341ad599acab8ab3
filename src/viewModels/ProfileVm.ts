import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { decode } from '../core/decode';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import type { PickedImage } from '../platform/imagePicker';
import { NotificationsResponse } from '../models/NotificationsResponse';
import { UserResponse } from '../models/UserResponse';
import { VerificationRes } from '../models/VerificationRes';
import { Server, type ApiResponse } from '../services/Server';
import { errorAlert, successAlert, withProgress } from '../ui/kit/alerts';
import { convertBase64 } from '../ui/kit/image';
import { ask, messageOf, readMap } from './replies';
import { getRecord } from './WalletsVm';

/** The ID types the upload form offers; the choice is shown, never sent. */
export const ID_TYPES = ['NIN', 'Passport', "Driver's License"] as const;

/** Time the "Great" bar of a verified BVN stays before the home shell replaces the stack. */
export const BVN_DONE_PAUSE = 2000;

export class ProfileVm extends ChangeNotifier {
  /** The photo of the ID document, until a successful upload. */
  documentImage: PickedImage | undefined;
  /** The full name as printed on the ID document. */
  fullNameController = new TextController();
  verificationStatus: VerificationRes | undefined;
  idType: string | undefined;
  /** A status request is under way. */
  isLoading = false;

  /**
   * GET /user decoded, for a screen that shows it; nothing here changes and no listener is told. Rejects when no
   * reply came back (the network page has been shown) or the reply is no user record.
   */
  async getUserDetails(): Promise<UserResponse> {
    const res = await getIt.get(Server).getData('/user');
    if (!res) throw new Error('No internet connection');
    return decode(UserResponse, res.body);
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

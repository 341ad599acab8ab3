import { apiPath } from '../core/apiPath';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { sleep } from '../core/clock';
import { getIt } from '../core/locator';
import { logError } from '../core/log';
import { navigator } from '../core/navigator';
import { TextController } from '../core/TextController';
import type { Categories, SupportResponse } from '../models/SupportResponse';
import { SupportResponse as SupportReply } from '../models/SupportResponse';
import { type Messages, TicketDetailsResponse } from '../models/TicketDetailsResponse';
import { clearImageMemoryCache, type PickedImage, pickImages } from '../platform/imagePicker';
import { LocalStorageService } from '../services/LocalStorageService';
import { Server, type ApiResponse } from '../services/Server';
import { customAlert, errorAlert, withProgress } from '../ui/kit/alerts';
import { convertBase64 } from '../ui/kit/image';
import { ask, FALLBACK_MESSAGE, messageOf, readMap } from './replies';
import { OneAtATime } from './trade';
import { getRecord } from './WalletsVm';

/** Time the success dialog of a new ticket stays before the home shell replaces the stack. */
export const TICKET_DONE_PAUSE = 3000;

/** The chat's own photos: at most this wide, at the picker's full quality. */
const CHAT_IMAGE_WIDTH = 1000;

/** What the chat list needs to be scrolled to its end. */
export interface ChatScroller {
  scrollToEnd(options: { animated: boolean }): void;
}

/** Support tickets: the list, the new-ticket form and one ticket's chat. */
export class SupportVm extends ChangeNotifier {
  chatController = new TextController();
  /** The photos of the last pick; replaced by each pick. */
  selectedImages: PickedImage[] = [];
  /** The messages of the ticket loaded last, with the local echoes of what was sent since. */
  chatMessages: Messages[] | undefined;
  ticketCategories: Categories[] | undefined;
  userId: number | undefined = getIt.get(LocalStorageService).getId();
  /** The chat list on screen, if any. */
  scrollController: ChatScroller | undefined;
  categoryId: number | undefined;
  subjectController = new TextController();
  messageController = new TextController();

  // Echoes whose message or image the server never took.
  private unsent = new WeakSet<Messages>();
  private creating = new OneAtATime();

  /** Whether this echo's message or image failed to reach the server. */
  isUnsent(message: Messages): boolean {
    return this.unsent.has(message);
  }

  /** GET /support; keeps its categories for the new-ticket form. Rejects when no reply came or it is unreadable. */
  async getTickets(): Promise<SupportResponse> {
    const reply = await getRecord(getIt.get(Server), SupportReply, '/support');
    this.ticketCategories = reply.categories;
    this.notifyListeners();
    return reply;
  }

  selectCategory(id: number): void {
    this.categoryId = id;
    this.notifyListeners();
  }

  /**
   * Opens a ticket with the chosen category, subject and message. Success: the dialog, then after a pause the
   * home shell; the guard holds until then, so a second tap cannot open a duplicate. A refusal keeps the form.
   */
  createTicket(): Promise<void> {
    return this.creating.run(async () => {
      const body = {
        message: this.messageController.text,
        subject: this.subjectController.text,
        category: this.categoryId,
      };
      const answer = await ask(
        () => withProgress(() => getIt.get(Server).postData(body, '/support/create-ticket')),
        readMap,
      );
      if (!answer) return;
      if (answer.value.success !== true) {
        void customAlert('error', messageOf(answer.value.message));
        return;
      }
      void customAlert('success', 'Support ticket created successful');
      await sleep(TICKET_DONE_PAUSE);
      this.subjectController.clear();
      this.messageController.clear();
      void navigator.resetTo('Home', { tab: 0 });
    });
  }

  /** GET /support/ticket/{id}; its messages become the chat. Rejects when no reply came or it is unreadable. */
  async getTicketDetails(ticketId: number): Promise<TicketDetailsResponse> {
    const reply = await getRecord(
      getIt.get(Server),
      TicketDetailsResponse,
      apiPath`/support/ticket/${ticketId}`,
    );
    this.chatMessages = reply.messages;
    this.notifyListeners();
    return reply;
  }

  /** Sends the composer's text (blanks too) and shows it at once; nothing happens while it is empty. */
  sendMsg(ticketId: number): true | undefined {
    const message = this.chatController.text;
    if (message === '') return undefined;
    const echo = this.echo(message, 'message');
    this.chatController.clear();
    this.notifyListeners();
    void this.deliver([echo], () =>
      getIt.get(Server).postData({ message, type: 'message', ticket_id: ticketId }, '/support/send-chat'),
    );
    return true;
  }

  /** Lets the user pick photos for the chat, then opens the sheet that uploads them. */
  async selectImage(ticketId: number): Promise<void> {
    await clearImageMemoryCache();
    this.selectedImages = await pickImages({ multiple: true, maxWidth: CHAT_IMAGE_WIDTH, quality: 1 });
    this.notifyListeners();
    void navigator.sheet('SupportImagesSheet', { ticketId });
  }

  /** Uploads the picked photos in one request under the progress dialog; `close` closes their sheet after. */
  async sendImg(ticketId: number, close: () => void): Promise<void> {
    if (this.selectedImages.length === 0) return;
    const images: string[] = [];
    const echoes: Messages[] = [];
    for (const image of this.selectedImages) {
      images.push(convertBase64(image));
      echoes.push(this.echo(image.uri, 'iFile'));
      this.chatController.clear();
      this.notifyListeners();
    }
    await withProgress(() =>
      this.deliver(echoes, () =>
        getIt.get(Server).postData({ images, ticket_id: ticketId }, '/support/send-chat-image'),
      ),
    );
    close();
    this.scroll();
  }

  /** The chat list that `scroll` drives; the chat screen hands it over and takes it back. */
  attachScroller(list: ChatScroller | undefined): void {
    this.scrollController = list;
  }

  /** Scrolls the chat to its newest message, when a chat is on screen. */
  scroll(): void {
    this.scrollController?.scrollToEnd({ animated: true });
  }

  private echo(message: string, type: string): Messages {
    // Read now: the signed-in user may have changed since this view model was made.
    const userId = getIt.get(LocalStorageService).getId() ?? this.userId;
    const echo: Messages = {
      user_id: userId === undefined ? '' : String(userId),
      message,
      type,
      date: 'now',
    };
    this.chatMessages = [...(this.chatMessages ?? []), echo];
    return echo;
  }

  /** Sends, and marks the echoes as not sent (with the "Oops" bar) when the server did not take them. */
  private async deliver(echoes: Messages[], send: () => Promise<ApiResponse>): Promise<void> {
    let failure: string | undefined;
    try {
      const res = await send();
      const map = readMap(res.body);
      if (map.success !== true) failure = messageOf(map.message);
    } catch (e) {
      logError('chat message not sent', e);
      failure = e instanceof TypeError ? 'No internet connection' : FALLBACK_MESSAGE;
    }
    if (failure === undefined) return;
    for (const e of echoes) this.unsent.add(e);
    errorAlert(failure);
    this.notifyListeners();
  }
}

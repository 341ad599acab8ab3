/*
 * Exercises AuthVm.updateAvatar from the check for a picked photo to the reload of the user
 * record. openAuth renders the app with a chosen upload reply and hands back the view model, whose
 * avatarImage the tests set directly instead of going through the gallery. Success must replace
 * the record and drop the photo; a failure must leave both as they were.
 */
import { act, screen } from '@testing-library/react-native';

import type { FakeReply } from '../../test/fakeApi';
import { renderApp } from '../../test/renderApp';
import type { PickedImage } from '../platform/imagePicker';
import { advance, held, signedInUser, Start, visible } from '../ui/auth/testHelpers';
import { AuthVm } from './AuthVm';

const PHOTO: PickedImage = {
  uri: 'file:///cache/photo.jpg',
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  width: 500,
  height: 400,
  base64: '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBD',
  size: 24,
};

/**
 * Just the GET /user reply names this address, so finding it on auth.user proves that the record
 * was loaded again after the upload.
 */
const NEW_AVATAR = 'http://127.0.0.1:8787/storage/avatars/7-2.jpg';

function openAuth(upload: FakeReply | ReturnType<typeof held>['route']) {
  const app = renderApp({
    token: 'tok',
    first: Start,
    routes: {
      'POST /account/update-avatar': upload,
      'GET /user': { body: { ...signedInUser, avatar: NEW_AVATAR } },
    },
  });
  const auth = app.store.read(AuthVm);
  // A copy, so that tests do not share one record. It has no avatar, which lets the failure cases
  // check for undefined.
  auth.user = { ...signedInUser };
  return { ...app, auth };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the avatar upload', () => {
  it('without a picked photo says "Select an image" and sends nothing', async () => {
    const { auth, api } = openAuth({ body: { success: true } });
    await act(() => auth.updateAvatar());
    expect(visible('Select an image')).toBe(true);
    // The check for a photo comes before any request is made.
    expect(api.calls).toEqual([]);
  });

  it("sends the photo's Base64 once, however fast Save is tapped, then shows the new address", async () => {
    const gate = held({ body: { success: true, message: 'Avatar updated' } });
    const { auth, api } = openAuth(gate.route);
    auth.avatarImage = PHOTO;
    const notices = jest.fn();
    auth.addListener(notices);
    // Not awaited: the gate holds the reply back, so the second call, and the third made once the
    // progress dialog is up, both arrive while this upload is still running.
    const first = auth.updateAvatar();
    void auth.updateAvatar();
    await advance(10);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    void auth.updateAvatar();
    await gate.release();
    await act(() => first);
    expect(api.of('POST /account/update-avatar').map((c) => c.json)).toEqual([{ avatar: PHOTO.base64 }]);
    expect(api.of('GET /user')).toHaveLength(1);
    expect(auth.user.avatar).toBe(NEW_AVATAR);
    expect(auth.avatarImage).toBeUndefined();
    expect(visible('Avatar updated')).toBe(true);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(notices).toHaveBeenCalled();
  });

  // The rows take different ways to fail: a message from the server, a missing message replaced by
  // the fixed text, a body that cannot be read as an object, and no connection.
  it.each([
    [
      'a refusal',
      { status: 400, body: { success: false, message: 'The avatar must be an image' } },
      'The avatar must be an image',
    ],
    [
      'a refusal without a message',
      { status: 400, body: { success: false } },
      'An error occured, please try again',
    ],
    [
      'a reply that is no JSON object',
      { status: 502, body: 'Bad gateway' },
      'An error occured, please try again',
    ],
    ['a lost connection', { refuse: true }, 'No internet connection'],
  ] as [string, FakeReply, string][])(
    'after %s keeps the picked photo and the old record',
    async (_, reply, message) => {
      const { auth, api } = openAuth(reply);
      auth.avatarImage = PHOTO;
      const notices = jest.fn();
      auth.addListener(notices);
      await act(() => auth.updateAvatar());
      expect(visible(message)).toBe(true);
      expect(auth.avatarImage).toBe(PHOTO);
      expect(auth.user.avatar).toBeUndefined();
      expect(api.of('GET /user')).toEqual([]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // Listeners are told after a failure too, since updateAvatar notifies at the end of either
      // outcome.
      expect(notices).toHaveBeenCalled();
    },
  );
});

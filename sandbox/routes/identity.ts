/** Identity checks (BVN and ID document), notifications and referrals. */
import { refuse, type Api } from '../http';
import { extensionOf, imageType } from '../png';
import { NGN } from '../seed';
import { nextId, stamp } from '../state';
import { person, url } from '../views';
import { base64Bytes, walletOf } from './common';

export function identityRoutes(api: Api): void {
  api.post(
    '/verification/verify-bvn',
    { bvn: 'text', firstname: 'text', lastname: 'text', othernames: 'text' },
    ({ db, user, body }) => {
      if (!/^\d{11}$/.test(body.bvn)) throw refuse(400, 'The BVN must be 11 digits');
      if (body.firstname.trim() === '' || body.lastname.trim() === '')
        throw refuse(400, 'Enter your names as on your BVN');
      // The user's own entry is skipped, so sending the same BVN again succeeds and simply
      // replaces the saved names.
      const taken = [...db.bvns].some(([id, b]) => id !== user.id && b.bvn === body.bvn);
      if (taken) throw refuse(400, 'This BVN is linked to another account');
      db.bvns.set(user.id, {
        bvn: body.bvn,
        firstname: body.firstname,
        lastname: body.lastname,
        othernames: body.othernames,
      });
      // A verified BVN opens the personal deposit account of the Naira wallet.
      const w = walletOf(db, user.id, NGN);
      // An account_id of ten or more characters is kept, so repeating the check does not change
      // the number. User 42 gets 8100000042: the prefix plus the id padded to eight digits, long
      // enough for the lookup in naira.ts to accept it.
      if (w && w.account_id.length < 10) w.account_id = `81${String(user.id).padStart(8, '0')}`;
      return { success: true, message: 'Your BVN has been verified' };
    },
  );

  api.post(
    '/verification/verify-nin',
    { image: 'text', verification_id: 'int', other_details: 'text' },
    ({ db, user, body }) => {
      // Text that is not Base64 gives undefined, and the type test is then skipped; one refusal
      // covers both bad encoding and an unknown image format.
      const bytes = base64Bytes(body.image);
      const type = bytes && imageType(bytes);
      if (!bytes || !type) throw refuse(400, 'The document must be a JPG, PNG, GIF or WEBP image');
      if (body.other_details.trim() === '') throw refuse(400, 'Enter your full name as on the document');
      // The fresh number from nextId gives each upload its own path, so a second document does not
      // overwrite the first file.
      const path = `/storage/verifications/${user.id}-${nextId(db, 'files')}.${extensionOf[type]}`;
      db.files.set(path, { type, bytes });
      const t = stamp();
      // The earlier entry is dropped before the new one is added, which keeps one verification per
      // user. A new upload is therefore pending again and its waiting time starts over.
      db.verifications = db.verifications.filter((v) => v.user_id !== user.id);
      db.verifications.push({
        id: nextId(db, 'verifications'),
        user_id: user.id,
        verification_id: body.verification_id,
        other_details: body.other_details,
        image: path,
        status: 'pending',
        created_at: t,
        updated_at: t,
      });
      return { success: true, message: 'Your details have been uploaded' };
    },
  );

  api.get('/verification/status', ({ db, user, settings }) => {
    // No timer approves documents: the change from pending to success happens here, when the
    // status is read. With idReviewMs at 60000, a read 59 seconds after the upload still answers
    // pending and one at 60 seconds turns it to success.
    const v = db.verifications.find((x) => x.user_id === user.id);
    // The review passes once its time is up.
    if (v?.status === 'pending' && Date.now() - Date.parse(v.created_at) >= settings.idReviewMs) {
      v.status = 'success';
      v.updated_at = stamp();
    }
    // The row is copied so that the full URL goes into the answer while the stored row keeps its
    // plain path.
    return { success: true, verification: v ? { ...v, image: url(settings, v.image) } : null };
  });

  api.get('/account/notifications', ({ db, user }) => ({
    success: true,
    notifications: db.notifications
      .filter((n) => n.user_id === user.id)
      .map((n) => ({ ...n, updated_at: n.created_at })),
  }));

  api.get('/referrals', ({ db, user, settings }) => {
    // Deleted accounts are left out of the list, though their ref_user_id may still point to this
    // user.
    const referrals = db.users
      .filter((u) => u.ref_user_id === user.id && !u.deleted_at)
      .map((u) => ({
        ...person(u, settings),
        points: u.points,
        email_code: null,
        deleted_at: null,
      }));
    // The same list is sent twice, at the top level and inside user; points is text for the user
    // but is passed on as stored for each referral.
    return {
      success: true,
      message: 'Referrals',
      referrals,
      user: {
        ...person(user, settings),
        points: String(user.points),
        email_code: null,
        deleted_at: null,
        referrals,
      },
    };
  });
}
